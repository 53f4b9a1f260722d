import { useRef } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { AdShowPageState, invalidRequestText } from './AdShowPage.state';
import { useWebViewer } from './useWebViewer';
import { WebViewerFrame } from './WebViewerFrame';
import { defaultWebViewerServices } from './WebViewerState';
import './AdShowPage.css';

export interface AdShowPageProps {
  /** The address to open; may be "" or null. */
  url: string | null;
  /** True only when the splash opens the page: leaving it then goes on to the main screen. */
  isSplash?: boolean;
}

/** The in-app browser for adverts and web pages. */
export function AdShowPage({ url, isSplash = false }: AdShowPageProps) {
  const navigator = useNavigator();
  const shareRef = useRef<HTMLButtonElement>(null);
  const state = useWebViewer(
    () => new AdShowPageState(url, isSplash, defaultWebViewerServices(navigator, () => shareRef.current)),
  );

  return (
    <WebViewerFrame
      state={state}
      shareRef={shareRef}
      withReload
      view={
        state.webViewUrl === null
          ? null
          : {
              initialUrl: state.webViewUrl,
              onLoadStop: (loaded) => state.loadStop(loaded),
              mediaPlaybackRequiresUserGesture: false,
            }
      }
    >
      <div className="ad-show-invalid">{invalidRequestText}</div>
    </WebViewerFrame>
  );
}
