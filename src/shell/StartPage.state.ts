import { createElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ScreenState } from '../screen/ScreenState';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { StoredValues } from '../sharedstate/storedValues';
import { checkInternetFor } from '../server/checkInternet';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { mainScreenRoute, webPageRoute } from '../navigation/routes';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { fetchShownAdvert, singleAdvertClassIds, type ShownAdvert } from '../serverdata/singleAdvert';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { FirstGuidePage } from './screens';

/** How long after the start the splash decides between the advert and the main screen. */
export const decisionDelayMs = 2;
/** Without an advert picture by then, the main screen follows. */
export const noPictureCheckMs = 1000;
export const countdownTickMs = 100;
/** How long the advert shows under the skip ring. */
export const advertMs = 6000;

export interface StartPageServices {
  lookup: HostLookup;
  openPreferences: () => Promise<SharedPreferences>;
  http: HttpGet;
  navigator: NavigatorController;
  registry: ProviderRegistry;
}

export function defaultStartPageServices(navigator: NavigatorController, registry: ProviderRegistry): StartPageServices {
  return {
    lookup: hostLookup(),
    openPreferences: () => SharedPreferences.getInstance(),
    http: HttpRequest,
    navigator,
    registry,
  };
}

function listText(list: readonly string[] | null): string {
  return list === null ? 'null' : `[${list.join(', ')}]`;
}

/** The splash screen's state: start-up loads, the advert phase and the way on. */
export class StartPageState extends ScreenState {
  /** Categories followed when none are stored. */
  readonly examTypeDefaults: readonly string[] = ['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本'];
  connected = false;
  /** The advert picture; "" means none. */
  adPicUrl = '';
  /** The page the advert opens. */
  adUrl: string | null = null;
  countdownMs = advertMs;

  private readonly services: StartPageServices;

  constructor(services: StartPageServices) {
    super();
    this.services = services;
  }

  /** The skip ring is hidden until the first tick. */
  get ringShown(): boolean {
    return this.countdownMs !== advertMs;
  }

  /** The ring has been on the screen for a tick: drawn, then drawn again. */
  get ringRedrawn(): boolean {
    return this.countdownMs <= advertMs - 2 * countdownTickMs;
  }

  /** How much of the ring is drawn, 0 to 1. */
  get ringProgress(): number {
    return (advertMs - this.countdownMs) / advertMs;
  }

  protected override onStart(): void {
    void checkInternetFor(this, {}, this.services.lookup);
    this.after(decisionDelayMs, () => this.decide());
    const preferences = this.services.openPreferences();
    // Both steps finish even after the splash has gone: they fill the shared state and may put
    // the guide on top of the main screen.
    preferences.then((store) => this.loadFollowed(store)).catch(logFailure('读取关注的考试类别和地区'));
    preferences.then((store) => this.checkFirstStart(store)).catch(logFailure('首次启动检查'));
  }

  /** A tap on the advert picture. */
  tapAdvert(): void {
    if (this.closed || this.adPicUrl === '' || !this.adUrl) return;
    this.leave(webPageRoute(this.adUrl, true));
  }

  /** A tap on the skip ring. */
  skip(): void {
    if (this.closed) return;
    this.leave(mainScreenRoute());
  }

  private decide(): void {
    if (!this.connected) {
      this.leave(mainScreenRoute());
      return;
    }
    this.fetchAdvert();
    this.after(noPictureCheckMs, () => {
      if (this.adPicUrl === '') this.leave(mainScreenRoute());
    });
    this.every(countdownTickMs, () => this.tick());
  }

  private tick(): void {
    this.countdownMs -= countdownTickMs;
    this.rebuild();
    if (this.countdownMs <= 0) this.leave(mainScreenRoute());
  }

  private fetchAdvert(): void {
    fetchShownAdvert(this.services.http, singleAdvertClassIds.splash)
      .then(
        this.whileOpen((advert: ShownAdvert) => {
          console.log('请求闪屏广告数据为：' + String(advert.givenPicUrl));
          this.adPicUrl = advert.picUrl;
          this.adUrl = advert.url;
          this.rebuild();
        }),
      )
      .catch(logFailure('闪屏广告'));
  }

  private loadFollowed(store: SharedPreferences): void {
    const { registry } = this.services;
    const stored = StoredValues.alreadyExamTypeList.read(store);
    if (stored === null) {
      // A copy: the shared state changes its list in place.
      registry.get(AppProviderModel).setAlreadyExamType([...this.examTypeDefaults]);
      console.log('第一次启动发送默认的考试类别!');
    } else {
      registry.get(AppProviderModel).setAlreadyExamType(stored);
    }
    const areas = StoredValues.alreadyAreaList.read(store);
    if (areas === null) {
      console.log('第一次启动无关注的地区数据!');
    } else {
      registry.get(FocusAreaProvider).setAlreadyFocusArea(areas);
    }
    this.rebuild();
    console.log('main程序入口读取上次选择的考试类别并发送至provider: ' + listText(stored));
  }

  private checkFirstStart(store: SharedPreferences): void {
    const used = StoredValues.firstUse.read(store);
    if (used !== true) {
      void StoredValues.firstUse.write(store, true);
      // The guide takes the top, whichever page it is; a splash still shown ends here.
      this.dispose();
      this.services.navigator.replace(new CustomRoute(createElement(FirstGuidePage)));
    }
    this.rebuild();
    console.log('是否首次安装，null或false为首次安装， 本次启动为：' + String(used) + '，非首次安装');
  }

  /** The splash closes for good before the next page takes its place. */
  private leave(route: CustomRoute): void {
    this.dispose();
    this.services.navigator.replace(route);
  }
}
