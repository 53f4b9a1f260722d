import { useNavigator } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { AppBarButton } from '../widgets/SelfAppBar';
import { UpdateEditorFrame } from './UpdateEditorFrame';
import { defaultUserUpdatePageServices, UserUpdatePageState } from './UserUpdatePage.state';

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
    <UpdateEditorFrame
      label={label}
      onBack={() => state.close()}
      action={
        <AppBarButton label="完成" onClick={() => state.done()}>
          <span style={SelfFontStyle.doneFontStyle}>完成</span>
        </AppBarButton>
      }
      current={<div className="update-current">{state.currentLine}</div>}
      input={
        <input
          className="update-input"
          aria-label={`新${label}`}
          placeholder={`请输入新${label}`}
          value={state.input}
          enterKeyHint="next"
          onChange={(event) => state.setInput(event.target.value)}
        />
      }
      confirm={{ text: '确认修改', ready: state.hasPending, onPress: () => state.confirm() }}
    />
  );
}
