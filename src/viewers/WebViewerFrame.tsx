import type { ReactNode, Ref } from 'react';
import { LineSvg, ShareIcon } from '../widgets/icons';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { WebView } from '../widgets/webview/WebView';
import type { WebViewProps } from '../widgets/webview/WebViewTypes';
import type { WebViewerState } from './WebViewerState';
import './WebViewerFrame.css';

export function RefreshIcon({ size = 22 }: { size?: number }) {
  return (
    <LineSvg size={size}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </LineSvg>
  );
}

/** The 3-pixel loading bar over the top edge of the view; gone once the page has loaded. */
function ViewerProgressBar({ progress }: { progress: number }) {
  if (progress >= 1) return null;
  return (
    <div
      className="web-viewer-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className="web-viewer-progress-done" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

/** What a screen gives its web view; the title, the controller and the progress are the frame's. */
export type ViewerWebViewProps = Omit<WebViewProps, 'title' | 'onWebViewCreated' | 'onProgressChanged'>;

interface WebViewerFrameProps {
  state: WebViewerState;
  /** The title's size: 16, or 15 on the article viewer. */
  titleSize?: number;
  /** The share icon's size: 22, or 20 on the article viewer. */
  shareIconSize?: number;
  /** Where the share sheet is anchored. */
  shareRef: Ref<HTMLButtonElement>;
  /** Shows the reload button in the title bar. */
  withReload?: boolean;
  /** The web view under the title bar; null shows `children` in its place. */
  view: ViewerWebViewProps | null;
  children?: ReactNode;
  /** Under the view: the article viewer's action bar, the calendar event's "点击进入". */
  footer?: ReactNode;
}

/**
 * The page every web-view screen has: the title bar with the page's title, back, reload and
 * share on the theme blue, and the view with its loading bar.
 */
export function WebViewerFrame({
  state,
  titleSize = 16,
  shareIconSize = 22,
  shareRef,
  withReload = false,
  view,
  children,
  footer,
}: WebViewerFrameProps) {
  return (
    <div className="web-viewer">
      <SelfAppBar
        className="web-viewer-bar"
        title={state.docTitle}
        titleSize={titleSize}
        centreTitle={false}
        onBack={() => state.backIconTapped()}
        actions={
          <>
            {withReload && (
              <AppBarButton label="刷新" onClick={() => state.reload()}>
                <RefreshIcon />
              </AppBarButton>
            )}
            <AppBarButton label="分享" buttonRef={shareRef} onClick={() => void state.share()}>
              <ShareIcon size={shareIconSize} />
            </AppBarButton>
          </>
        }
      />
      {view === null ? (
        children
      ) : (
        <div className="web-viewer-body">
          <WebView
            {...view}
            // A frame needs a name, also while the title bar names no page.
            title={state.docTitle || '网页'}
            onWebViewCreated={(controller) => state.webViewCreated(controller)}
            onProgressChanged={(value) => state.progressChanged(value)}
          />
          <ViewerProgressBar progress={state.progress} />
        </div>
      )}
      {footer}
    </div>
  );
}
