import { ProgressCircle } from 'antd-mobile';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint, useDrawingStages } from '../common/afterNextPaint';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { defaultStartPageServices, StartPageState } from './StartPage.state';
import { preloadMainScreens } from './screens';
import './StartPage.css';

/** The advert picture; one that fails to load is hidden, leaving the splash picture. */
function AdvertPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt="广告" className="start-page-cover" onError={() => setFailed(true)} />;
}

/** The page's own copy of the splash picture (index.html), shown until this screen draws it. */
export const firstPaintSplashId = 'first-paint-splash';

/** The splash screen: the splash picture, the server's advert and the skip ring. */
export function StartPage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new StartPageState(defaultStartPageServices(navigator, registry)));
  // Before the first paint of this screen, so the picture never blinks.
  useLayoutEffect(() => document.getElementById(firstPaintSplashId)?.remove(), []);
  // Once the splash shows, a hidden line in the bold text style is laid out (the browser reads the
  // bold font's file at its first use, and the main screen's first layout would wait for it).
  const drawn = useDrawingStages(['splash', 'boldTextStyle']);
  // The main screen's code comes while the user looks at the advert, once the skip ring (the
  // splash's last part to appear) has been on the screen for a tick: fetched before, on a slow
  // network it would hold up the ring, sharing the line with what the ring waits for. It goes on
  // coming when the splash has gone.
  const { ringRedrawn } = state;
  useEffect(() => (ringRedrawn ? afterNextPaint(() => void preloadMainScreens()) : undefined), [ringRedrawn]);

  return (
    <div className="start-page">
      {/* React 18 passes the attribute on only in lower case (it warns about "fetchPriority"). */}
      <img src={assetUrl('statics/splash.png')} alt="" className="start-page-cover" {...{ fetchpriority: 'high' }} />
      <div className="start-page-full" data-testid="splash-advert" onClick={() => state.tapAdvert()}>
        {state.adPicUrl !== '' && <AdvertPicture key={state.adPicUrl} src={state.adPicUrl} />}
      </div>
      {/* Any Chinese text warms the bold face: it is one font file for all of its characters. */}
      {drawn.boldTextStyle && (
        <span className="start-page-bold-text" aria-hidden="true">
          粗体
        </span>
      )}
      {state.ringShown && (
        <button type="button" className="start-page-skip" onClick={() => state.skip()}>
          <ProgressCircle percent={state.ringProgress * 100} className="start-page-ring">
            <span className="start-page-skip-text">跳过</span>
          </ProgressCircle>
        </button>
      )}
    </div>
  );
}
