/*
 * Draws the login form and passes its events on to one LoginPageState, which holds all that
 * changes on the page. Typed text goes in through setName and setPassword and comes back as the
 * value of the field, so the inputs show what the state has accepted. The error messages, the
 * hiding of the password and the disabled button are likewise read from the state at each render.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { LockIcon, UserIcon } from '../widgets/icons';
import { FormField } from './FormField';
import { UserFormCard, UserFormPage } from './UserFormPage';
import { defaultLoginPageServices, LoginPageState, nameMaxLength, passwordMaxLength } from './LoginPage.state';
import './LoginPage.css';

/** The login page: user name and password, and the ways to registration and password help. */
export function LoginPage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // Hooks can only be called while rendering, so the page fetches the navigator and the registry
  // here and hands them to the state.
  const state = useScreenState(() => new LoginPageState(defaultLoginPageServices(navigator, registry)));

  // The submit button has no click handler: the login starts through the card's onSubmit, which
  // calls press. The link buttons carry type "button", so a tap on them never submits.
  return (
    <UserFormPage title="登录" onBack={() => state.close()}>
      <UserFormCard onSubmit={() => state.press()}>
        <FormField
          icon={<UserIcon size={20} />}
          label="用户名"
          hint="请输入用户名"
          value={state.loginName}
          onChange={(text) => state.setName(text)}
          message={state.nameError}
          maxLength={nameMaxLength}
          showCounter
          autoComplete="username"
          enterKeyHint="next"
        />
        <FormField
          icon={<LockIcon size={20} />}
          label="密码"
          hint="请输入密码"
          value={state.loginPassword}
          onChange={(text) => state.setPassword(text)}
          message={state.passwordError}
          maxLength={passwordMaxLength}
          showCounter
          hidden={state.passwordHidden}
          onToggleHidden={() => state.togglePassword()}
          autoComplete="current-password"
          enterKeyHint="go"
        />
        <button type="submit" className="user-form-button theme-button" disabled={state.sending}>
          立即登录
        </button>
      </UserFormCard>
      <div className="login-links">
        <span>
          没有账号？
          <button type="button" className="login-link-blue" onClick={() => state.openRegistration()}>
            点击注册
          </button>
        </span>
        <button type="button" className="login-link" onClick={() => state.openPasswordHelp()}>
          忘记密码
        </button>
      </div>
    </UserFormPage>
  );
}
