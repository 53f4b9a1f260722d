import type { CSSProperties } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { ShareIcon } from '../widgets/dialogIcons';
import { EyeIcon, ThumbUpIcon } from '../widgets/icons';
import { loadingNoDataWidget } from '../widgets/loading';
import { WebView } from '../widgets/webview/WebView';
import {
  defaultWebVideoPlayPageServices,
  WebVideoPlayPageState,
  type WebVideoPlayPageProps,
} from './WebVideoPlayPage.state';

export type { WebVideoPlayPageProps } from './WebVideoPlayPage.state';

const countGrey = '#9E9E9E';
const likedRed = '#FF5252';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: SelfThemeColors.colorWhite,
};

const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.54)',
  color: SelfThemeColors.colorWhite,
};

// The video reaches up behind the status bar; its icons sit just below the bar.
const topRowStyle: CSSProperties = {
  position: 'absolute',
  top: 'max(0px, calc(env(safe-area-inset-top, 0px) - 4px))',
  left: 0,
  right: 0,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  pointerEvents: 'none',
};

const iconBoxStyle: CSSProperties = {
  height: '100%',
  padding: '0 10px',
  display: 'flex',
  alignItems: 'center',
  border: 0,
  background: 'none',
};

const barStyle: CSSProperties = {
  height: 50,
  flexShrink: 0,
  boxSizing: 'border-box',
  padding: '0 15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: SelfThemeColors.colorWhite,
};

const countStyle: CSSProperties = { color: countGrey, fontSize: 14, whiteSpace: 'pre' };

/** A free course video's web page, with its view count and like control. */
export function WebVideoPlayPage(props: WebVideoPlayPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new WebVideoPlayPageState(props, defaultWebVideoPlayPageServices(registry, navigator)));

  return (
    <div style={pageStyle}>
      <div data-testid="video-box" style={{ position: 'relative', height: state.webHeight, flexShrink: 0, background: '#000' }}>
        {state.url !== null && (
          <WebView
            initialUrl={state.url}
            title="视频"
            onWebViewCreated={state.onWebViewCreated}
            onLoadStop={state.onLoadStop}
            shouldOverrideUrlLoading={state.shouldOverrideUrlLoading}
            onShareMessage={state.onShareMessage}
            mediaPlaybackRequiresUserGesture
            style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          />
        )}
        {!state.isLoaded && <div style={coverStyle}>加载中...</div>}
        <div style={topRowStyle}>
          <button
            type="button"
            aria-label="返回"
            style={{ ...iconBoxStyle, cursor: 'pointer', pointerEvents: 'auto' }}
            onClick={() => state.back()}
          >
            <img src={assetUrl('statics/basic/back_icon.png')} alt="" style={{ display: 'block', width: 16 }} />
          </button>
          <span role="img" aria-label="分享" style={iconBoxStyle}>
            <ShareIcon size={20} colour={SelfThemeColors.colorWhite} />
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', background: SelfThemeColors.colorWhite }}>
        {loadingNoDataWidget('暂无推荐视频')}
      </div>
      <footer style={barStyle}>
        <div style={{ display: 'flex', alignItems: 'center' }} aria-label="浏览次数">
          <EyeIcon size={24} colour={countGrey} />
          <span style={countStyle}>{' ' + state.viewNum}</span>
        </div>
        <button
          type="button"
          aria-label="点赞"
          aria-pressed={state.isLiked}
          onClick={() => state.like()}
          style={{ display: 'flex', alignItems: 'center', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <ThumbUpIcon size={24} colour={state.isLiked ? likedRed : countGrey} />
          <span style={countStyle}>{' ' + state.thumbNum}</span>
        </button>
      </footer>
    </div>
  );
}
