/*
 * Pins the theme blue and checks how argbToCss turns 32-bit ARGB numbers into CSS text.
 */
import { argbToCss, SelfThemeColors } from './SelfThemeColors';

describe('SelfThemeColors', () => {
  it('uses one blue for the theme and for selected items', () => {
    expect(SelfThemeColors.selectedColor).toBe(SelfThemeColors.colorTheme);
    expect(SelfThemeColors.colorTheme).toBe('#0088FF');
  });

  // Opaque values become hex; 0xdd is 221, and 221 / 255 rounds to 0.867.
  it.each([
    [0xff0088ff, '#0088FF'],
    [0xff21253a, '#21253A'],
    [0xffffffff, '#FFFFFF'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
