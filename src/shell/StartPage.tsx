import { ProgressCircle } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { defaultStartPageServices, StartPageState } from './StartPage.state';

const fullScreen: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const cover: CSSProperties = { ...fullScreen, objectFit: 'cover', display: 'block' };

const ringStyle = {
  '--size': '50px',
  '--track-width': '2px',
  '--track-color': 'rgba(255, 255, 255, 0.3)',
  '--fill-color': SelfThemeColors.colorWhite,
} as CSSProperties;

const skipButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
  right: 10,
  width: 50,
  height: 50,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
};

/** The advert picture; one that fails to load is hidden, leaving the splash picture. */
function AdvertPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt="广告" style={cover} onError={() => setFailed(true)} />;
}

/** The splash screen: the splash picture, the server's advert and the skip ring. */
export function StartPage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new StartPageState(defaultStartPageServices(navigator, registry)));

  return (
    <div style={{ ...fullScreen, background: SelfThemeColors.colorWhite, overflow: 'hidden' }}>
      <img src={assetUrl('statics/splash.png')} alt="" style={cover} />
      <div style={fullScreen} data-testid="splash-advert" onClick={() => state.tapAdvert()}>
        {state.adPicUrl !== '' && <AdvertPicture key={state.adPicUrl} src={state.adPicUrl} />}
      </div>
      {state.ringShown && (
        <button type="button" style={skipButtonStyle} onClick={() => state.skip()}>
          <ProgressCircle percent={state.ringProgress * 100} style={ringStyle}>
            <span style={{ color: SelfThemeColors.colorWhite, fontSize: 10 }}>跳过</span>
          </ProgressCircle>
        </button>
      )}
    </div>
  );
}
