import { useRef } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { WebView } from '../widgets/webview/WebView';
import { AdShowPageState, defaultAdShowPageServices, invalidRequestText } from './AdShowPage.state';
import { useWebViewer } from './useWebViewer';
import { ViewerBody, ViewerTitleBar, viewerPageStyle } from './ViewerTitleBar';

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
    () => new AdShowPageState(url, isSplash, defaultAdShowPageServices(navigator, () => shareRef.current)),
  );

  return (
    <div style={viewerPageStyle}>
      <ViewerTitleBar
        title={state.docTitle}
        titleSize={16}
        onBack={() => state.backIconTapped()}
        onReload={() => state.reload()}
        onShare={() => void state.share()}
        shareIconSize={22}
        shareRef={shareRef}
      />
      {state.webViewUrl === null ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: SelfThemeColors.fontColor,
            fontSize: 14,
          }}
        >
          {invalidRequestText}
        </div>
      ) : (
        <ViewerBody progress={state.progress}>
          <WebView
            initialUrl={state.webViewUrl}
            title={state.docTitle}
            onWebViewCreated={(controller) => state.webViewCreated(controller)}
            onProgressChanged={(value) => state.progressChanged(value)}
            onLoadStop={(loaded) => state.loadStop(loaded)}
            mediaPlaybackRequiresUserGesture={false}
          />
        </ViewerBody>
      )}
    </div>
  );
}
