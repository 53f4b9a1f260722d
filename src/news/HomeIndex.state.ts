import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ScreenState } from '../screen/ScreenState';
import { readLoginRecord } from '../sharedstate/loginRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { checkInternetFor } from '../server/checkInternet';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openLogin, openSearch, pushScreen } from '../navigation/routes';
import { examClassIdFor } from '../common/examCategories';
import { ExamCalendar, ExamTypeSwitch, MessagePage } from '../shell/screens';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { appInfo, type AppInfoService } from '../platform/appInfo';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { HomePopupAdvert, type HomePopupAdvertServices } from './HomePopupAdvert.state';
import { HomeUpdateNotice, type HomeUpdateNoticeServices } from './HomeUpdateNotice.state';

/** After the start, the pop-up advert is asked for and the version check may go out. */
export const sideLoadDelayMs = 50;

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

export interface HomeIndexServices extends HomePopupAdvertServices, HomeUpdateNoticeServices {
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  lookup: HostLookup;
  http: HttpGet;
  appInfo: AppInfoService;
  navigator: NavigatorController;
  now(): Date;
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

/** The home tab's state: header date, tab list and login flag; its two pop-ups run beside it. */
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
  connected = false;
  /** The pop-up advert, shown 3 s after it was asked for. */
  readonly popupAdvert: HomePopupAdvert;
  /** The update notice, decided 10 s after the start. */
  readonly updateNotice: HomeUpdateNotice;

  private readonly services: HomeIndexServices;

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
    // Both go with the tab, their dialogs and timers too.
    this.popupAdvert = this.own(new HomePopupAdvert(services));
    this.updateNotice = this.own(new HomeUpdateNotice(services));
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
      this.popupAdvert.start();
      // The version notice is asked for only when the probe has already found the server.
      if (this.connected) this.updateNotice.getAppInfo();
    });
    this.updateNotice.start();
  }

  protected override onDispose(): void {
    this.services.registry.get(AppProviderModel).removeListener(this.followCategories);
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
}
