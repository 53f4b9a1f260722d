import { createElement } from 'react';
import { ScreenState } from '../screen/ScreenState';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { openLogin } from '../navigation/routes';
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HttpUrls } from '../server/HttpUrls';
import { PayPage } from '../shell/screens';
import { classOptions, companyName, trialVideoUrl, type ClassOption } from './courseRules';

/** The view counter goes out this long after the page starts, the sale counter after the form opens. */
export const counterDelayMs = 10;
/** After "请登录后再操作" the login page follows this much later. */
export const loginPushDelayMs = 200;

export interface CourseDetailPageProps {
  /** The course id: sent to both counters, part of the share link. */
  id: string | null;
  /** The course's class id: part of the share link. */
  classid: string | null;
  /** The course picture's full address ("" for none). */
  pictureUrl: string;
  /** The trial video's address; none or "" when the course has none. */
  trylistenurl: string | null;
  title: string;
  /** A short introduction; none or "" when there is none. */
  intro: string | null;
  /** The list's price text, shown until a class is chosen. */
  priceText: string;
  /** The popularity count; the page doesn't show it. */
  totaldown: string | null;
  /** The number of sign-ups. */
  psalenum: string | null;
  tags: readonly string[];
  /** The class types that can be chosen, and the price of each at the same place. */
  classTypes: readonly string[];
  classPrices: readonly string[];
  /** The course description, an HTML fragment. */
  newstext: string;
}

export interface CourseDetailPageServices {
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
  /** The system share sheet with `body` directly followed by `tail`. */
  share(body: string, tail: string): void;
  /** The contact dialog of the course provider. */
  showContact(companyName: string): void;
}

/**
 * The trial video's player, a native video element: released (stopped and emptied, so that it
 * stops loading) when the page closes.
 */
export class TrialPlayer {
  #element: HTMLVideoElement | null = null;

  /** The element's ref; the page keeps it until its close releases it. */
  readonly attach = (element: HTMLVideoElement | null): void => {
    if (element !== null) this.#element = element;
  };

  dispose(): void {
    const element = this.#element;
    this.#element = null;
    if (element === null) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

/** The class sheet: its own choice, which only "确定" hands to the page. */
export interface ClassSheet {
  open: boolean;
  /** The tapped chip, or null: every opening starts without one. */
  choice: number | null;
}

/** One course: its trial video, its class choice, sharing, contact and the way to the sign-up form. */
export class CourseDetailPageState extends ScreenState {
  readonly props: CourseDetailPageProps;
  /** The trial video's checked address; null: the course shows its picture instead. */
  readonly videoUrl: string | null;
  readonly classOptions: readonly ClassOption[];
  readonly player = this.own(new TrialPlayer());
  /** True once the video's length is known; until then the video area reads "加载中...". */
  videoReady = false;
  /** The video could not be loaded: the course picture takes its place. */
  videoFailed = false;
  chosenPrice: string | null = null;
  chosenClassName: string | null = null;
  sheet: ClassSheet = { open: false, choice: null };
  /** The login flag, read once at the start: only true counts. */
  isLogin = false;
  shareUrl: string;

  readonly #services: CourseDetailPageServices;

  constructor(props: CourseDetailPageProps, services: CourseDetailPageServices) {
    super();
    this.props = props;
    this.#services = services;
    this.videoUrl = trialVideoUrl(props.trylistenurl);
    this.classOptions = classOptions(props.classTypes, props.classPrices);
    const { classid, id } = props;
    this.shareUrl = classid && id ? HttpUrls.showPageUrl(classid, id) : HttpUrls.showBaseUrl;
  }

  protected override onStart(): void {
    this.#countAfter(HttpUrls.shopViewTotalUrl);
    this.isLogin = this.#user.isLogin === true;
  }

  /** The price shown on the info card. */
  get shownPrice(): string {
    return this.chosenPrice ?? this.props.priceText;
  }

  /** The video element reports its length (NaN while unknown). */
  videoLengthKnown(duration: number): void {
    if (this.videoReady || Number.isNaN(duration) || duration <= 0) return;
    this.videoReady = true;
    this.rebuild();
  }

  /** Whether the header shows the trial video (else the course picture). */
  get showsVideo(): boolean {
    return this.videoUrl !== null && !this.videoFailed;
  }

  /** The video element could not load the video (a failed or refused address, a format it can't play). */
  videoFailedToLoad(): void {
    if (this.closed || this.videoFailed || this.videoUrl === null) return;
    this.videoFailed = true;
    this.player.dispose();
    this.rebuild();
  }

  openSheet(): void {
    if (this.closed) return;
    this.sheet = { open: true, choice: null };
    this.rebuild();
  }

  /** Leaving the sheet by any way but "确定" changes nothing on the page. */
  closeSheet(): void {
    if (!this.sheet.open) return;
    this.sheet = { ...this.sheet, open: false };
    this.rebuild();
  }

  chooseInSheet(index: number): void {
    if (!this.sheet.open || index < 0 || index >= this.classOptions.length) return;
    this.sheet = { open: true, choice: index };
    this.rebuild();
  }

  /** The sheet's chosen class, or null before a chip was tapped. */
  get sheetOption(): ClassOption | null {
    const { choice } = this.sheet;
    return choice === null ? null : (this.classOptions[choice] ?? null);
  }

  /** A class without a price can't be confirmed. */
  get canConfirm(): boolean {
    return this.sheetOption?.price != null;
  }

  confirmSheet(): void {
    const option = this.sheetOption;
    if (!this.sheet.open || option === null || option.price === null) return;
    const user = this.#user;
    user.setPrice(option.price);
    user.setClassName(option.name);
    this.chosenClassName = user.className;
    this.chosenPrice = user.price;
    this.sheet = { open: false, choice: null };
    this.rebuild();
  }

  share(): void {
    this.#services.share(this.props.title, this.shareUrl);
  }

  contact(): void {
    this.#services.showContact(companyName);
  }

  /** "选择班型" / "提交报名": login first, then a class, then the sign-up form. */
  mainButtonTapped(): void {
    if (this.closed) return;
    if (!this.isLogin) {
      this.#services.toast('请登录后再操作');
      this.after(loginPushDelayMs, () => openLogin(this.#services.navigator));
      return;
    }
    if (this.chosenPrice === null) {
      this.openSheet();
      return;
    }
    this.#services.navigator.push(
      new CustomRoute(
        createElement(PayPage, {
          pageTitle: '确认页面',
          price: this.chosenPrice,
          title: this.props.title,
          className: this.chosenClassName ?? '',
        }),
      ),
    );
    this.#countAfter(HttpUrls.shopPostSaleTotalUrl);
  }

  get #user(): UserProviderModel {
    return this.#services.registry.get(UserProviderModel);
  }

  /** One count of this course at the counter `url`, a moment from now. */
  #countAfter(url: string): void {
    const id = this.props.id;
    this.after(counterDelayMs, () => this.#services.registry.get(NewsProvider).viewNum(url, { id }));
  }
}
