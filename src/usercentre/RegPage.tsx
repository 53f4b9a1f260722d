/*
 * Draws the registration form from a RegPageState and sends each user action back to it. Typing,
 * the password toggle and the agreement box change the state, whose rebuild brings the new values
 * into the next render. Submitting calls press, which either toasts or fills the messages shown
 * under the fields. The component holds no values of its own, so rules about input belong in the
 * state class.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { tipsToast } from '../widgets/tipsToast';
import { AppBarButton } from '../widgets/SelfAppBar';
import { CrossIcon, LockIcon, MobileIcon, TickIcon, UserIcon } from '../widgets/icons';
import { FormField } from './FormField';
import { RegPageState, type RegField } from './RegPage.state';
import { UserFormCard, UserFormPage } from './UserFormPage';
import './RegPage.css';

/** The registration form, with the service agreement and the privacy policy. */
export function RegPage() {
  // The state uses this navigator to open the two agreement pages over the form and to pop the
  // form on closing.
  const navigator = useNavigator();
  // The state is built from a factory, so that one object can serve the page across renders and
  // keep the input.
  const state = useScreenState(() => new RegPageState({ navigator, toast: tipsToast }));
  // Read these anew in each render: setField and press replace the form and messages objects
  // instead of changing them, so an older reference would show old text.
  const { form, messages } = state;
  /** A field's value, its typing and its message. */
  const bound = (field: RegField) => ({
    value: form[field],
    // The text goes to the state untrimmed. regMessages trims only for its length checks, and the
    // two passwords must match exactly.
    onChange: (text: string) => state.setField(field, text),
    message: messages[field],
  });

  // Both password fields follow the one passwordHidden flag, though only the first carries the
  // toggle. The agreement box and links are type="button" because a plain button inside a form
  // would submit it. The submit button is greyed but not disabled before the tick, so that a press
  // can still answer with agreeFirstText.
  return (
    <UserFormPage
      title="用户注册"
      barClassName="reg-app-bar"
      onBack={() => state.close()}
      leading={
        <AppBarButton label="关闭" onClick={() => state.close()}>
          <CrossIcon size={22} />
        </AppBarButton>
      }
    >
      <UserFormCard onSubmit={() => state.press()}>
        <FormField icon={<UserIcon size={20} />} label="用户名" hint="支持中/英文，不少于4位字符" {...bound('name')} enterKeyHint="next" />
        <FormField
          icon={<LockIcon size={20} />}
          label="密码"
          hint="不少于6位字符"
          {...bound('password')}
          hidden={state.passwordHidden}
          onToggleHidden={() => state.togglePassword()}
          autoComplete="new-password"
          enterKeyHint="next"
        />
        <FormField
          icon={<LockIcon size={20} />}
          label="确认密码"
          hint="确认密码"
          {...bound('confirmation')}
          hidden={state.passwordHidden}
          autoComplete="new-password"
          enterKeyHint="next"
        />
        <FormField
          icon={<MobileIcon size={20} />}
          label="手机号码"
          hint="手机号码"
          {...bound('phone')}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
        />
        <div className="reg-agreement">
          <button
            type="button"
            role="checkbox"
            aria-checked={state.agreed}
            aria-label="同意服务协议和隐私政策"
            className={`reg-agreement-box${state.agreed ? ' reg-agreement-box-ticked' : ''}`}
            onClick={() => state.toggleAgreed()}
          >
            {state.agreed && <TickIcon size={12} colour="#FFFFFF" />}
          </button>
          <span>
            已阅读并同意
            <button type="button" className="reg-agreement-link" onClick={() => state.openAgreement()}>
              《服务协议》
            </button>
            和
            <button type="button" className="reg-agreement-link" onClick={() => state.openPrivacyPolicy()}>
              《隐私政策》
            </button>
          </span>
        </div>
        <button type="submit" className={`user-form-button theme-button${state.agreed ? '' : ' user-form-button-grey'}`}>
          立即注册
        </button>
      </UserFormCard>
    </UserFormPage>
  );
}
