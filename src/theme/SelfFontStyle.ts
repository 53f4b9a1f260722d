import type { CSSProperties } from 'react';
import { SelfThemeColors } from './SelfThemeColors';

/** Shared text styles; anything not set here is inherited from the surrounding text. */
export const SelfFontStyle = {
  tipsFontStyle: { color: SelfThemeColors.fontGreyColor, fontSize: 12, fontWeight: 400 },
  doneFontStyle: { color: SelfThemeColors.colorWhite, fontSize: 14, fontWeight: 400 },
} as const satisfies Record<string, CSSProperties>;
