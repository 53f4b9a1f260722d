/** The app's palette as 32-bit ARGB values (alpha in the top byte). */
export const SelfThemeArgb = {
  colorWhite: 0xffffffff,
  colorF6F6F8: 0xfff6f6f8,
  fontBgColor: 0xffedf0f9,
  dividerColor: 0xffeeeeee,
  selectedColor: 0xff0088ff,
  fontGreyColor: 0xff9095a5,
  selectColor: 0xff33373c,
  fontColor: 0xff21253a,
  blackColor: 0xff333333,
  colorTheme: 0xff0088ff,
  /** Today's dates, counts and marks that must catch the eye. */
  colorRed: 0xfff44336,
  /** A given like. */
  likedRed: 0xffff5252,
  /** Hints, small labels and footers. */
  hintGrey: 0xff9e9e9e,
  /** Thin rules, idle dots and faint icons. */
  lineGrey: 0xffe0e0e0,
  /** The banner's current dot and a given "helpful" mark. */
  markBlue: 0xff2196f3,
} as const;

export type SelfThemeColorName = keyof typeof SelfThemeArgb;

/** A 32-bit ARGB value as a CSS colour: `#RRGGBB` when opaque, `rgba(...)` otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The palette as CSS colour strings. `selectedColor` and `colorTheme` are the same blue; screens use
 * both names.
 */
export const SelfThemeColors = Object.freeze(
  Object.fromEntries(
    Object.entries(SelfThemeArgb).map(([name, argb]) => [name, argbToCss(argb)]),
  ) as Record<SelfThemeColorName, string>,
);

/** The CSS custom property of a palette colour: `colorTheme` → `--color-theme`. */
export function paletteVariable(name: SelfThemeColorName): string {
  return `--${name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)}`;
}

/**
 * The palette as CSS custom properties on the document root, for every stylesheet
 * (`color: var(--font-color)`), with antd-mobile's primary colour set to the theme blue. The build
 * puts it into the page's head, so the colours hold from the first paint.
 */
export function paletteStyleSheet(): string {
  const names = Object.keys(SelfThemeArgb) as SelfThemeColorName[];
  const lines = names.map((name) => `${paletteVariable(name)}: ${SelfThemeColors[name]};`);
  lines.push(`--adm-color-primary: ${SelfThemeColors.colorTheme};`);
  return `:root { ${lines.join(' ')} }`;
}
