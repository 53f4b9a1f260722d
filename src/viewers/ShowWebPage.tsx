import { useRef } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { WebView } from '../widgets/webview/WebView';
import { defaultShowWebPageServices, enterText, ShowWebPageState } from './ShowWebPage.state';
import { useWebViewer } from './useWebViewer';
import { ViewerBody, ViewerTitleBar, viewerPageStyle } from './ViewerTitleBar';

export interface ShowWebPageProps {
  /** The event's related address; "" or null shows no "点击进入" bar. */
  relationUrl: string | null;
  classId: string | null;
  infoId: string | null;
}

/** One exam-calendar event: its page on the content server and the way to its related address. */
export function ShowWebPage({ relationUrl, classId, infoId }: ShowWebPageProps) {
  const navigator = useNavigator();
  const shareRef = useRef<HTMLButtonElement>(null);
  const state = useWebViewer(
    () =>
      new ShowWebPageState(relationUrl, classId, infoId, defaultShowWebPageServices(navigator, () => shareRef.current)),
  );
  console.debug('相关地址' + String(state.relationUrl));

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
      <ViewerBody progress={state.progress}>
        <WebView
          initialUrl={state.webViewUrl}
          title={state.docTitle}
          onWebViewCreated={(controller) => state.webViewCreated(controller)}
          onLoadStart={(url) => state.loadStart(url)}
          onProgressChanged={(value) => state.progressChanged(value)}
          onLoadStop={() => state.loadStop()}
          mediaPlaybackRequiresUserGesture={false}
        />
      </ViewerBody>
      {state.hasRelation && (
        <button
          type="button"
          onClick={() => state.enter()}
          style={{
            height: SelfAppSize.appBarHeight,
            flexShrink: 0,
            width: '100%',
            border: 0,
            background: SelfThemeColors.colorTheme,
            color: SelfThemeColors.colorWhite,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {enterText}
        </button>
      )}
    </div>
  );
}
