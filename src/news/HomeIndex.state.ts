import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ScreenState } from '../screen/ScreenState';
import { readLoginRecord } from '../sharedstate/loginRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { checkInternetFor } from '../server/checkInternet';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openLogin, openSearch, openWebPage, pushScreen } from '../navigation/routes';
import { examClassIdFor } from '../common/examCategories';
import { fetchVersionNotice, isNewVersion, type VersionNotice } from '../serverdata/updateNotice';
import { fetchShownAdvert, singleAdvertClassIds, type ShownAdvert } from '../serverdata/singleAdvert';
import { ExamCalendar, ExamTypeSwitch, MessagePage } from '../shell/screens';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { appInfo, type AppInfoService } from '../platform/appInfo';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';

/** After the start, the pop-up advert is asked for and the version check may go out. */
export const sideLoadDelayMs = 50;
/** The pop-up advert is decided this long after it was asked for. */
export const advertDecisionMs = 3000;
/** The update notice is decided this long after the start. */
export const updateDecisionMs = 10_000;

/** The weekday as one numeral, by `nowWeek` "1" (Monday) to "7" (Sunday). */
const weekNumerals: Readonly<Record<string, string>> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' };

/** The two fixed tabs, then the followed categories in their order. */
function tabsFor(followed: readonly string[]): readonly string[] {
  return ['地区', '推荐', ...followed];
}

/** What one tab of the home tab shows. */
export type HomeTabPage =
  | { kind: 'focus' }
  | { kind: 'recommend'; classId: string; examTypeList: string[] }
  | { kind: 'category'; title: string; classId: string };

export interface HomeIndexServices {
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  lookup: HostLookup;
  http: HttpGet;
  appInfo: AppInfoService;
  navigator: NavigatorController;
  now(): Date;
  /** Shows the pop-up advert's dialog; gives back what closes it. */
  showAdvert(picUrl: string, onTapPicture: () => void): () => void;
  showUpdate(version: string, notes: string, downloadUrl: string): void;
}

export function defaultHomeIndexServices(
  navigator: NavigatorController,
  registry: ProviderRegistry,
  dialogs: Pick<HomeIndexServices, 'showAdvert' | 'showUpdate'>,
): HomeIndexServices {
  return {
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    lookup: hostLookup(),
    http: HttpRequest,
    appInfo: appInfo(),
    navigator,
    now: () => new Date(),
    ...dialogs,
  };
}

/** The home tab's state: header date, tab list, login flag, pop-up advert and update notice. */
export class HomeIndexState extends ScreenState {
  readonly nowMonth: string;
  readonly nowDay: string;
  /** "1" for Monday to "7" for Sunday. */
  readonly nowWeek: string;
  readonly weekText: string;
  /** Tab names: the two fixed tabs, then the followed categories in their order. A new list when they change. */
  tabList: readonly string[];
  /** The shared list of followed categories itself, handed on to the "推荐" tab. */
  examTypeList: string[];
  /** The page of each tab, in tab order; a new list with the tabs. */
  tabPages: readonly HomeTabPage[];
  /** Null until the store has answered; only false counts as logged out. */
  isLogin: boolean | null = null;
  appVersion: string | null = null;
  downloadUrl: string | null = null;
  serverVersion: string | null = null;
  updateText: string | null = null;
  connected = false;
  /** The pop-up advert's picture; "" means none. */
  adPicUrl = '';
  /** The page the pop-up advert opens; "" means none. */
  adUrl = '';

  private readonly services: HomeIndexServices;
  private closeAdvert: (() => void) | null = null;

  constructor(services: HomeIndexServices) {
    super();
    this.services = services;
    const now = services.now();
    this.nowMonth = String(now.getMonth() + 1);
    this.nowDay = String(now.getDate());
    this.nowWeek = String(now.getDay() === 0 ? 7 : now.getDay());
    this.weekText = weekNumerals[this.nowWeek];
    // The tabs are known before the first build, so the strip is made with its real length.
    this.examTypeList = services.registry.get(AppProviderModel).examTypeList;
    this.tabList = tabsFor(this.examTypeList);
    this.tabPages = this.pagesFor(this.tabList);
  }

  /** The header's date line, such as "5-7". */
  get dateLine(): string {
    return `${this.nowMonth}-${this.nowDay}`;
  }

  /** The header's weekday, such as "星期日". */
  get weekLine(): string {
    return `星期${this.weekText}`;
  }


  protected override onStart(): void {
    this.services.registry.get(AppProviderModel).addListener(this.followCategories);
    this.getCurrentLoginStatus().catch(logFailure('首页 读取登录状态'));
    void this.checkInternet();
    this.after(sideLoadDelayMs, () => {
      this.getDialogAds();
      this.getAppInfo();
    });
    this.initVersionName().catch(logFailure('首页 读取应用版本'));
    this.after(updateDecisionMs, () => this.decideUpdate());
  }

  /** The pop-up advert goes with the screen. */
  protected override onDispose(): void {
    this.services.registry.get(AppProviderModel).removeListener(this.followCategories);
    this.closeAdvert?.();
    this.closeAdvert = null;
  }

  /**
   * A slow preference store hands its list to the shared state after this tab was built: a new
   * list means new tabs. The chooser changes the list in place; its "完成" opens a fresh main
   * screen, so its edits don't rebuild the tabs under it one tap at a time.
   */
  private readonly followCategories = (): void => {
    const list = this.services.registry.get(AppProviderModel).examTypeList;
    if (this.closed || list === this.examTypeList) return;
    this.examTypeList = list;
    this.tabList = tabsFor(list);
    this.tabPages = this.pagesFor(this.tabList);
    this.rebuild();
  };

  private pagesFor(tabList: readonly string[]): HomeTabPage[] {
    return tabList.map((name, index): HomeTabPage => {
      if (index === 0) return { kind: 'focus' };
      if (index === 1) return { kind: 'recommend', classId: examClassIdFor(name), examTypeList: this.examTypeList };
      return { kind: 'category', title: name, classId: examClassIdFor(name) };
    });
  }

  async getCurrentLoginStatus(): Promise<void> {
    const prefs = await this.services.openPreferences();
    // Only a valid record counts: a damaged one is dropped by readLoginRecord.
    const isLogin = readLoginRecord(prefs) !== null;
    if (!this.closed) {
      this.isLogin = isLogin;
      this.rebuild();
    }
    this.services.registry.get(UserProviderModel).setLoginStatus(isLogin);
  }

  checkInternet(): Promise<unknown> {
    return checkInternetFor(this, {}, this.services.lookup);
  }

  /** Asks for the pop-up advert and decides about it once, 3 s later. */
  getDialogAds(): void {
    fetchShownAdvert(this.services.http, singleAdvertClassIds.popup)
      .then(
        this.whileOpen((advert: ShownAdvert) => {
          this.adPicUrl = advert.picUrl;
          this.adUrl = advert.url;
          this.rebuild();
        }),
      )
      .catch(logFailure('首页弹窗广告'));
    this.after(advertDecisionMs, () => {
      if (this.adPicUrl === '') {
        console.log('服务器端广告数据为空，不弹窗');
        return;
      }
      this.showAlertDialog();
    });
  }

  showAlertDialog(): void {
    this.closeAdvert?.();
    this.closeAdvert = this.services.showAdvert(this.adPicUrl, () => this.tapAdvert());
  }

  /** A tap on the advert's picture: its page opens over the dialog. */
  tapAdvert(): void {
    if (this.closed || this.adUrl === '') return;
    openWebPage(this.services.navigator, this.adUrl, false);
  }

  async initVersionName(): Promise<void> {
    const version = await this.services.appInfo.version();
    if (this.closed) return;
    this.appVersion = version;
    this.rebuild();
  }

  /** Asks for the version notice, but only when the probe has already found the server. */
  getAppInfo(): void {
    if (!this.connected) return;
    fetchVersionNotice(this.services.http)
      .then(
        this.whileOpen((notice: VersionNotice) => {
          this.serverVersion = notice.version;
          this.updateText = notice.notes;
          this.downloadUrl = notice.downloadUrl;
          this.rebuild();
        }),
      )
      .catch(logFailure('首页版本信息'));
  }

  openCalendar(): void {
    pushScreen(this.services.navigator, ExamCalendar, {});
  }

  openSearch(): void {
    openSearch(this.services.navigator);
  }

  /** The bell: the login page for a logged-out user, the site messages otherwise. */
  tapBell(): void {
    if (this.isLogin === false) openLogin(this.services.navigator);
    else pushScreen(this.services.navigator, MessagePage, {});
  }

  openChooser(): void {
    pushScreen(this.services.navigator, ExamTypeSwitch, {});
  }

  private decideUpdate(): void {
    const { serverVersion } = this;
    if (serverVersion === null || !isNewVersion(serverVersion, this.appVersion)) return;
    this.services.showUpdate(serverVersion, this.updateText ?? '', this.downloadUrl ?? '');
  }
}
