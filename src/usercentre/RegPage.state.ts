import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import { ScreenState } from '../screen/ScreenState';

export const agreeFirstText = '请勾选同意注册协议';
/** The content server has no registration operation: a complete form ends here. */
export const noRegistrationText = '验证码错误';

export interface RegForm {
  name: string;
  password: string;
  confirmation: string;
  phone: string;
}

export type RegField = keyof RegForm;

/** Each field's message in the order of its checks (the first failing one), or null when it passes. */
export function regMessages(form: RegForm): Record<RegField, string | null> {
  return {
    name: form.name === '' ? '请输入用户名' : form.name.trim().length < 2 ? '不能少于2个字符' : null,
    password: form.password === '' ? '请输入密码' : form.password.trim().length < 6 ? '密码少于6位' : null,
    confirmation:
      form.confirmation === ''
        ? '请再次输入密码确认'
        : form.confirmation.trim().length < 6
          ? '密码少于6位'
          : form.confirmation !== form.password
            ? '两次密码不一样'
            : null,
    phone: /^[0-9]{11}$/.test(form.phone) ? null : '请输入11位手机号码',
  };
}

const noMessages: Record<RegField, string | null> = { name: null, password: null, confirmation: null, phone: null };

export interface RegPageServices {
  navigator: NavigatorController;
  toast(text: string): void;
}

/** The registration form: checked on each press, never sent (there is nowhere to send it). */
export class RegPageState extends ScreenState {
  form: RegForm = { name: '', password: '', confirmation: '', phone: '' };
  passwordHidden = true;
  agreed = false;
  /** The messages of the last checking press; they stay until the next one. */
  messages: Record<RegField, string | null> = noMessages;

  constructor(private readonly services: RegPageServices) {
    super();
  }

  setField(field: RegField, text: string): void {
    this.form = { ...this.form, [field]: text };
    this.rebuild();
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.rebuild();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.rebuild();
  }

  /** "立即注册". */
  press(): void {
    if (!this.agreed) {
      this.services.toast(agreeFirstText);
      return;
    }
    this.messages = regMessages(this.form);
    this.rebuild();
    if (Object.values(this.messages).every((message) => message === null)) this.services.toast(noRegistrationText);
  }

  openAgreement(): void {
    this.openPage(HttpUrls.policyPageUrl);
  }

  openPrivacyPolicy(): void {
    this.openPage(HttpUrls.secretPageUrl);
  }

  close(): void {
    this.services.navigator.pop();
  }

  private openPage(url: string): void {
    openWebPage(this.services.navigator, url);
  }
}
