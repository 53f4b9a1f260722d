import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl, telUrl } from '../common/safeUrl';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { addArticleFavourite, keepFavouriteArticle, storedFavouriteArticles } from '../serverdata/articleFavourites';
import { clipboard, type ClipboardService } from '../platform/clipboard';
import { launchExternal } from '../platform/launcher';
import { SharedPreferences } from '../platform/preferences';
import { onLocalShare } from '../widgets/share';
import { tipsToast } from '../widgets/tipsToast';
import { WebViewerState, type ShareFunction } from '../viewers/WebViewerState';

export const copiedLinkText = '已复制链接';
export const copyLinkFailedText = '复制失败';
export const copyLinkTail = ' @来自Tavenis网APP的分享';
export const loginToFavorText = '请登录后收藏';
export const alreadyFavorText = '到我的收藏去移除';
export const favorAddedText = '收藏成功';
export const favorFailedText = '收藏失败，请稍后重试';

export interface WebDetailPageArgs {
  title: string | null;
  /** The page where the news first appeared. */
  titleUrl: string | null;
  classId: string | null;
  infoId: string | null;
  /** The item's contact number; null or "" shows no telephone cell. */
  contactTell: string | null;
}

export interface WebDetailPageServices {
  openPreferences(): Promise<SharedPreferences>;
  http: HttpGet;
  registry: ProviderRegistry;
  clipboard: ClipboardService;
  /** Hands an address to the system; rejects with "Could not launch …" when it can't open it. */
  launch(url: string): Promise<void>;
  share: ShareFunction;
  toast(text: string): void;
  navigator: NavigatorController;
}

export function defaultWebDetailPageServices(
  navigator: NavigatorController,
  registry: ProviderRegistry,
  shareAnchor: () => Element | null,
): WebDetailPageServices {
  return {
    openPreferences: () => SharedPreferences.getInstance(),
    http: HttpRequest,
    registry,
    clipboard: clipboard(),
    launch: launchExternal,
    share: (...args) => onLocalShare(shareAnchor(), ...args),
    toast: tipsToast,
    navigator,
  };
}

/** The item's article page; without both ids, the bare article page. */
export function detailPageUrl(classId: string | null | undefined, infoId: string | null | undefined): string {
  return classId != null && infoId != null ? HttpUrls.showPageUrl(classId, infoId) : HttpUrls.showBaseUrl;
}

/**
 * Whether `address` is on the content server's domain: its host is the domain or one of its
 * subdomains. A host that merely contains the domain ("evil-example.cn.com") is not.
 */
export function isOnContentDomain(address: string, domain: string = HttpUrls.domainName): boolean {
  const wanted = domain.trim().toLowerCase().replace(/\.+$/, '');
  if (wanted === '') return false;
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase().replace(/\.+$/, '');
  } catch {
    return false;
  }
  return host === wanted || host.endsWith('.' + wanted);
}

/** What a favourite is saved with: the item's source for a page of the content server, else the page shown. */
export function favorTitleUrl(docUrl: string, titleUrl: string | null, domain: string = HttpUrls.domainName): string | null {
  return isOnContentDomain(docUrl, domain) ? titleUrl : docUrl;
}

/** The article viewer's state: the item's page, its favourite and the bottom bar's actions. */
export class WebDetailPageState extends WebViewerState {
  readonly title: string | null;
  readonly titleUrl: string | null;
  readonly classId: string | null;
  readonly infoId: string | null;
  readonly contactTell: string | null;
  /** The address the view opens with. */
  readonly pageUrl: string;
  shareLink = '';
  favorIds: string[] | null = [];
  isFavorite = false;
  isLogin = false;
  /** Pictures handed to sharing: none. */
  readonly picturePaths: readonly string[] = [];

  private readonly services: WebDetailPageServices;
  private readonly preferences: Promise<SharedPreferences>;
  /** An add-favourite request is on its way: further taps wait for its answer. */
  private favoring = false;

  constructor(args: WebDetailPageArgs, services: WebDetailPageServices) {
    super(services.navigator);
    this.title = args.title ?? null;
    this.titleUrl = args.titleUrl ?? null;
    this.classId = args.classId ?? null;
    this.infoId = args.infoId ?? null;
    this.contactTell = args.contactTell ?? null;
    this.pageUrl = detailPageUrl(this.classId, this.infoId);
    this.services = services;
    this.preferences = services.openPreferences();
    // Each use attaches its own handler; this one only keeps a failed open from going unhandled.
    this.preferences.catch(logFailure('打开偏好设置'));
  }

  get hasContactTell(): boolean {
    return this.contactTell !== null && this.contactTell !== '';
  }

  /** The address the view may load; the bare article page is always an http(s) address. */
  get webViewUrl(): string {
    return safeWebUrl(this.pageUrl) ?? '';
  }

  protected override onStart(): void {
    this.shareLink = this.pageUrl;
    this.preferences
      .then(this.whileOpen((store: SharedPreferences) => this.getLocalSet(store)))
      .catch(logFailure('详情页读取收藏'));
  }

  loadStart(url: string): void {
    console.log('正在打开新URL: ' + url);
  }

  loadStop(url: string | null): void {
    this.readTitle(url);
    this.readDocUrl(url);
  }

  downloadStart(url: string): void {
    console.log('下载地址onDownloadStart ' + url);
    this.launchDownUrl(url);
  }

  backIconTapped(): void {
    this.backInView(() => this.close());
  }

  /** The system back key closes the page at once, whatever the view's history. */
  systemBack(): void {
    this.close();
  }

  launchPhone(): void {
    const number = this.contactTell ?? '';
    const address = telUrl(number) ?? `tel: ${number}`;
    this.services.launch(address).catch(logFailure('拨打电话'));
  }

  openInBrowser(): void {
    console.log('浏览器打开');
    this.launchDownUrl(this.docUrl);
  }

  copyLink(): void {
    const text = this.sentTitle + this.docUrl + copyLinkTail;
    this.services.clipboard.write(text).then(
      () => this.services.toast(copiedLinkText),
      (error: unknown) => {
        logFailure('复制链接')(error);
        this.services.toast(copyLinkFailedText);
      },
    );
  }

  share(): Promise<void> {
    return this.services.share(this.picturePaths, this.docUrl, this.sentTitle, this.title ?? '', this.shareLink);
  }

  /** The favourite icon. Stored and shown only once the server has taken it. */
  favorite(): void {
    if (this.closed) return;
    if (this.isLogin !== true) {
      this.services.toast(loginToFavorText);
      return;
    }
    const id = String(this.infoId);
    if (this.favorIds?.includes(id)) {
      this.services.toast(alreadyFavorText);
      this.isFavorite = true;
      this.rebuild();
      return;
    }
    if (this.favoring) return;
    this.favoring = true;
    this.addFavor()
      .then(async (added) => {
        if (!added) {
          this.services.toast(favorFailedText);
          return;
        }
        await this.storeFavorite(id);
        this.services.toast(favorAddedText);
        // Stored and said even after the page has closed; only the icon is the page's.
        if (this.closed) return;
        this.isFavorite = true;
        this.rebuild();
      })
      .finally(() => {
        this.favoring = false;
      })
      .catch(logFailure('详情页收藏'));
  }

  /** Sends the add-favourite operation; true when the server answers "code" 1. */
  addFavor(): Promise<boolean> {
    const user = this.services.registry.get(UserProviderModel);
    return addArticleFavourite(this.services.http, {
      infoId: this.infoId,
      classId: this.classId,
      userId: user.userId,
      title: this.title,
      userName: user.userName,
      titleUrl: favorTitleUrl(this.docUrl, this.titleUrl),
    });
  }

  private getLocalSet(store: SharedPreferences): void {
    this.favorIds = storedFavouriteArticles(store);
    if (this.infoId !== null && this.favorIds?.includes(this.infoId)) {
      this.isFavorite = true;
      console.log('当前是否收藏 true');
    }
    this.isLogin = this.services.registry.get(UserProviderModel).isLogin === true;
    this.rebuild();
    console.log('是否初始化函数');
  }

  private async storeFavorite(id: string): Promise<void> {
    let store: SharedPreferences;
    try {
      store = await this.preferences;
    } catch {
      // The server has the favourite; only the local copy is missing (logged when the store failed).
      return;
    }
    this.favorIds = keepFavouriteArticle(store, id);
    console.log(`详情页收藏已存入本机，共${this.favorIds.length}条`);
  }

  private launchDownUrl(address: string): void {
    this.services.launch(safeWebUrl(address) ?? address).catch(logFailure('打开地址'));
  }
}
