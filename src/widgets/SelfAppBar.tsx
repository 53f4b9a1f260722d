import type { ReactNode } from 'react';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';

interface SelfAppBarProps {
  title: ReactNode;
  /** Shows the back arrow; called on a tap. */
  onBack?: () => void;
  /** Pieces at the right end (icons, text buttons). */
  actions?: ReactNode;
}

/** The title bar of a screen: 44 high, theme blue, the title centred in white. */
export function SelfAppBar({ title, onBack, actions }: SelfAppBarProps) {
  return (
    <header
      style={{
        height: SelfAppSize.appBarHeight,
        flexShrink: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: SelfThemeColors.colorTheme,
        color: SelfThemeColors.colorWhite,
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            width: 44,
            border: 0,
            background: 'none',
            color: 'inherit',
            fontSize: 26,
            lineHeight: 1,
            padding: 0,
          }}
        >
          ‹
        </button>
      )}
      <h1
        style={{
          margin: 0,
          maxWidth: '70%',
          fontSize: 17,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {actions && (
        <div style={{ position: 'absolute', right: 0, top: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
          {actions}
        </div>
      )}
    </header>
  );
}
