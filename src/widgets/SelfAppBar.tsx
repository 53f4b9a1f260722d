import type { CSSProperties, ReactNode, Ref } from 'react';
import { BackIconButton } from './BackIconButton';
import './SelfAppBar.css';

interface SelfAppBarProps {
  title: ReactNode;
  /** Shows the back icon; called on a tap. */
  onBack?: () => void;
  /** Pieces at the right end, usually `AppBarButton`s. */
  actions?: ReactNode;
  /** Centred in the bar (the default), or following the back icon. */
  centreTitle?: boolean;
  /** The title's size in pixels; 18 by default. */
  titleSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** The title bar of a screen: 44 high, theme blue, the back icon, the title and the actions in white. */
export function SelfAppBar({ title, onBack, actions, centreTitle = true, titleSize, className, style }: SelfAppBarProps) {
  const classes = ['app-bar', centreTitle ? 'app-bar-centred' : '', className ?? ''].filter(Boolean).join(' ');
  const barStyle = titleSize === undefined ? style : ({ ...style, '--app-bar-title-size': `${titleSize}px` } as CSSProperties);
  return (
    <header className={classes} style={barStyle}>
      {onBack && <BackIconButton onBack={onBack} />}
      <h1 className="app-bar-title">{title}</h1>
      {actions !== undefined && <div className="app-bar-end">{actions}</div>}
    </header>
  );
}

interface AppBarButtonProps {
  /** What the button does, for screen readers and tests ("搜索", "分享"). */
  label: string;
  onClick(): void;
  children: ReactNode;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** An icon or short text at the right end of the title bar. */
export function AppBarButton({ label, onClick, children, buttonRef }: AppBarButtonProps) {
  return (
    <button type="button" aria-label={label} ref={buttonRef} onClick={onClick} className="app-bar-button">
      {children}
    </button>
  );
}
