import type { Plugin } from 'vite';
import { paletteStyleSheet, SelfThemeColors } from '../../src/theme/SelfThemeColors.ts';

/**
 * The palette lives once, in src/theme/SelfThemeColors.ts: the page's head gets it as CSS custom
 * properties (read by every stylesheet and by antd-mobile) and as the browser's theme colour.
 */
export function paletteInPage(): Plugin {
  return {
    name: 'tavenis-palette',
    transformIndexHtml: (html) =>
      html
        .replace('%THEME_COLOR%', SelfThemeColors.colorTheme)
        .replace('</head>', `  <style id="palette">${paletteStyleSheet()}</style>\n  </head>`),
  };
}
