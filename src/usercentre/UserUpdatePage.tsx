import { useNavigator } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { defaultUserUpdatePageServices, UserUpdatePageState } from './UserUpdatePage.state';
import './UserUpdatePage.css';

export interface UserUpdatePageProps {
  /** The field's label: "用户名", "绑定手机", "邮箱" or "QQ". */
  label: string;
  /** The field's current value as stored (may be "" or absent). */
  value: string | null;
  /** The user id, sent as "userid". */
  userId: string;
}

/** Changes one field of the user's account on the server. */
export function UserUpdatePage({ label, value, userId }: UserUpdatePageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(
    () => new UserUpdatePageState(label, value, userId, defaultUserUpdatePageServices(navigator, registry)),
  );

  return (
    <div className="update-page">
      <SelfAppBar
        title={`修改${label}`}
        onBack={() => state.close()}
        actions={
          <AppBarButton label="完成" onClick={() => state.done()}>
            <span style={SelfFontStyle.doneFontStyle}>完成</span>
          </AppBarButton>
        }
      />
      <div className="update-body">
        <div className="update-caption">原{label}：</div>
        <div className="update-current">{state.currentLine}</div>
        <div className="update-caption">新{label}：</div>
        <input
          className="update-input"
          aria-label={`新${label}`}
          placeholder={`请输入新${label}`}
          value={state.input}
          enterKeyHint="next"
          onChange={(event) => state.setInput(event.target.value)}
        />
        <button
          type="button"
          className={`update-button${state.hasPending ? ' update-button-ready' : ''}`}
          onClick={() => state.confirm()}
        >
          确认修改
        </button>
      </div>
    </div>
  );
}
