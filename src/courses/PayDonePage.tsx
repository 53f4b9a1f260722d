/*
 * Renders the static result screen with two exits through one navigator: the app bar's back pops
 * to the page beneath, while the button starts over at the main screen. It takes no props and
 * keeps no state.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { openFreshMainScreen } from '../navigation/routes';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { TickIcon } from '../widgets/icons';
import './PayPage.css';

/** After a sign-up: "报名成功", and "返回首页", which leaves the whole course flow for a fresh main screen. */
export function PayDonePage(): ReactElement {
  // Back uncovers the form this page was pushed over, still filled in.
  const navigator = useNavigator();
  return (
    <div className="pay-done">
      <SelfAppBar title="结果" onBack={() => navigator.pop()} />
      <div className="pay-done-body">
        <span className="pay-done-tick">
          <TickIcon size={40} colour={SelfThemeColors.colorWhite} />
        </span>
        <span className="pay-done-text">报名成功</span>
        <button
          type="button"
          className="pay-done-home"
          onClick={() => openFreshMainScreen(navigator)}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}
