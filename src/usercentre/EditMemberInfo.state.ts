import type { NavigatorController } from '../navigation/CustomRoute';
import type { MemberRecord } from '../sharedstate/memberRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { currentLogin, logOut, storedMemberDetails } from '../sharedstate/session';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { UserUpdatePage, UserUpdatePic } from '../shell/screens';
import { logFailure } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { SharedPreferences } from '../platform/preferences';
import { ScreenState } from '../screen/ScreenState';
import { tipsToast } from '../widgets/tipsToast';
import { openFreshMainScreen, pushScreen } from '../navigation/routes';

export const loggedOutText = '已退出';
/** After "已退出" the fresh main screen comes this much later. */
export const logoutDelayMs = 500;
/** Without stored details the loading view gives way to the empty one after this long. */
export const noDetailsDelayMs = 3000;

/** The rows in the member record's order; "uid" is not shown. */
export const memberRowLabels = ['uid', '头像', '账户ID', '用户名', '绑定手机', '邮箱', 'QQ', '上次登录', '注册时间'] as const;
export type MemberRowLabel = (typeof memberRowLabels)[number];

/** The text fields an editor changes, by row. */
export const editableTextRows = ['用户名', '绑定手机', '邮箱', 'QQ'] as const;
export type EditableTextRow = (typeof editableTextRows)[number];

export function isEditableTextRow(label: string): label is EditableTextRow {
  return (editableTextRows as readonly string[]).includes(label);
}

/** Whether a row opens an editor (and shows a chevron). */
export function opensEditor(label: MemberRowLabel): boolean {
  return label === '头像' || isEditableTextRow(label);
}

/** A row's value in the record. */
export function rowValue(record: MemberRecord, label: MemberRowLabel): string {
  const values: Record<MemberRowLabel, string> = {
    uid: record.userId,
    头像: record.picturePath,
    账户ID: record.accountId,
    用户名: record.userName,
    绑定手机: record.phone,
    邮箱: record.email,
    QQ: record.qq,
    上次登录: record.lastLoginTime,
    注册时间: record.registerTime,
  };
  return values[label];
}

/**
 * A phone number as the account page shows it: its 4th to 7th characters as "****", so eleven
 * digits show the first three and the last four. A shorter value keeps its first three
 * characters and masks the rest, so none of those four places ever shows.
 */
export function maskPhone(value: string): string {
  const characters = [...value];
  if (characters.length <= 3) return value;
  const masked = Math.min(characters.length, 7) - 3;
  return characters.slice(0, 3).join('') + '*'.repeat(masked) + characters.slice(7).join('');
}

/** What a row shows: "未设置" for an empty text, the phone masked. */
export function shownValue(record: MemberRecord, label: MemberRowLabel): string {
  const value = rowValue(record, label);
  if (value === '') return '未设置';
  return label.includes('手机') ? maskPhone(value) : value;
}

export interface EditMemberInfoServices {
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
}

export function defaultEditMemberInfoServices(navigator: NavigatorController, registry: ProviderRegistry): EditMemberInfoServices {
  return { openPreferences: () => SharedPreferences.getInstance(), registry, navigator, toast: tipsToast };
}

/** The account page: the member details as the user tab stored them, the editors and the logout. */
export class EditMemberInfoState extends ScreenState {
  memberInfo: MemberRecord | null = null;
  /** No details have come in time: the empty view instead of the loading one. */
  noDetails = false;
  private leaving = false;
  private prefs: SharedPreferences | null = null;
  private readonly user: UserProviderModel;
  private readonly onUserChanged = () => this.readDetails();

  constructor(
    readonly userId: string,
    private readonly services: EditMemberInfoServices,
  ) {
    super();
    this.user = services.registry.get(UserProviderModel);
  }

  protected override onStart(): void {
    this.services
      .openPreferences()
      .then(
        this.whileOpen((prefs) => {
          this.prefs = prefs;
          this.readDetails();
          // Details the user tab is still fetching show as soon as it has kept them.
          this.user.addListener(this.onUserChanged);
        }),
      )
      .catch(logFailure('账户设置 读取会员信息'));
    this.after(noDetailsDelayMs, () => {
      if (this.memberInfo !== null) return;
      this.noDetails = true;
      this.rebuild();
    });
  }

  protected override onDispose(): void {
    this.user.removeListener(this.onUserChanged);
  }

  tapRow(label: MemberRowLabel): void {
    const record = this.memberInfo;
    if (record === null || this.leaving) return;
    if (label === '头像') {
      pushScreen(this.services.navigator, UserUpdatePic, {
        label,
        picUrl: HttpUrls.pictureUrl(record.picturePath),
        userId: record.userId,
      });
    } else if (isEditableTextRow(label)) {
      pushScreen(this.services.navigator, UserUpdatePage, { label, value: rowValue(record, label), userId: record.userId });
    } else {
      console.log('该项不能修改');
    }
  }

  /** Whether "退出账号" is offered: under the details, and in the empty view when none have come. */
  get showsLogout(): boolean {
    return this.memberInfo !== null || this.noDetails;
  }

  /** "退出账号": never waits for the member details, nor for the store to have opened here. */
  logout(): void {
    if (this.leaving) return;
    this.leaving = true;
    logOut(this.prefs ?? this.services.openPreferences(), this.user).catch(logFailure('退出登录'));
    this.services.toast(loggedOutText);
    this.after(logoutDelayMs, () => openFreshMainScreen(this.services.navigator));
  }

  close(): void {
    this.services.navigator.pop();
  }

  /** Shows the stored details, only when they are the logged-in user's (the one this page is for). */
  private readDetails(): void {
    if (this.prefs === null || this.leaving) return;
    const login = currentLogin(this.user);
    const record = login !== null && login.userId === this.userId ? storedMemberDetails(this.prefs, login.userId) : null;
    if (record === null && this.memberInfo === null) return;
    this.memberInfo = record;
    this.rebuild();
  }
}
