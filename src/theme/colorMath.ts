// CSS colours read and blended channel by channel in RGBA, for looks that move between two colours
// (the tab strip's labels and indicator).

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 255. */
  a: number;
}

const namedColors: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/** Reads `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, `rgb()`/`rgba()` and a few names; null otherwise. */
export function parseCssColor(css: string): Rgba | null {
  const text = css.trim().toLowerCase();
  if (text in namedColors) return { ...namedColors[text] };
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    if (hex.length === 3 || hex.length === 4) {
      const [r, g, b, a = 'f'] = hex.split('');
      return { r: parseInt(r + r, 16), g: parseInt(g + g, 16), b: parseInt(b + b, 16), a: parseInt(a + a, 16) };
    }
    if (hex.length === 6 || hex.length === 8) {
      const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 255;
      return { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16), a };
    }
    return null;
  }
  const call = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (call === undefined) return null;
  const parts = call.split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const channel = (part: string) => (part.endsWith('%') ? (parseFloat(part) / 100) * 255 : parseFloat(part));
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const alphaPart = parts[3];
  const a = alphaPart === undefined ? 255 : alphaPart.endsWith('%') ? (parseFloat(alphaPart) / 100) * 255 : parseFloat(alphaPart) * 255;
  if ([r, g, b, a].some((value) => !Number.isFinite(value))) return null;
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a, 0, 255) };
}

export function rgbaToCss({ r, g, b, a }: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number((Math.round(a) / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced (0 to 255); an unreadable colour is returned unchanged. */
export function colorWithAlpha(css: string, alpha: number): string {
  const rgba = parseCssColor(css);
  return rgba === null ? css : rgbaToCss({ ...rgba, a: alpha });
}

/** Blends two colours; when either can't be read the nearer end is used as it is. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const from = parseCssColor(a);
  const to = parseCssColor(b);
  if (from === null || to === null) return t < 0.5 ? a : b;
  return rgbaToCss({
    r: lerp(from.r, to.r, t),
    g: lerp(from.g, to.g, t),
    b: lerp(from.b, to.b, t),
    a: lerp(from.a, to.a, t),
  });
}
