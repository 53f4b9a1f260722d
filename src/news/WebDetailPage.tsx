import { useRef, type CSSProperties } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { WebView } from '../widgets/webview/WebView';
import { useWebViewer } from '../viewers/useWebViewer';
import { ViewerBody, ViewerTitleBar, viewerPageStyle } from '../viewers/ViewerTitleBar';
import { defaultWebDetailPageServices, WebDetailPageState } from './WebDetailPage.state';

export interface WebDetailPageProps {
  title: string | null;
  titleUrl: string | null;
  classId: string | null;
  infoId: string | null;
  /** null or "" shows no telephone cell. */
  contactTell?: string | null;
  /** Some openers pass true; the page does nothing with it. */
  flag?: boolean;
}

const separator: CSSProperties = { width: 2, alignSelf: 'stretch', borderRight: `1px solid ${SelfThemeColors.colorF6F6F8}` };

function BarIcon({ label, src, width, onClick }: { label: string; src: string; width: number; onClick(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        flex: 1,
        height: '100%',
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(src)} alt="" width={width} style={{ display: 'block' }} />
    </button>
  );
}

function BottomNavWidget({ state }: { state: WebDetailPageState }) {
  const actions = [
    { label: '浏览器打开', src: 'statics/shareimg/browser_icon.png', onClick: () => state.openInBrowser() },
    { label: '复制链接', src: 'statics/shareimg/copy_link_icon.png', onClick: () => state.copyLink() },
    {
      label: state.isFavorite ? '已收藏' : '收藏',
      src: state.isFavorite ? 'statics/shareimg/favorite_icon_active.png' : 'statics/shareimg/favorite_icon.png',
      onClick: () => state.favorite(),
    },
    { label: '刷新', src: 'statics/shareimg/refresh_icon.png', onClick: () => state.reload() },
  ];
  return (
    <nav
      style={{
        height: SelfAppSize.appBarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: SelfThemeColors.colorWhite,
        borderTop: `1px solid ${SelfThemeColors.dividerColor}`,
      }}
    >
      {state.hasContactTell ? (
        <div style={{ width: '20%', height: '100%', display: 'flex' }}>
          <BarIcon label="拨打电话" src="statics/tell_icon.png" width={18} onClick={() => state.launchPhone()} />
        </div>
      ) : (
        <div style={{ width: 1 }} />
      )}
      <div style={separator} />
      <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
        {actions.map((action, index) => (
          <div key={action.src} style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
            {index > 0 && <div style={separator} />}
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
  const state = useWebViewer(
    () =>
      new WebDetailPageState(
        { title, titleUrl, classId, infoId, contactTell },
        defaultWebDetailPageServices(navigator, registry, () => shareRef.current),
      ),
  );
  console.debug('原地址 ' + String(state.titleUrl));

  return (
    <div style={viewerPageStyle}>
      <ViewerTitleBar
        title={state.docTitle}
        titleSize={15}
        onBack={() => state.backIconTapped()}
        onShare={() => void state.share()}
        shareIconSize={20}
        shareRef={shareRef}
      />
      <ViewerBody progress={state.progress}>
        <WebView
          initialUrl={state.webViewUrl}
          title={state.docTitle}
          onWebViewCreated={(controller) => state.webViewCreated(controller)}
          onLoadStart={(url) => state.loadStart(url)}
          onProgressChanged={(value) => state.progressChanged(value)}
          onLoadStop={(url) => state.loadStop(url)}
          onDownloadStart={(url) => state.downloadStart(url)}
          mediaPlaybackRequiresUserGesture
        />
      </ViewerBody>
      <BottomNavWidget state={state} />
    </div>
  );
}
