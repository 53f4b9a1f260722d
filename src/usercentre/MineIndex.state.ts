import type { ComponentType } from 'react';
import type { NavigatorController } from '../navigation/CustomRoute';
import { fetchVersionNotice } from '../serverdata/updateNotice';
import { ContactSettings, UserCentreSettings } from '../common/settings';
import { readLoginRecord, type LoginRecord } from '../sharedstate/loginRecord';
import type { MemberRecord } from '../sharedstate/memberRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { currentLogin, keepMemberDetails } from '../sharedstate/session';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import {
  AdShowPage,
  EditMemberInfo,
  FavorPage,
  KefuPage,
  ResumePage,
  SettingPage,
  TestRecordListPage,
  UserUpdatePic,
} from '../shell/screens';
import { checkInternetFor } from '../server/checkInternet';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { fetchMemberDetails, type MemberDetails } from '../serverdata/memberDetails';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { ScreenState } from '../screen/ScreenState';
import { openLogin, pushScreen } from '../navigation/routes';

/** After the start, the version notice is asked for if the probe has found the server by then. */
export const versionNoticeDelayMs = 50;

export const shareTitle = '应用分享';
export const shareText = '我在用TavenisAPP备考工作，很好用的APP推荐给你 贵州考生都在用哦！';

export type MemberBadge = 'VIP会员' | '企业会员' | '普通会员';

/** The member group's badge: "2" VIP, "3" enterprise, anything else ordinary. */
export function memberBadge(groupId: string): MemberBadge {
  if (groupId === '2') return 'VIP会员';
  if (groupId === '3') return '企业会员';
  return '普通会员';
}

/** The share text's tail with the newest version; none while no version notice has come. */
export function shareTail(latestVersion: string | null, downloadUrl: string | null): string {
  return latestVersion === null ? '' : `最新版(${latestVersion}),下载地址：${downloadUrl ?? ''}`;
}

/** What the tab's entries open. */
export type MineEntry = '求职简历' | '我的收藏' | '收藏题目' | '分享给好友' | '联系客服' | '建议反馈' | '设置';

export const firstCard: readonly MineEntry[] = ['求职简历', '我的收藏', '收藏题目', '分享给好友'];
export const secondCard: readonly MineEntry[] = ['联系客服', '建议反馈', '设置'];

export interface MineIndexServices {
  http: HttpGet;
  lookup: HostLookup;
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  /** The share dialog with the title, the text and the tail. */
  shareApp(title: string, text: string, tail: string): void;
}

export function defaultMineIndexServices(
  navigator: NavigatorController,
  registry: ProviderRegistry,
  shareApp: MineIndexServices['shareApp'],
): MineIndexServices {
  return {
    http: HttpRequest,
    lookup: hostLookup(),
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    navigator,
    shareApp,
  };
}

/** The user tab: the header with the member details, the two cards, and the veil while logged out. */
export class MineIndexState extends ScreenState {
  connected = false;
  /** The login flag as it was at the start; only true counts as logged in. */
  loginFlag: boolean | null = null;
  loginRecord: LoginRecord | null = null;
  memberRecord: MemberRecord | null = null;
  memberUserId = 0;
  memberName = '';
  memberPic = '';
  memberEmail = '';
  memberGroupId = '';
  latestVersion: string | null = null;
  downloadUrl: string | null = null;

  constructor(private readonly services: MineIndexServices) {
    super();
  }

  protected override onStart(): void {
    void checkInternetFor(this, {}, this.services.lookup);
    this.after(versionNoticeDelayMs, () => {
      if (this.connected) this.getAppInfo();
    });
    this.readLogin().catch(logFailure('我的 读取登录状态'));
  }

  /**
   * The login as the shared state has it. The tab may be shown before the home tab has set the
   * login flag (a quick tap on "我的" while the home tab still loads): the stored login record
   * then says whether the user is logged in, so a logged-in user never sees the veil.
   */
  private async readLogin(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.closed) return;
    const user = this.services.registry.get(UserProviderModel);
    const stored = user.isLogin === null ? readLoginRecord(prefs) : null;
    this.loginRecord = currentLogin(user) ?? stored;
    this.loginFlag = user.isLogin ?? stored !== null;
    if (this.loginFlag && this.loginRecord !== null) this.getUserInfo(this.loginRecord.userId);
    this.rebuild();
  }

  get loggedIn(): boolean {
    return this.loginFlag === true;
  }

  /** The name line: the member's name once logged in (empty until the details come). */
  get nameLine(): string {
    return this.loginRecord === null ? '请登录 / 注册' : this.memberName;
  }

  /** The member badge, shown only with a login record. */
  get badge(): MemberBadge | null {
    return this.loginRecord === null ? null : memberBadge(this.memberGroupId);
  }

  get mailLine(): string {
    if (this.loginRecord === null) return UserCentreSettings.placeholderMail;
    return this.memberEmail === '' ? '还未绑定邮箱' : this.memberEmail;
  }

  /** The avatar's address on the content server, or "" for the default picture. */
  get avatarUrl(): string {
    return this.memberRecord === null ? '' : HttpUrls.pictureUrl(this.memberPic);
  }

  getAppInfo(): void {
    fetchVersionNotice(this.services.http)
      .then(
        this.whileOpen((notice) => {
          this.latestVersion = notice.version;
          this.downloadUrl = notice.downloadUrl;
          this.rebuild();
        }),
      )
      .catch(logFailure('我的 版本信息'));
  }

  getUserInfo(userId: string): void {
    fetchMemberDetails(this.services.http, userId)
      .then((details) => (this.closed || details === null ? undefined : this.applyDetails(details)))
      .catch(logFailure('我的 会员信息'));
  }

  tapAvatar(): void {
    const userId = this.memberRecord?.userId ?? this.loginRecord?.userId;
    if (!this.loggedIn || userId === undefined) {
      openLogin(this.services.navigator);
      return;
    }
    this.push(UserUpdatePic, { label: '头像', picUrl: this.avatarUrl, userId });
  }

  tapHeader(): void {
    if (this.loginRecord === null) {
      openLogin(this.services.navigator);
      return;
    }
    this.push(EditMemberInfo, { title: '账户设置', userId: this.loginRecord.userId });
  }

  /** A tap on the veil over the cards of a logged-out tab. */
  tapVeil(): void {
    openLogin(this.services.navigator);
  }

  tapEntry(entry: MineEntry): void {
    switch (entry) {
      case '求职简历':
        return this.push(ResumePage, {});
      case '我的收藏':
        return this.push(FavorPage, { title: '我的收藏' });
      case '收藏题目':
        return this.openFavouriteQuestions();
      case '分享给好友':
        return this.services.shareApp(shareTitle, shareText, shareTail(this.latestVersion, this.downloadUrl));
      case '联系客服':
        return this.push(KefuPage, { tel: ContactSettings.serviceTel });
      case '建议反馈':
        return this.push(AdShowPage, { url: UserCentreSettings.questionnaireUrl });
      case '设置':
        return this.push(SettingPage, { title: '设置' });
    }
  }

  /** The favourite questions of the logged-in user; the user id comes from the login until the details do. */
  private openFavouriteQuestions(): void {
    const userId = this.memberUserId !== 0 ? this.memberUserId : Number(this.loginRecord?.userId ?? 0);
    if (!this.loggedIn || userId === 0) {
      openLogin(this.services.navigator);
      return;
    }
    this.push(TestRecordListPage, { title: '收藏的题目', userId, subject: '', listUrl: HttpUrls.testFavorListUrl });
  }

  private async applyDetails({ record, groupId }: MemberDetails): Promise<void> {
    this.memberRecord = record;
    this.memberUserId = Number(record.userId);
    this.memberName = record.userName;
    this.memberPic = record.picturePath;
    this.memberEmail = record.email;
    this.memberGroupId = groupId;
    this.rebuild();
    const prefs = await this.services.openPreferences();
    if (!this.closed) keepMemberDetails(prefs, this.services.registry.get(UserProviderModel), record);
  }

  private push<P extends object>(screen: ComponentType<P>, props: P): void {
    pushScreen(this.services.navigator, screen, props);
  }
}
