/*
 * Draws a scrolling list of two groups under a title bar: tappable menu rows, then read-only rows
 * of label and value. The component holds no data itself. Back and menu taps go to the screen
 * state, which also supplies the value rows, while the menu labels are a fixed list. Each label
 * doubles as its row's React key, so labels must be unique within their group.
 */
import { useNavigator, usePageLayer } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { bottomLogo } from '../widgets/bottomLogo';
import { showAppVersionUpdate } from '../widgets/dialogs';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ChevronRightIcon } from '../widgets/icons';
import { defaultSettingPageServices, menuLabels, SettingPageState } from './SettingPage.state';
import './userListRows.css';
import './SettingPage.css';

export interface SettingPageProps {
  /** The opener's title ("设置"); the bar always reads "设置". */
  title: string;
}

/** The settings page "设置". */
export function SettingPage(_props: SettingPageProps) {
  const navigator = useNavigator();
  const layer = usePageLayer();
  // Navigator and layer are read above because hooks cannot run inside a later callback. The
  // dialog callback closes over that layer, and `void` marks its result as deliberately not
  // awaited.
  const state = useScreenState(
    () =>
      new SettingPageState(
        defaultSettingPageServices(navigator, (version, notes, url) => void showAppVersionUpdate(layer, version, notes, url)),
      ),
  );

  return (
    <div className="setting-page">
      <SelfAppBar title="设置" onBack={() => state.close()} />
      <div className="setting-scroll">
        <div className="setting-group">
          {menuLabels.map((label) => (
            <button key={label} type="button" className="setting-row user-list-row" onClick={() => state.tapMenu(label)}>
              <span className="setting-label">{label}</span>
              <ChevronRightIcon size={16} />
            </button>
          ))}
        </div>
        <div className="setting-group">
          {state.infoRows.map(([label, value]) => (
            <div key={label} className="setting-row user-list-row" aria-label={label}>
              <span className="setting-label">{label}</span>
              <span className="setting-value">{value}</span>
              <ChevronRightIcon size={16} />
            </div>
          ))}
        </div>
        {bottomLogo()}
      </div>
    </div>
  );
}
