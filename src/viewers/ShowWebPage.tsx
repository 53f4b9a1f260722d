/*
 * Shows an event's page in a web view, with reload, share and an optional bar leading to the
 * related address. ShowWebPageState decides the address and handles every tap; the component wires
 * its load callbacks and buttons to WebViewerFrame.
 */
import { useRef } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { enterText, ShowWebPageState } from './ShowWebPage.state';
import { useWebViewer } from './useWebViewer';
import { WebViewerFrame } from './WebViewerFrame';
import { defaultWebViewerServices } from './WebViewerState';
import './ShowWebPage.css';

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
  // The share button is passed as a getter because its ref is still null while the first render
  // builds the state.
  const state = useWebViewer(
    () =>
      new ShowWebPageState(relationUrl, classId, infoId, defaultWebViewerServices(navigator, () => shareRef.current)),
  );
  console.debug('相关地址' + String(state.relationUrl));

  return (
    <WebViewerFrame
      state={state}
      shareRef={shareRef}
      withReload
      view={{
        initialUrl: state.webViewUrl,
        onLoadStart: (url) => state.loadStart(url),
        // Refreshes the title and address that sharing uses, whereas onLoadStart only logs.
        onLoadStop: (url) => state.loadStop(url),
        mediaPlaybackRequiresUserGesture: false,
      }}
      footer={
        state.hasRelation && (
          <button type="button" className="show-web-enter" onClick={() => state.enter()}>
            {enterText}
          </button>
        )
      }
    />
  );
}
