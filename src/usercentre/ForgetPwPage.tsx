/*
 * Renders the password-help form and a contact panel that folds in and out, with ForgetPwPageState
 * holding the phone text and the panel's open flag. Input and taps go to methods of that state,
 * and the markup is drawn from its fields. Copying, dialling and going back work through functions
 * handed to the state when it is built.
 */
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { ChevronDownIcon, CopyIcon, PhoneIcon } from '../widgets/icons';
import { copyWithToast, launchPhone } from '../widgets/dialogs';
import { ForgetPwPageState, phoneMaxLength } from './ForgetPwPage.state';
import { UserFormPage } from './UserFormPage';
import './FormField.css';
import './ForgetPwPage.css';

export interface ForgetPwPageProps {
  /** The opener's title ("找回密码"); the bar always reads "找回密码". */
  title: string;
}

/** Password help: a reset form without an operation behind it, and the customer-service contacts. */
export function ForgetPwPage(_props: ForgetPwPageProps) {
  const navigator = useNavigator();
  // The state gets copying and dialling as plain functions, so it needs no import of the dialog
  // widgets. The navigator has to come from the hook above, during render, and is passed in for
  // close().
  const state = useScreenState(() => new ForgetPwPageState({ navigator, copy: copyWithToast, dial: launchPhone }));

  // The phone input is controlled: it shows state.phone, so whatever setPhone cuts off never stays
  // in the field. Its maxLength limits typing, while setPhone also covers values set from code.
  // contactsShown drives aria-expanded, the chevron and the panel together; while it is false the
  // panel is absent from the document rather than hidden by style, which the tests rely on when
  // they query for "复制微信".
  return (
    <UserFormPage title="找回密码" onBack={() => state.close()}>
      <div className="user-form-card">
        <div className="forget-phone-row">
          <span className="forget-country">
            +86
            <ChevronDownIcon size={14} />
          </span>
          <input
            className="form-field-input"
            aria-label="手机号码"
            placeholder="请输入手机号码"
            type="tel"
            inputMode="tel"
            maxLength={phoneMaxLength}
            value={state.phone}
            onChange={(event) => state.setPhone(event.target.value)}
          />
        </div>
        {/* The app has no password-reset operation: the press does nothing. */}
        <button type="button" className="user-form-button theme-button">
          重置密码
        </button>
      </div>
      <button
        type="button"
        className="forget-contacts-header"
        aria-expanded={state.contactsShown}
        onClick={() => state.toggleContacts()}
      >
        人工客服
        <ChevronDownIcon size={16} up={state.contactsShown} />
      </button>
      {state.contactsShown && (
        <div className="user-form-card forget-contacts">
          <button type="button" className="forget-wechat" onClick={() => state.copyWechat()}>
            <img src={assetUrl('statics/wx_icon.png')} alt="" width={26} />
            <span className="forget-number">{state.wechat}</span>
            <CopyIcon size={16} />
            <span className="forget-tip">复制微信</span>
          </button>
          <button type="button" className="forget-tel" onClick={() => state.dial()}>
            <PhoneIcon size={18} />
            <span className="forget-number">{state.tel}</span>
            <span className="forget-tip">点击拨打</span>
          </button>
        </div>
      )}
    </UserFormPage>
  );
}
