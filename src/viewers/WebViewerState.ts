import { ChangeNotifier } from '../screen/ChangeNotifier';
import type { NavigatorController } from '../navigation/CustomRoute';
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

/** A title or address read from the page, with every double quote taken out. */
export function withoutQuotes(text: string): string {
  return text.replaceAll('"', '');
}

/**
 * The state every web-view screen has: the view's controller, its loading progress and the
 * title read from the page. Once the screen has closed, nothing the view reports changes it.
 */
export class WebViewerState extends ChangeNotifier {
  docTitle: string = loadingTitle;
  /** Loading progress, 0 to 1; the bar shows while it is below 1. */
  progress = 0;

  protected controller: WebViewController | null = null;
  /** Set when the screen leaves or has asked to leave. */
  protected closed = false;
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

  /** The screen has left the stack. */
  dispose(): void {
    this.closed = true;
  }

  /** Reads the page's title into `docTitle`; where the page can't be scripted it stays as it was. */
  protected readTitle(): void {
    this.readScript('document.title', (text) => {
      this.docTitle = withoutQuotes(text);
    });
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
      (result) => {
        if (this.closed || typeof result !== 'string') return;
        apply(result);
        this.rebuild();
      },
      (error: unknown) => {
        console.debug(`页面脚本 ${source} 无法执行`, error instanceof Error ? error.message : String(error));
        if (this.closed || !unavailable) return;
        unavailable();
        this.rebuild();
      },
    );
  }

  /** Closes the screen, at most once. */
  protected close(): void {
    if (this.closed) return;
    this.closed = this.navigator.pop();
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
      .then((canGoBack) => {
        this.askingBack = false;
        if (this.closed) return;
        if (canGoBack) controller.goBack();
        else leave();
      });
  }

  protected rebuild(): void {
    this.notifyListeners();
  }
}
