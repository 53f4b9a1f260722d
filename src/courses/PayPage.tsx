/*
 * Shows the chosen class with its price and a form for remarks, name and phone, then hands the
 * sign-up to the page's state. The typed values, the error texts and the submitting flag are read
 * from that state, and each keystroke goes back to it through a setter, so the inputs are
 * controlled. Submitting is a call on the state as well, and the button is disabled while it
 * reports that a submit is running. The component itself keeps only a ref for moving the focus to
 * the phone field.
 */
import { useRef, type MouseEvent, type ReactElement } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { logFailure } from '../server/HttpRequest';
import { ContactSettings } from '../common/settings';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { launchPhone } from '../widgets/dialogs';
import { InfoIcon, MobileIcon, PersonIcon } from '../widgets/icons';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { defaultPayPageServices, PayPageState, type PayPageProps } from './PayPage.state';
import '../widgets/themeButton.css';
import './PayPage.css';

export type { PayPageProps } from './PayPage.state';

/**
 * The text ends in a colon because the button with the service number follows it directly in the
 * notice box. Keep that order if the wording changes.
 */
export const noticeText =
  '课程提交报名成功之后，后台老师会与您联系以便于安排课程和资料的配送，请保持电话畅通！有任何问题，请拨打客服电话：';

/** A tap outside the fields puts the keyboard away. */
function closeKeyboard(event: MouseEvent): void {
  // The target is the innermost element that was hit. The element the handler sits on is the
  // page's root, and looking upwards from there would never find a field.
  const target = event.target as HTMLElement;
  // A click in a field bubbles up to the page's root too. Without this return, the field would
  // lose its focus again right after the tap that gave it.
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  // The focus may also be on a button, on the body or nowhere. Only a text field is blurred, so a
  // button that was just tapped keeps its focus.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The sign-up form for the chosen class of a course: no payment, the provider calls back. */
export function PayPage(props: PayPageProps): ReactElement {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The services are built from the registry and the navigator, which come from hooks, so both
  // hooks have to run before this line.
  const state = useScreenState(() => new PayPageState(props, defaultPayPageServices(registry, navigator)));
  // Filled by React once the phone input is mounted; the name field's key handler reads it.
  const phoneRef = useRef<HTMLInputElement>(null);
  // The price is printed as it stands, once in the course block and once in the bottom bar, so
  // both places show the same text.
  const { title, className, price } = state.props;

  return (
    <div className="pay-page" onClick={closeKeyboard}>
      <SelfAppBar title={state.props.pageTitle} onBack={() => navigator.pop()} />
      <div className="pay-page-body">
        <div className="pay-page-band" />
        <section className="pay-course">
          <h2 className="pay-course-title">{title}</h2>
          <div className="pay-course-row">
            <span>班次类型：</span>
            <span className="pay-red">{className}</span>
          </div>
          <div className="pay-course-row">
            <span>学习费用：</span>
            <span className="pay-red">{`¥ ${price}`}</span>
          </div>
        </section>
        <section className="pay-form">
          <label className="pay-label" htmlFor="pay-remarks">
            备注说明：
          </label>
          <textarea
            id="pay-remarks"
            className="pay-remarks"
            rows={5}
            placeholder="其他备注信息..."
            value={state.remarks}
            onChange={(event) => state.setRemarks(event.target.value)}
          />
          <div className="pay-field">
            <PersonIcon size={20} colour={SelfThemeColors.fontGreyColor} />
            <input
              type="text"
              aria-label="联系人"
              placeholder={state.contactUserName ?? ''}
              enterKeyHint="next"
              value={state.contactName}
              onChange={(event) => state.setContactName(event.target.value)}
              onKeyDown={(event) => {
                // The inputs are not inside a form element, so Enter would do nothing by itself.
                // Here it moves on to the phone field, as the "next" key hint promises, and
                // submits nothing.
                if (event.key === 'Enter') phoneRef.current?.focus();
              }}
            />
          </div>
          {state.contactError && <div className="pay-field-error">{state.contactError}</div>}
          <div className="pay-field">
            <MobileIcon size={20} colour={SelfThemeColors.fontGreyColor} />
            <input
              ref={phoneRef}
              type="tel"
              inputMode="tel"
              aria-label="手机号码"
              placeholder="手机号码"
              autoComplete="tel"
              value={state.phone}
              onChange={(event) => state.setPhone(event.target.value)}
            />
          </div>
          {state.phoneError && <div className="pay-field-error">{state.phoneError}</div>}
        </section>
        <section className="pay-notice">
          <div className="pay-notice-head">
            <InfoIcon size={16} colour={SelfThemeColors.colorTheme} />
            <span> 温馨提示</span>
          </div>
          <div className="pay-notice-box">
            <p>{noticeText}</p>
            <button
              type="button"
              className="pay-notice-tel"
              onClick={() => launchPhone(ContactSettings.serviceTel).catch(logFailure('拨打客服电话'))}
            >
              {ContactSettings.serviceTel}
            </button>
          </div>
        </section>
      </div>
      <footer className="pay-bar">
        <span className="pay-total">
          {'合计： '}
          <span className="pay-red">
            {'¥ '}
            <span className="pay-total-price">{price}</span>
          </span>
        </span>
        <button type="button" className="pay-submit theme-button" disabled={state.submitting} onClick={() => void state.submit()}>
          确认提交
        </button>
      </footer>
    </div>
  );
}
