/*
 * Checks that CSS colour texts parse into channels of 0 to 255, and that alpha changes and blends
 * write them back as text.
 */
import { colorWithAlpha, lerpColor, parseCssColor } from './colorMath';

describe('colours', () => {
  it.each([
    ['#FFF', { r: 255, g: 255, b: 255, a: 255 }],
    ['#0088FF', { r: 0, g: 136, b: 255, a: 255 }],
    ['#0088ff80', { r: 0, g: 136, b: 255, a: 128 }],
    ['rgba(255, 255, 255, 0.7)', { r: 255, g: 255, b: 255, a: 178.5 }],
    ['rgb(33 37 58)', { r: 33, g: 37, b: 58, a: 255 }],
    ['white', { r: 255, g: 255, b: 255, a: 255 }],
    ['hsl(0 0% 100%)', null],
    ['#12345', null],
  ])('reads %s', (css, expected) => {
    // Parsing leaves alpha unrounded: 0.7 × 255 stays 178.5. `#12345` passes the hex pattern, but
    // five digits give null.
    expect(parseCssColor(css)).toEqual(expected);
  });

  it('makes the default unselected colour: the selected colour at alpha 0xB2', () => {
    expect(colorWithAlpha('#FFFFFF', 0xb2)).toBe('rgba(255, 255, 255, 0.698)');
  });

  it.each([
    [0, '#0088FF'],
    [0.5, 'rgba(128, 196, 255, 1)'],
    [1, '#FFFFFF'],
  ])('blends blue to white at %d', (t, expected) => {
    // At 0 and 1 the given text comes back untouched; between them channels are rounded, so green
    // is 195.5, then 196.
    expect(lerpColor('#0088FF', '#FFFFFF', t)).toBe(expected);
  });

  it('switches half-way between colours it cannot read', () => {
    expect([0.4, 0.6].map((t) => lerpColor('hsl(0 0% 0%)', '#FFFFFF', t))).toEqual(['hsl(0 0% 0%)', '#FFFFFF']);
  });
});
