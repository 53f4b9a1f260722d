import type { NavigatorController } from '../navigation/CustomRoute';
import type { MemberRecord } from '../sharedstate/memberRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { applyProfileChange, storedMemberDetails, type ProfileChange } from '../sharedstate/session';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { SharedPreferences } from '../platform/preferences';
import { ScreenState } from '../screen/ScreenState';
import { tipsToast } from '../widgets/tipsToast';
import { openFreshMainScreen, openLogin, userTabIndex } from '../navigation/routes';

export const nothingTypedText = '还未输入信息';
export const nothingChangedText = '未做任何修改';
export const updateFailedText = '修改失败';
export const updateOfflineText = '修改失败，请检查网络';
/** After the server has taken the change, the fresh main screen comes this much later. */
export const mainScreenDelayMs = 100;

/** The request keys of the account update, in the order they are sent after "userid". */
export const updateKeys = ['username', 'userphone', 'email', 'qq'] as const;
export type UpdateKey = (typeof updateKeys)[number];

/** Which request key a row's editor fills; a label outside the table fills none. */
export const keyOfLabel: Readonly<Record<string, UpdateKey>> = { 绑定手机: 'userphone', 邮箱: 'email', QQ: 'qq', 用户名: 'username' };

const recordField: Record<UpdateKey, keyof ProfileChange> = { username: 'userName', userphone: 'phone', email: 'email', qq: 'qq' };

/**
 * The account update's parameters: the edited field's new value, and every other field's current
 * value from the stored details, so that a server that writes every key keeps them.
 */
export function updateParams(userId: string, details: MemberRecord, key: UpdateKey, value: string): Params {
  const params: Params = { userid: userId };
  for (const name of updateKeys) params[name] = name === key ? value : details[recordField[name]];
  return params;
}

export interface UserUpdatePageServices {
  http: { post(url: string, params: Params): Promise<HttpReply> };
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
}

export function defaultUserUpdatePageServices(navigator: NavigatorController, registry: ProviderRegistry): UserUpdatePageServices {
  return { http: HttpRequest, openPreferences: () => SharedPreferences.getInstance(), registry, navigator, toast: tipsToast };
}

/** One account field's editor: the current value, the new one, and the update. */
export class UserUpdatePageState extends ScreenState {
  currentValue: string | null;
  input = '';
  /** One pending value per request key, "" while not typed. */
  pending: Record<UpdateKey, string> = { username: '', userphone: '', email: '', qq: '' };
  /** From "完成" to the reply; after a success, until the page leaves. */
  sending = false;
  private prefs: SharedPreferences | null = null;

  constructor(
    readonly label: string,
    value: string | null,
    readonly userId: string,
    private readonly services: UserUpdatePageServices,
  ) {
    super();
    this.currentValue = value;
  }

  protected override onStart(): void {
    this.services
      .openPreferences()
      .then(this.whileOpen((prefs) => (this.prefs = prefs)))
      .catch(logFailure('修改资料 打开偏好设置'));
  }

  /** The key this page's field fills, or null for a label outside the table. */
  get key(): UpdateKey | null {
    return keyOfLabel[this.label] ?? null;
  }

  get hasPending(): boolean {
    return updateKeys.some((key) => this.pending[key] !== '');
  }

  /** The "原" line. */
  get currentLine(): string {
    return this.currentValue === null || this.currentValue === '' ? `还未设置${this.label}` : this.currentValue;
  }

  setInput(text: string): void {
    this.input = text;
    const key = this.key;
    if (key !== null) this.pending = { ...this.pending, [key]: text };
    this.rebuild();
  }

  /** "确认修改": shows the new value in place of the current one; sends nothing. */
  confirm(): void {
    if (!this.hasPending) {
      this.services.toast(nothingTypedText);
      return;
    }
    const shown = (['userphone', 'email', 'qq', 'username'] as const).find((key) => this.pending[key] !== '');
    this.currentValue = shown === undefined ? this.currentValue : this.pending[shown];
    this.rebuild();
  }

  /** "完成": sends the update. */
  done(): void {
    const key = this.key;
    if (!this.hasPending || key === null) {
      this.services.toast(nothingChangedText);
      return;
    }
    if (this.sending || this.prefs === null) return;
    if (this.userId === '') {
      openLogin(this.services.navigator);
      return;
    }
    const details = storedMemberDetails(this.prefs, this.userId);
    if (details === null) {
      // Without the current details the other fields would go out empty and be erased.
      this.services.toast(updateFailedText);
      return;
    }
    const prefs = this.prefs;
    const value = this.pending[key];
    this.sending = true;
    this.rebuild();
    this.services.http
      .post(HttpUrls.updateUserInfosUrl, updateParams(this.userId, details, key, value))
      .then(
        (reply) => (this.closed ? undefined : this.onReply(reply, prefs, { [recordField[key]]: value })),
        this.whileOpen(() => this.fail(updateOfflineText)),
      )
      .catch((error: unknown) => {
        logFailure('修改资料')(error);
        if (!this.closed) this.fail(updateFailedText);
      });
  }

  close(): void {
    this.services.navigator.pop();
  }

  private async onReply(reply: HttpReply, prefs: SharedPreferences, change: ProfileChange): Promise<void> {
    const code = replyMap(reply).code;
    console.log('修改用户信息返回信息：' + String(code));
    if (code !== 1) {
      this.fail(updateFailedText);
      return;
    }
    await applyProfileChange(prefs, this.services.registry.get(UserProviderModel), change);
    this.after(mainScreenDelayMs, () => openFreshMainScreen(this.services.navigator, userTabIndex));
  }

  private fail(message: string): void {
    this.services.toast(message);
    this.sending = false;
    this.rebuild();
  }
}
