import { ScreenState } from '../screen/ScreenState';
import { readLoginRecord } from '../sharedstate/loginRecord';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { SharedPreferences } from '../platform/preferences';

/** The bottom bar's labels, in tab order. */
export const homeTabLabels = ['首页', '学习', '题库', '我的'] as const;

export const homeTabIcons = [
  'statics/btnav_home_icon.png',
  'statics/btnav_moving_icon.png',
  'statics/btnav_learn_icon.png',
  'statics/btnav_more_icon.png',
] as const;

export const homeTabActiveIcons = [
  'statics/btnav_home_icon_active.png',
  'statics/btnav_moving_icon_active.png',
  'statics/btnav_learn_icon_active.png',
  'statics/btnav_more_icon_active.png',
] as const;

/** A second back press at most this long after a refused one exits the app. */
export const exitPressWindowMs = 1000;

/** Tab pages that stay (hidden) once built, so they keep what they show: "我的". */
const keptAliveTabs: ReadonlySet<number> = new Set([3]);

/** The tab to open on: 0 to 3; anything else gives the first tab. */
export function tabIndexFrom(index: number | null | undefined): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < homeTabLabels.length
    ? index
    : 0;
}

export interface HomePageServices {
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  toast(text: string): void;
  /** Leaves the main screen, which closes the app. */
  exit(): void;
}

/** The main screen's state: which tab shows, which tab pages exist, and the back-press window. */
export class HomePageState extends ScreenState {
  currentIndex: number;
  /** When the last refused back press came (`now()`), or null before any. */
  lastPopTime: number | null = null;

  private readonly builtKeptPages = new Set<number>();

  constructor(
    currentIndex: number | null | undefined,
    private readonly services: HomePageServices,
  ) {
    super();
    this.currentIndex = tabIndexFrom(currentIndex);
    this.noteBuilt(this.currentIndex);
  }

  protected override onStart(): void {
    this.restoreLogin().catch((error: unknown) => console.warn('首页 读取登录信息失败', error));
  }

  /**
   * Whether tab page `index` is in the view while `shownIndex` (by default the current tab) shows:
   * that one, and kept pages once built.
   */
  isPageMounted(index: number, shownIndex: number = this.currentIndex): boolean {
    return index === shownIndex || this.builtKeptPages.has(index);
  }

  /** Whether tab page `index` stays (hidden) once built rather than being built afresh each visit. */
  isKeptAlive(index: number): boolean {
    return keptAliveTabs.has(index);
  }

  /** A tap on bar item `index`. */
  selectTab(index: number): void {
    if (index === this.currentIndex || tabIndexFrom(index) !== index) return;
    this.currentIndex = index;
    this.noteBuilt(index);
    this.rebuild();
  }

  /** The back key while the main screen is the top page: the second press in the window exits. */
  backPressed(): void {
    const now = this.services.now();
    if (this.lastPopTime !== null && now - this.lastPopTime <= exitPressWindowMs) {
      this.services.exit();
      return;
    }
    this.services.toast('再按一次退出');
    this.lastPopTime = now;
  }

  private noteBuilt(index: number): void {
    if (keptAliveTabs.has(index)) this.builtKeptPages.add(index);
  }

  private async restoreLogin(): Promise<void> {
    const prefs = await this.services.openPreferences();
    const record = readLoginRecord(prefs);
    if (!record) {
      console.log('第一次启动无登录信息!');
      return;
    }
    // The shared state takes the record even after the main screen has closed; only the redraw is the screen's.
    this.services.registry.get(UserProviderModel).setUserLogin(record);
    this.rebuild();
    // Only that it happened: the record holds the user's name, e-mail and member number.
    console.log('首页 已读取登录信息并发送至provider');
  }
}
