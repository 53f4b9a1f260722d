import { CustomRoute, useNavigator, usePageBackHandler } from '../../common/CustomRoute';
import { HomePage } from '../../home/screens';
import { PlaceholderScreen } from '../../widget/PlaceholderScreen';

export interface AdShowPageProps {
  /** The address to open; may be "" or null. */
  url: string | null;
  /** True only when the splash opens the page: leaving it then goes on to the main screen. */
  isSplash?: boolean;
}

/** The in-app browser for adverts and web pages. */
export function AdShowPage({ url, isSplash = false }: AdShowPageProps) {
  const navigator = useNavigator();
  const leave = () => {
    if (isSplash) navigator.replace(new CustomRoute(<HomePage />));
    else navigator.pop();
  };
  usePageBackHandler(() => {
    leave();
    return true;
  });
  return (
    <PlaceholderScreen title="正在跳转...">
      <p style={{ padding: 12, wordBreak: 'break-all' }}>{url || '无效请求，看看其他的'}</p>
      <button type="button" onClick={leave} style={{ margin: 12 }}>
        返回
      </button>
    </PlaceholderScreen>
  );
}
