import { ScreenState } from '../screen/ScreenState';
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl } from '../common/safeUrl';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import type { NavigationDecision, WebViewController } from '../widgets/webview/WebViewTypes';

/** The view counter goes out this long after the start. */
export const viewCounterDelayMs = 10;
/** The loading cover stays this long after the page has finished loading. */
export const coverDelayMs = 1500;
/** The video box before the page's height is known, and for pages too high to fit. */
export const defaultWebHeight = 260;
/** Pages this high or higher keep the default box. */
export const maxWebHeight = 800;

/** The comma expression yields its last value: the page's full scroll height. */
export const heightScript = 'document.documentElement.clientHeight,document.documentElement.scrollHeight';

const blockedScheme = 'myapp://';

export interface WebVideoPlayPageProps {
  /** The free video's page address. */
  url: string | null;
  /** The course's id, sent to the counters. */
  id: string | null;
  /** The view count to show. */
  viewNum: number;
  /** The like count to show. */
  thumbNum: number;
}

export interface WebVideoPlayPageServices {
  registry: ProviderRegistry;
  http: { request(url: string, options?: { params?: Params }): Promise<HttpReply> };
  navigator: NavigatorController;
}

export function defaultWebVideoPlayPageServices(
  registry: ProviderRegistry,
  navigator: NavigatorController,
): WebVideoPlayPageServices {
  return { registry, http: HttpRequest, navigator };
}

/** A script result as a usable page height, or null when it can't be read as one. */
export function pageHeightFrom(result: string | null): number | null {
  if (result === null || result.trim() === '') return null;
  const height = Number(result);
  // A page that reports no height (not laid out yet) would shrink the video to nothing.
  return Number.isFinite(height) && height > 0 ? height : null;
}

/** The web video page's state: the video box, its loading cover, the counts and the like. */
export class WebVideoPlayPageState extends ScreenState {
  /** The address the web view loads; null (nothing loads) when it isn't a web address. */
  readonly url: string | null;
  readonly id: string;
  readonly viewNum: number;
  thumbNum: number;

  controller: WebViewController | null = null;
  isLoaded = false;
  isLiked = false;
  webHeight = defaultWebHeight;

  private readonly services: WebVideoPlayPageServices;
  /** The cover's lifting is under way. */
  private coverPending = false;

  constructor(props: WebVideoPlayPageProps, services: WebVideoPlayPageServices) {
    super();
    this.services = services;
    this.url = safeWebUrl(props.url);
    this.id = props.id ?? '';
    this.viewNum = props.viewNum;
    this.thumbNum = props.thumbNum;
  }

  protected override onStart(): void {
    this.after(viewCounterDelayMs, () =>
      this.services.registry.get(NewsProvider).viewNum(HttpUrls.shopViewTotalUrl, { id: this.id }),
    );
  }

  /** The view goes with the page. */
  protected override onDispose(): void {
    this.controller = null;
  }

  back(): void {
    this.services.navigator.pop();
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    if (this.closed) return;
    this.controller = controller;
  };

  /** After every finished load the box takes the page's height when it fits. */
  readonly onLoadStop = (_url: string | null): void => {
    if (this.closed) return;
    const controller = this.controller;
    const measured: Promise<string | null> = controller
      ? controller.evaluateJavascript(heightScript)
      : Promise.resolve(null);
    measured
      .catch((error: unknown) => {
        // Cross-origin player pages can't be scripted; the box keeps its height.
        console.warn('视频页高度无法读取', error instanceof Error ? error.message : String(error));
        return null;
      })
      .then(this.whileOpen((result: string | null) => this.applyHeight(pageHeightFrom(result))))
      .catch(logFailure('视频页高度'));
  };

  readonly shouldOverrideUrlLoading = (address: string): NavigationDecision => {
    if (address.startsWith(blockedScheme)) {
      console.log('即将打开 ' + address);
      return 'block';
    }
    return 'allow';
  };

  readonly onShareMessage = (message: string): void => {
    console.log('参数： ' + message);
  };

  /** Every tap sends one like; each answer adds one to the shown count. */
  like(): void {
    if (this.closed) return;
    this.services.http
      .request(HttpUrls.shopAddGreatTotalUrl, { params: { id: this.id } })
      .then(
        this.whileOpen((reply: HttpReply) => {
          // Read first: a body that isn't the server's answer doesn't count as a like.
          const { res } = replyMap(reply);
          this.thumbNum += 1;
          this.rebuild();
          console.log('ShopAddGreatNum： ' + String(res));
        }),
      )
      .catch(logFailure('视频点赞'));
    this.isLiked = true;
    this.rebuild();
  }

  private applyHeight(height: number | null): void {
    if (height !== null && height < maxWebHeight) {
      this.webHeight = height;
      this.rebuild();
      console.log('网页高度' + height);
    }
    // Too high or unreadable: the box stays as it is, but the cover must still go, or the
    // player underneath could never be reached.
    this.liftCoverLater();
  }

  private liftCoverLater(): void {
    if (this.isLoaded || this.coverPending) return;
    this.coverPending = true;
    this.after(coverDelayMs, () => {
      this.coverPending = false;
      this.isLoaded = true;
      this.rebuild();
    });
  }
}
