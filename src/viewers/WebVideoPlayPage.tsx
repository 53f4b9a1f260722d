/*
 * Draws the video box, an empty recommendation list and a bar with the view and like counts, all
 * read from one WebVideoPlayPageState. The web view reports its creation and finished loads to
 * that state, which sets the box height and later lifts the cover. Taps on back and like go to the
 * state as well, and it asks for a redraw when something shown has changed.
 */
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { EyeIcon, ShareIcon, ThumbUpIcon } from '../widgets/icons';
import { loadingNoDataWidget } from '../widgets/loading';
import { WebView } from '../widgets/webview/WebView';
import {
  defaultWebVideoPlayPageServices,
  WebVideoPlayPageState,
  type WebVideoPlayPageProps,
} from './WebVideoPlayPage.state';
import './WebVideoPlayPage.css';

export type { WebVideoPlayPageProps } from './WebVideoPlayPage.state';

/**
 * The grey also colours the thumb until the first like.
 */
const countGrey = SelfThemeColors.hintGrey;
const likedRed = SelfThemeColors.likedRed;

/** A free course video's web page, with its view count and like control. */
export function WebVideoPlayPage(props: WebVideoPlayPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The state copies the counts out of the props when it is built. Likes then raise the state's
  // own `thumbNum`, so the bar must read the counts from `state`, not from `props`.
  const state = useScreenState(() => new WebVideoPlayPageState(props, defaultWebVideoPlayPageServices(registry, navigator)));

  // The cover is drawn in addition to the web view, never instead of it: the view has to be
  // mounted and loading for onLoadStop to fire, and that is what leads to the cover's removal.
  // Without an address no load would ever end, so the cover is left out and a no-data notice fills
  // the box. The top row sits outside these conditions, which keeps the back button there in both
  // cases. The share icon is a plain image with no click handler.
  return (
    <div className="video-page">
      <div data-testid="video-box" className="video-box" style={{ height: state.webHeight }}>
        {state.url === null && <div className="video-no-data">{loadingNoDataWidget('')}</div>}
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
        {state.url !== null && !state.isLoaded && <div className="video-cover">加载中...</div>}
        <div className="video-top-row">
          <button type="button" aria-label="返回" className="video-icon-box video-back" onClick={() => state.back()}>
            <img src={assetUrl('statics/basic/back_icon.png')} alt="" />
          </button>
          <span role="img" aria-label="分享" className="video-icon-box">
            <ShareIcon size={20} colour={SelfThemeColors.colorWhite} />
          </span>
        </div>
      </div>
      <div className="video-list">{loadingNoDataWidget('暂无推荐视频')}</div>
      <footer className="video-bar">
        <div className="video-count-box" aria-label="浏览次数">
          <EyeIcon size={24} colour={countGrey} />
          <span className="video-count">{' ' + state.viewNum}</span>
        </div>
        <button
          type="button"
          aria-label="点赞"
          aria-pressed={state.isLiked}
          onClick={() => state.like()}
          className="video-count-box video-like"
        >
          <ThumbUpIcon size={24} colour={state.isLiked ? likedRed : countGrey} />
          <span className="video-count">{' ' + state.thumbNum}</span>
        </button>
      </footer>
    </div>
  );
}
