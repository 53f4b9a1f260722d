/*
 * Draws a fixed-height bar in the theme colour with a back button, a one-line title and a search
 * button. It keeps no state: taps go straight to the two callbacks, so the screen using it decides
 * what they do.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { BackIconButton } from '../widgets/BackIconButton';

/** The flat title bar of a full-screen list: back, the title, and the search icon. */
export function ListTitleBar({ title, onBack, onSearch }: { title: string; onBack(): void; onSearch(): void }): ReactElement {
  // The title may shrink and then ends in an ellipsis, while the search button keeps its width.
  // That button stretches to the bar's height and is 40 px wide, the 20 px icon plus 10 px each
  // side. Its label names it, so the icon's `alt` stays empty.
  return (
    <header
      style={{
        height: SelfAppSize.appBarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: SelfThemeColors.colorTheme,
        color: SelfThemeColors.colorWhite,
      }}
    >
      <BackIconButton onBack={onBack} />
      <h1
        style={{
          margin: 0,
          minWidth: 0,
          fontSize: 18,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <button
        type="button"
        aria-label="搜索"
        onClick={onSearch}
        style={{
          flexShrink: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          border: 0,
          padding: '0 10px',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} style={{ display: 'block' }} />
      </button>
    </header>
  );
}
