import { openWebPage } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl } from '../common/safeUrl';
import { WebViewerState, type WebViewerServices } from './WebViewerState';

export const enterText = '点击进入';

/** The calendar event page's state: the event's page and the way to its related address. */
export class ShowWebPageState extends WebViewerState {
  readonly relationUrl: string | null;
  readonly classId: string | null;
  readonly infoId: string | null;
  /** The event's page on the content server. */
  readonly pageUrl: string;
  /** Pictures handed to sharing: none. */
  readonly picturePaths: readonly string[] = [];

  private readonly services: WebViewerServices;

  constructor(
    relationUrl: string | null | undefined,
    classId: string | null | undefined,
    infoId: string | null | undefined,
    services: WebViewerServices,
  ) {
    super(services.navigator);
    this.relationUrl = relationUrl ?? null;
    this.classId = classId ?? null;
    this.infoId = infoId ?? null;
    this.pageUrl = HttpUrls.showPageUrl(this.classId, this.infoId);
    this.services = services;
    // The page being opened is the event's, until a load says which page is shown.
    this.docUrl = this.pageUrl;
  }

  /** The "点击进入" bar shows only for an event with a related address. */
  get hasRelation(): boolean {
    return this.relationUrl !== null && this.relationUrl !== '';
  }

  get webViewUrl(): string {
    return safeWebUrl(this.pageUrl) ?? '';
  }

  loadStart(url: string): void {
    console.log('正在加载地址 ' + url);
  }

  loadStop(url: string | null): void {
    this.readTitle(url);
    this.readDocUrl(url);
  }

  /** The back icon closes the page, even after links inside the view were followed. */
  backIconTapped(): void {
    this.close();
  }

  systemBack(): void {
    this.close();
  }

  /** "点击进入": the related address in the in-app browser, over this page. */
  enter(): void {
    if (this.closed || !this.hasRelation) return;
    openWebPage(this.navigator, this.relationUrl, false);
  }

  /** Shares the title and the address of the page shown, the event's or one it has led to. */
  share(): Promise<void> {
    return this.services.share(this.picturePaths, this.docUrl, this.sentTitle, this.sentTitle, this.docUrl);
  }
}
