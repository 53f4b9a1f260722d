/*
 * Draws the article page around a WebDetailPageState, which holds the data and does the work. The
 * props go into the state, the frame shows the web view at the state's address, and the view's
 * load and download events are passed back to it. The bottom bar reads isFavorite and
 * hasContactTell from the same state and turns taps into calls on it.
 */
import { useRef } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { useWebViewer } from '../viewers/useWebViewer';
import { WebViewerFrame } from '../viewers/WebViewerFrame';
import { defaultWebDetailPageServices, WebDetailPageState } from './WebDetailPage.state';
import './WebDetailPage.css';

export interface WebDetailPageProps {
  title: string | null;
  titleUrl: string | null;
  /**
   * Both ids are needed for the item's own page; if either is null the bare article page opens.
   */
  classId: string | null;
  infoId: string | null;
  /** null or "" shows no telephone cell. */
  contactTell?: string | null;
  /** Some openers pass true; the page does nothing with it. */
  flag?: boolean;
}

/**
 * The image is decorative, so aria-label alone names the button.
 */
function BarIcon({ label, src, width, onClick }: { label: string; src: string; width: number; onClick(): void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className="detail-bar-icon">
      <img src={assetUrl(src)} alt="" width={width} />
    </button>
  );
}

function BottomNavWidget({ state }: { state: WebDetailPageState }) {
  // Built anew on each render so that label and icon follow isFavorite. src doubles as the React
  // key, so two actions must not share an icon.
  const actions = [
    { label: '浏览器打开', src: 'statics/shareimg/browser_icon.png', onClick: () => state.openInBrowser() },
    { label: '复制链接', src: 'statics/shareimg/copy_link_icon.png', onClick: () => state.copyLink() },
    {
      label: state.isFavorite ? '已收藏' : '收藏',
      src: state.isFavorite ? 'statics/shareimg/favorite_icon_active.png' : 'statics/shareimg/favorite_icon.png',
      // Stays tappable once active: the state then answers with a toast instead of a second
      // request.
      onClick: () => state.favorite(),
    },
    { label: '刷新', src: 'statics/shareimg/refresh_icon.png', onClick: () => state.reload() },
  ];
  // Separators go before every action but the first, so four actions get three.
  return (
    <nav className="detail-bar">
      {state.hasContactTell ? (
        <div className="detail-bar-call">
          <BarIcon label="拨打电话" src="statics/tell_icon.png" width={18} onClick={() => state.launchPhone()} />
        </div>
      ) : (
        <div className="detail-bar-no-call" />
      )}
      <div className="detail-bar-separator" />
      <div className="detail-bar-actions">
        {actions.map((action, index) => (
          <div key={action.src} className="detail-bar-cell">
            {index > 0 && <div className="detail-bar-separator" />}
            <BarIcon label={action.label} src={action.src} width={20} onClick={action.onClick} />
          </div>
        ))}
      </div>
    </nav>
  );
}

/** One news item: the content server's article page, with call, browser, copy, favourite and reload. */
export function WebDetailPage({ title, titleUrl, classId, infoId, contactTell = null }: WebDetailPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const shareRef = useRef<HTMLButtonElement>(null);
  // The share button does not exist yet when the services are built, so they get a function that
  // reads the ref at the moment of sharing.
  const state = useWebViewer(
    () =>
      new WebDetailPageState(
        { title, titleUrl, classId, infoId, contactTell },
        defaultWebDetailPageServices(navigator, registry, () => shareRef.current),
      ),
  );
  console.debug('原地址 ' + String(state.titleUrl));

  return (
    <WebViewerFrame
      state={state}
      titleSize={15}
      shareIconSize={20}
      shareRef={shareRef}
      view={{
        initialUrl: state.webViewUrl,
        onLoadStart: (url) => state.loadStart(url),
        // Loading's end is when the title and document address are read, which copying, sharing
        // and favouriting then use.
        onLoadStop: (url) => state.loadStop(url),
        onDownloadStart: (url) => state.downloadStart(url),
        mediaPlaybackRequiresUserGesture: true,
      }}
      footer={<BottomNavWidget state={state} />}
    />
  );
}
