/** Paths of the pictures that ship with the app, relative to the app's base address. */
export const ImageLocalUrls = {
  /** The small icon in front of a section heading. */
  titleIconLocalUrl: 'statics/basic/title_icon.png',
} as const;

/** The address an `<img>` needs for a shipped picture such as "statics/loading.gif". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
