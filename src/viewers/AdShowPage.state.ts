import { mainScreenRoute } from '../navigation/routes';
import { safeWebUrl } from '../common/safeUrl';
import { WebViewerState, type WebViewerServices } from './WebViewerState';

export const invalidRequestText = '无效请求，看看其他的';

/** The in-app browser's state: one address, its title and the way out. */
export class AdShowPageState extends WebViewerState {
  readonly url: string | null;
  readonly isSplash: boolean;
  /** The address the view opens; null for a missing or non-web address, which shows `invalidRequestText`. */
  readonly webViewUrl: string | null;
  /** Pictures handed to sharing: none. */
  readonly picturePaths: readonly string[] = [];

  private readonly services: WebViewerServices;

  constructor(url: string | null | undefined, isSplash: boolean | null | undefined, services: WebViewerServices) {
    super(services.navigator);
    this.url = url ?? null;
    this.isSplash = isSplash === true;
    this.webViewUrl = safeWebUrl(this.url);
    this.services = services;
  }

  loadStop(url: string | null): void {
    this.readDocUrl(url);
    this.readTitle(url);
  }

  backIconTapped(): void {
    this.backInView(() => this.leave());
  }

  /** The system back key never steps back inside the view. */
  systemBack(): void {
    this.leave();
  }

  share(): Promise<void> {
    return this.services.share(this.picturePaths, this.docUrl, this.sentTitle, this.sentTitle, this.docUrl);
  }

  /**
   * Exactly one page leaves: this one. Opened from the splash it is the only page, so the main
   * screen takes its place instead of the app closing.
   */
  private leave(): void {
    if (this.closed) return;
    this.dispose();
    if (this.isSplash || !this.navigator.canPop()) {
      this.navigator.replace(mainScreenRoute());
    } else {
      this.navigator.pop();
    }
  }
}
