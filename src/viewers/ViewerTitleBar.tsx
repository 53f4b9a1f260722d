import type { CSSProperties, ReactNode, Ref } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { ShareIcon } from '../widgets/dialogIcons';

// The title bar and progress bar that every web-view screen has.

const iconButton: CSSProperties = {
  height: '100%',
  minWidth: 40,
  padding: '0 8px',
  border: 0,
  background: 'none',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

export function RefreshIcon({ size = 22 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </svg>
  );
}

interface ViewerTitleBarProps {
  title: string;
  /** 15 on the article viewer, 16 elsewhere. */
  titleSize: number;
  onBack(): void;
  /** Shows the reload button. */
  onReload?: () => void;
  onShare(): void;
  shareIconSize: number;
  /** Where the share sheet is anchored. */
  shareRef?: Ref<HTMLButtonElement>;
}

/** Back icon, the page's title, and the reload and share buttons, on the theme blue. */
export function ViewerTitleBar({ title, titleSize, onBack, onReload, onShare, shareIconSize, shareRef }: ViewerTitleBarProps) {
  return (
    <header
      style={{
        height: SelfAppSize.appBarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: SelfThemeColors.colorTheme,
        color: SelfThemeColors.colorWhite,
      }}
    >
      <button type="button" aria-label="返回" onClick={onBack} style={{ ...iconButton, minWidth: 0, padding: '0 10px' }}>
        <img src={assetUrl('statics/basic/back_icon.png')} alt="" width={16} style={{ display: 'block' }} />
      </button>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: titleSize,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {onReload && (
        <button type="button" aria-label="刷新" onClick={onReload} style={iconButton}>
          <RefreshIcon />
        </button>
      )}
      <button type="button" aria-label="分享" ref={shareRef} onClick={onShare} style={iconButton}>
        <ShareIcon size={shareIconSize} />
      </button>
    </header>
  );
}

/** The 3-pixel loading bar over the top edge of the view; gone once the page has loaded. */
export function ViewerProgressBar({ progress }: { progress: number }) {
  if (progress >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, background: SelfThemeColors.colorWhite, zIndex: 1 }}
    >
      <div style={{ height: '100%', width: `${progress * 100}%`, background: progressBlue }} />
    </div>
  );
}

const progressBlue = '#1565C0';

/** The body under the title bar: the view, with the progress bar over its top edge. */
export function ViewerBody({ progress, children }: { progress: number; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: SelfThemeColors.colorWhite }}>
      {children}
      <ViewerProgressBar progress={progress} />
    </div>
  );
}

export const viewerPageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: SelfThemeColors.colorWhite,
};
