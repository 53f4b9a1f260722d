import { loginRecordFromList, type LoginRecord } from '../sharedstate/loginRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { storeLogin } from '../sharedstate/session';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { ForgetPwPage, RegPage } from '../shell/screens';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { UserModel } from '../models/UserModel';
import { loginRecordFrom } from '../models/userRecords';
import { SharedPreferences } from '../platform/preferences';
import { ScreenState } from '../screen/ScreenState';
import { tipsToast } from '../widgets/tipsToast';
import { firstCharacters } from '../common/characters';
import { openFreshMainScreen, pushScreen } from '../navigation/routes';

export const nameMaxLength = 12;
export const passwordMaxLength = 20;
export const loginSucceededText = '登录成功';
export const loginFailedText = '登录失败';
export const loginOfflineText = '登录失败，请检查网络';
/** After "登录成功" the fresh main screen comes this much later. */
export const mainScreenDelayMs = 500;

/** The user-name field's message, or null when it is valid: two characters once trimmed. */
export function nameMessage(text: string): string | null {
  return text.trim().length >= 2 ? null : '请输入用户名';
}

/** The password field's message, or null when it is valid: six characters once trimmed. */
export function passwordMessage(text: string): string | null {
  return text.trim().length >= 6 ? null : '请输入密码';
}

/**
 * The login record a successful reply's "userinfo" gives, or null when it gives no valid one (no
 * user object, a field that is not text, a user id that is not a whole number): storing that
 * would say "登录成功" and then find the user logged out at the next start.
 */
export function loginRecordFromReply(userinfo: unknown): LoginRecord | null {
  let user: UserModel;
  try {
    user = UserModel.fromjson(userinfo);
  } catch {
    return null;
  }
  return loginRecordFromList(loginRecordFrom(user));
}

/** What a refused login says: the server's own text when it sent one, else "登录失败". */
export function refusedText(userinfo: unknown): string {
  return typeof userinfo === 'string' && userinfo.trim() !== '' ? userinfo : loginFailedText;
}

export interface LoginPageServices {
  http: { post(url: string, params: Params): Promise<HttpReply> };
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
}

export function defaultLoginPageServices(navigator: NavigatorController, registry: ProviderRegistry): LoginPageServices {
  return { http: HttpRequest, openPreferences: () => SharedPreferences.getInstance(), registry, navigator, toast: tipsToast };
}

/** The login form: two fields checked as they are typed, one request per press. */
export class LoginPageState extends ScreenState {
  loginName = '';
  loginPassword = '';
  passwordHidden = true;
  /** From the press to the reply; after a success, until the page leaves. */
  sending = false;

  constructor(private readonly services: LoginPageServices) {
    super();
  }

  get nameError(): string | null {
    return nameMessage(this.loginName);
  }

  get passwordError(): string | null {
    return passwordMessage(this.loginPassword);
  }

  setName(text: string): void {
    this.loginName = firstCharacters(text, nameMaxLength);
    this.rebuild();
  }

  setPassword(text: string): void {
    this.loginPassword = firstCharacters(text, passwordMaxLength);
    this.rebuild();
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.rebuild();
  }

  /** "立即登录": sends the two fields as typed, untrimmed, when both are valid. */
  press(): void {
    if (this.sending || this.nameError !== null || this.passwordError !== null) return;
    this.sending = true;
    this.rebuild();
    // The password goes to the server only: it is never stored and never logged.
    this.services.http
      .post(HttpUrls.userLoginUrl, { uname: this.loginName, upassword: this.loginPassword })
      .then(
        (reply) => (this.closed ? undefined : this.onReply(reply)),
        this.whileOpen(() => this.fail(loginOfflineText)),
      )
      .catch((error: unknown) => {
        logFailure('登录')(error);
        if (!this.closed) this.fail(loginFailedText);
      });
  }

  openRegistration(): void {
    pushScreen(this.services.navigator, RegPage, {});
  }

  openPasswordHelp(): void {
    pushScreen(this.services.navigator, ForgetPwPage, { title: '找回密码' });
  }

  close(): void {
    this.services.navigator.pop();
  }

  private async onReply(reply: HttpReply): Promise<void> {
    const body = replyMap(reply);
    if (body.code !== 1) {
      this.fail(refusedText(body.userinfo));
      return;
    }
    const record = loginRecordFromReply(body.userinfo);
    if (record === null) {
      this.fail(loginFailedText);
      return;
    }
    const prefs = await this.services.openPreferences();
    if (this.closed) return;
    await storeLogin(prefs, this.services.registry.get(UserProviderModel), record);
    if (this.closed) return;
    this.services.toast(loginSucceededText);
    this.after(mainScreenDelayMs, () => openFreshMainScreen(this.services.navigator));
  }

  private fail(message: string): void {
    this.services.toast(message);
    this.sending = false;
    this.rebuild();
  }
}
