import type { CSSProperties, ReactNode, Ref } from 'react';
import { BackIconButton } from './BackIconButton';
import './SelfAppBar.css';

interface SelfAppBarProps {
  title?: ReactNode;
  /** Shows the back icon; called on a tap. */
  onBack?: () => void;
  /** In place of the back icon at the left end, such as a close button (an `AppBarButton`). */
  leading?: ReactNode;
  /**
   * In place of the title, when the bar's middle is no title: a tab strip, a menu button, a search
   * field. It fills the room between the two ends.
   */
  children?: ReactNode;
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
export function SelfAppBar(props: SelfAppBarProps) {
  const { title, onBack, leading, children, actions, centreTitle = true, titleSize, className, style } = props;
  const classes = ['app-bar', centreTitle ? 'app-bar-centred' : '', className ?? ''].filter(Boolean).join(' ');
  const barStyle = titleSize === undefined ? style : ({ ...style, '--app-bar-title-size': `${titleSize}px` } as CSSProperties);
  return (
    <header className={classes} style={barStyle}>
      {leading ?? (onBack && <BackIconButton onBack={onBack} />)}
      {children === undefined ? <h1 className="app-bar-title">{title}</h1> : <div className="app-bar-middle">{children}</div>}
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
