/*
 * Draws the account page from a state object that does the loading, navigation and logout; the
 * component itself keeps no data. While the record is null it shows the loading or the empty view,
 * and the logout button only once the state allows it. With a record it shows one button per row
 * and the logout below them. Clicks go straight to the state, which decides whether they have any
 * effect.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { HttpUrls } from '../server/HttpUrls';
import { loadingNoDataWidget, loadingWidget } from '../widgets/loading';
import { SelfAppBar } from '../widgets/SelfAppBar';
import {
  defaultEditMemberInfoServices,
  EditMemberInfoState,
  memberRowLabels,
  opensEditor,
  shownValue,
} from './EditMemberInfo.state';
import { ChevronRightIcon } from '../widgets/icons';
import './EditMemberInfo.css';

export interface EditMemberInfoProps {
  /** The opener's title ("账户设置"); the bar always reads "账户设置". */
  title: string;
  /** The logged-in user's id. */
  userId: string;
}

/** The account page "账户设置". */
export function EditMemberInfo({ userId }: EditMemberInfoProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The state takes its user id from this factory, and it shows details only if that id matches
  // the current login.
  const state = useScreenState(() => new EditMemberInfoState(userId, defaultEditMemberInfoServices(navigator, registry)));
  const record = state.memberInfo;

  return (
    <div className="member-page">
      <SelfAppBar title="账户设置" onBack={() => state.close()} />
      {record === null ? (
        <>
          <div className="member-placeholder">{state.noDetails ? loadingNoDataWidget('') : loadingWidget()}</div>
          {state.showsLogout && <LogoutBar state={state} />}
        </>
      ) : (
        <div className="member-scroll">
          <div className="member-rows">
            {memberRowLabels
              .filter((label) => label !== 'uid')
              .map((label) => {
                // True for the avatar and the four text rows. The account id and the two times get
                // an empty span in place of the chevron; they remain buttons, but `tapRow` opens
                // nothing for them.
                const editable = opensEditor(label);
                // An empty picture path gives an empty address, which the avatar row turns into
                // "未上传". The avatar row tests this itself because it bypasses `shownValue` and its
                // "未设置".
                const picture = HttpUrls.pictureUrl(record.picturePath);
                return (
                  <button
                    key={label}
                    type="button"
                    className={`member-row${label === '头像' ? ' member-row-avatar' : ''}`}
                    aria-label={label}
                    onClick={() => state.tapRow(label)}
                  >
                    <span className="member-label">{label}</span>
                    {label === '头像' ? (
                      <span className="member-picture">
                        {picture === '' ? '未上传' : <img src={picture} alt="" />}
                      </span>
                    ) : (
                      <span className="member-value">{shownValue(record, label)}</span>
                    )}
                    {editable ? <ChevronRightIcon size={16} /> : <span className="member-no-chevron" />}
                  </button>
                );
              })}
          </div>
          <LogoutBar state={state} />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the placeholder and the details branch, so both log out the same way. It needs no
 * disabled state: `logout` ignores repeated calls.
 */
function LogoutBar({ state }: { state: EditMemberInfoState }) {
  return (
    <button type="button" className="member-logout" onClick={() => state.logout()}>
      退出账号
    </button>
  );
}
