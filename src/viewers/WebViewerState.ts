import { ScreenState } from '../screen/ScreenState';
import type { NavigatorController } from '../navigation/CustomRoute';
import { safeWebUrl } from '../common/safeUrl';
import { onLocalShare } from '../widgets/share';
import type { WebViewController } from '../widgets/webview/WebViewTypes';

/** The title shown until a page of the view has finished loading. */
export const loadingTitle = '正在跳转...';
/** The address known until a page has finished loading: one space, not "". */
export const unknownDocUrl = ' ';

/** Hands a text (and files) to the system share sheet: subject, lead, body and tail as `onLocalShare` takes them. */
export type ShareFunction = (
  paths: readonly string[],
  subject: string,
  lead: string,
  body: string,
  tail: string,
) => Promise<void>;

/** What a web-view screen is given: the page stack, and the share sheet under its share icon. */
export interface WebViewerServices {
  navigator: NavigatorController;
  share: ShareFunction;
}

export function defaultWebViewerServices(
  navigator: NavigatorController,
  shareAnchor: () => Element | null,
): WebViewerServices {
  return { navigator, share: (...args) => onLocalShare(shareAnchor(), ...args) };
}

/** The host of a web address ("www.example.cn"), or null for anything else. */
export function hostOf(address: string): string | null {
  const safe = safeWebUrl(address);
  return safe === null ? null : new URL(safe).host;
}

/** A title or address read from the page, with every double quote taken out. */
export function withoutQuotes(text: string): string {
  return text.replaceAll('"', '');
}

/**
 * The state every web-view screen has: the view's controller, its loading progress and the
 * title read from the page. Once the screen has closed, nothing the view reports changes it.
 */
export abstract class WebViewerState extends ScreenState {
  docTitle: string = loadingTitle;
  /** The address of the page shown, as far as it could be read. */
  docUrl: string = unknownDocUrl;
  /** Loading progress, 0 to 1; the bar shows while it is below 1. */
  progress = 0;

  /** The address the view opens with (null: no view). */
  abstract readonly webViewUrl: string | null;

  protected controller: WebViewController | null = null;
  /** `docTitle` stands in for a title the page can't give: its host, or nothing. */
  private titleStandsIn = false;
  /** The back icon is asking the view whether it can go back. */
  private askingBack = false;

  constructor(protected readonly navigator: NavigatorController) {
    super();
  }

  get progressShown(): boolean {
    return this.progress < 1;
  }

  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  /** The view's progress, 0 to 100. */
  progressChanged(value: number): void {
    if (this.closed || !Number.isFinite(value)) return;
    this.progress = Math.min(1, Math.max(0, value / 100));
    this.rebuild();
  }

  reload(): void {
    if (this.closed) return;
    this.controller?.reload();
  }

  /** The back icon of the title bar. */
  abstract backIconTapped(): void;

  /** The device's back key while the screen is the top page. */
  abstract systemBack(): void;

  /** The share icon of the title bar. */
  abstract share(): Promise<void>;

  /** The title that copy and share send: the page's own, never what is shown in its place. */
  get sentTitle(): string {
    return this.titleStandsIn ? '' : this.docTitle;
  }

  /**
   * Reads the title of the page loaded from `loadedUrl` into `docTitle`. A page that can't be
   * scripted (another origin than the app's) gets its host instead: "正在跳转..." is for loading
   * only. Where the view can't tell which page it is (null), no host may be the page's: nothing shows.
   */
  protected readTitle(loadedUrl: string | null): void {
    this.readScript(
      'document.title',
      (text) => {
        this.docTitle = withoutQuotes(text);
        this.titleStandsIn = false;
      },
      () => {
        const host = loadedUrl === null ? '' : hostOf(loadedUrl);
        if (host === null) return;
        this.docTitle = host;
        this.titleStandsIn = true;
      },
    );
  }

  /**
   * Reads the page's address into `docUrl`. For a page that can't be asked, the address the view
   * loaded it from; where the view can't tell which page it is, the one the screen opened.
   */
  protected readDocUrl(loadedUrl: string | null): void {
    this.readScript(
      'document.URL',
      (text) => {
        this.docUrl = withoutQuotes(text);
      },
      () => {
        const known = safeWebUrl(loadedUrl ?? this.webViewUrl);
        if (known) this.docUrl = known;
      },
    );
  }

  /**
   * Runs `source` in the page and hands a text result to `apply`, unless the screen has closed
   * by then. A page that can't be scripted (another site) gives `unavailable` instead.
   */
  protected readScript(source: string, apply: (text: string) => void, unavailable?: () => void): void {
    const controller = this.controller;
    if (!controller) return;
    let running: Promise<string | null>;
    try {
      running = controller.evaluateJavascript(source);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      this.whileOpen((result: string | null) => {
        if (typeof result !== 'string') return;
        apply(result);
        this.rebuild();
      }),
      this.whileOpen((error: unknown) => {
        console.debug(`页面脚本 ${source} 无法执行`, error instanceof Error ? error.message : String(error));
        if (!unavailable) return;
        unavailable();
        this.rebuild();
      }),
    );
  }

  /** Takes the screen off the stack, at most once; it closes only if the pop happened. */
  protected close(): void {
    if (this.closed) return;
    if (this.navigator.pop()) this.dispose();
  }

  /**
   * The back icon: one page back inside the view when it has one, else `leave`. Taps while the
   * view is being asked are dropped, so a quick double tap never closes two screens.
   */
  protected backInView(leave: () => void): void {
    if (this.closed || this.askingBack) return;
    const controller = this.controller;
    if (!controller) {
      leave();
      return;
    }
    this.askingBack = true;
    controller
      .canGoBack()
      .catch(() => false)
      .then(
        this.whileOpen((canGoBack: boolean) => {
          this.askingBack = false;
          if (canGoBack) controller.goBack();
          else leave();
        }),
      );
  }
}
