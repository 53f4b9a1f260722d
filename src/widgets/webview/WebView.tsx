import { useLayoutEffect, useRef, useState } from 'react';
import { HttpUrls } from '../../server/HttpUrls';
import { safeWebUrl, telUrl } from '../../common/safeUrl';
import { launchExternal } from '../../platform/launcher';
import { FrameHistory } from './FrameHistory';
import { sandboxFor } from './framePermissions';
import { shareChannelScript, shareMessageFrom } from './shareChannel';
import type { WebViewController, WebViewProps } from './WebViewTypes';

// The frame's sandbox follows the address the view loads in it (framePermissions.ts). It is never
// changed on a frame that holds a page: a load that needs other flags gets a fresh frame element,
// made with them. A page that another page loads keeps the frame's flags, so where only the
// server's own pages have the app's origin, a page without it can't lead to one that has it.

const downloadPath = /\.(?:apk|zip|rar|7z|pdf|docx?|xlsx?|pptx?)$/i;
const webProtocols = new Set(['http:', 'https:']);

/** A script's result as text: a string as it is, undefined as null, anything else in its JSON form. */
export function scriptResultText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined) return null;
  return JSON.stringify(value) ?? null;
}

/** Whether following `link` to `href` fetches a file rather than a page. */
export function isDownloadLink(link: Pick<Element, 'hasAttribute'>, href: string): boolean {
  if (link.hasAttribute('download')) return true;
  try {
    const url = new URL(href);
    return webProtocols.has(url.protocol) && downloadPath.test(url.pathname);
  } catch {
    return false;
  }
}

interface LinkElement extends Element {
  href: string;
}

// Nodes of the frame's document belong to another realm, so instanceof can't tell them apart.
function linkOf(target: EventTarget | null): LinkElement | null {
  const element = target as Partial<Element> | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a[href], area[href]');
  return link && typeof (link as Partial<LinkElement>).href === 'string' ? (link as LinkElement) : null;
}

/** A link's scheme is one the view follows: web pages only. */
function isWebAddress(href: string): boolean {
  try {
    return webProtocols.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/** A "tel:" link goes to the dialler through the launcher's own rule; nothing else leaves the page. */
function dial(href: string): void {
  let number: string;
  try {
    number = decodeURIComponent(href.slice('tel:'.length)).trim();
  } catch {
    number = '';
  }
  const address = telUrl(number);
  if (address === null) {
    console.warn('网页中的电话号码无法拨打: ' + href);
    return;
  }
  launchExternal(address).catch((error: unknown) => console.error(error instanceof Error ? error.message : String(error)));
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

type PageWindow = Window & { eval(source: string): unknown };

/** The frame's window where the app may script it: a same-origin page that has loaded. */
function scriptableWindow(frame: HTMLIFrameElement): { win: PageWindow; href: string } | null {
  const win = frame.contentWindow;
  if (!win) return null;
  try {
    // Reading a cross-origin page's address throws.
    const href = win.location.href;
    return win.document ? { win: win as PageWindow, href } : null;
  } catch {
    return null;
  }
}

/** A frame element's first load: it is made with these flags and this address, never changed. */
interface FrameLoad {
  /** Counts the frames the view has made; a new value is a new element. */
  generation: number;
  url: string | null;
  sandbox: string;
}

/**
 * One mounted view: its history, the frame it shows now with that page's listeners, and the
 * controller's operations. The frame element changes when a load needs other flags; the rest stays.
 */
class WebViewSession {
  private alive = true;
  private readonly history = new FrameHistory();
  private frame: HTMLIFrameElement | null = null;
  /** The flags the frame was made with. */
  private sandbox = '';
  private startReported = false;
  private detachPage: (() => void) | null = null;
  private readonly contentOrigin = new URL(HttpUrls.baseDomain).origin;

  constructor(
    initialUrl: string | null,
    private readonly props: () => WebViewProps,
    private readonly freshFrame: (url: string) => void,
  ) {
    if (initialUrl !== null) this.history.opening(initialUrl);
  }

  start(): void {
    window.addEventListener('message', this.onMessage);
  }

  /** The frame element now shown, made with `sandbox`. */
  bind(frame: HTMLIFrameElement, sandbox: string): void {
    if (!this.alive) return;
    this.unbind();
    this.frame = frame;
    this.sandbox = sandbox;
    frame.addEventListener('load', this.onLoad);
  }

  /** Lets go of `frame` (nothing when the view has moved on to another one). */
  release(frame: HTMLIFrameElement): void {
    if (this.frame === frame) this.unbind();
  }

  /** The first load's start, told once the screen has its controller. */
  reportFirstStart(): void {
    const url = this.history.currentUrl();
    if (url !== '') this.reportStart(url);
  }

  dispose(): void {
    this.alive = false;
    this.unbind();
    window.removeEventListener('message', this.onMessage);
  }

  reload(): void {
    const url = this.alive ? this.history.currentUrl() : '';
    if (url === '') return;
    const page = this.frame ? scriptableWindow(this.frame) : null;
    this.history.reloading();
    this.load(url, (win) => {
      if (page && page.href !== 'about:blank') page.win.location.reload();
      else win.location.replace(url);
    });
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.alive && this.history.canGoBack());
  }

  goBack(): void {
    if (!this.alive) return;
    const url = this.history.back();
    if (url === null) return;
    this.load(url, (win) => win.location.replace(url));
  }

  evaluateJavascript(source: string): Promise<string | null> {
    const page = this.alive && this.frame ? scriptableWindow(this.frame) : null;
    if (!page || page.href === 'about:blank') return Promise.reject(new Error('网页未加载或不可执行脚本'));
    try {
      return Promise.resolve(scriptResultText(page.win.eval(source)));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  currentUrl(): string {
    return this.history.currentUrl();
  }

  private unbind(): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.detachPage?.();
    this.detachPage = null;
    this.frame = null;
  }

  private reportStart(url: string): void {
    if (!this.alive) return;
    this.startReported = true;
    const props = this.props();
    props.onLoadStart?.(url);
    props.onProgressChanged?.(10);
  }

  /**
   * Loads `url`: in the frame shown (`inPlace`) when its flags are the ones the address gets,
   * else in a fresh frame made with them. Flags changed on a frame that holds a page would also
   * apply to a navigation that page starts itself as it is left, and that one can win.
   */
  private load(url: string, inPlace: (win: Window) => void): void {
    this.reportStart(url);
    const win = this.frame?.contentWindow;
    if (win && this.sandbox === sandboxFor(url)) {
      inPlace(win);
      return;
    }
    // From here on nothing of the frame being left counts: its page goes with it.
    this.unbind();
    this.freshFrame(url);
  }

  /** Goes to `url` inside the view without adding to the browser's history. */
  private open(url: string): void {
    this.history.opening(url);
    this.load(url, (win) => win.location.replace(url));
  }

  private readonly onLoad = () => {
    const frame = this.frame;
    if (!this.alive || !frame) return;
    this.detachPage?.();
    this.detachPage = null;
    const found = scriptableWindow(frame);
    // The empty document a frame starts with (or shows when nothing may be loaded) is no page.
    const page = found?.href === 'about:blank' ? null : found;
    if (found && !page && !this.history.isLoading()) return;
    this.history.loaded(page ? page.href : null);
    this.startReported = false;
    if (page) this.detachPage = this.attach(frame, page.win);
    const props = this.props();
    props.onProgressChanged?.(100);
    props.onLoadStop?.(this.history.currentUrl());
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (!this.alive || !this.frame) return;
    const message = shareMessageFrom(event, this.frame.contentWindow, this.contentOrigin);
    if (message !== null) this.props().onShareMessage?.(message);
  };

  /** Sets up a freshly loaded same-origin page; gives back what undoes it. */
  private attach(frame: HTMLIFrameElement, win: PageWindow): () => void {
    try {
      win.eval(shareChannelScript(window.location.origin));
    } catch (error) {
      console.warn('网页的 share 通道未能建立', error);
    }
    const doc = win.document;

    // Asked first, before the page's own handlers, as a navigation decision is.
    const decide = (event: MouseEvent) => {
      if (!this.alive) return;
      const link = linkOf(event.target);
      if (!link) return;
      const web = isWebAddress(link.href);
      if (web && link.href.includes('#') && withoutHash(link.href) === withoutHash(win.location.href)) return;
      const props = this.props();
      if ((props.shouldOverrideUrlLoading?.(link.href) ?? 'allow') === 'block') {
        event.preventDefault();
        return;
      }
      // Only web pages open in the view; no other scheme (intent:, file:, javascript:, …) is
      // followed, and a telephone number goes to the dialler the app's own way.
      if (!web) {
        event.preventDefault();
        if (link.href.toLowerCase().startsWith('tel:')) dial(link.href);
        else console.warn('网页中的链接不是网页地址，已忽略: ' + link.href);
        return;
      }
      if (isDownloadLink(link, link.href)) {
        event.preventDefault();
        props.onDownloadStart?.(link.href);
      }
    };

    // Last, where the page has had its say: an allowed web link opens in this frame by replacing
    // the page, so that the browser's back button stays with the app.
    const follow = (event: MouseEvent) => {
      if (!this.alive || event.defaultPrevented || event.button !== 0) return;
      if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
      const link = linkOf(event.target);
      if (!link) return;
      let url: URL;
      try {
        url = new URL(link.href);
      } catch {
        return;
      }
      if (!webProtocols.has(url.protocol)) return;
      event.preventDefault();
      if (url.hash && withoutHash(url.href) === withoutHash(win.location.href)) win.location.replace(url.href);
      else this.open(url.href);
    };

    // A navigation that the page starts itself (a script, a form) shows up only as the page leaving.
    const leaving = () => {
      if (!this.alive || this.frame !== frame || !frame.isConnected || this.startReported) return;
      this.reportStart(this.history.currentUrl());
    };

    doc.addEventListener('click', decide, true);
    win.addEventListener('click', follow);
    win.addEventListener('beforeunload', leaving);
    win.addEventListener('pagehide', leaving);
    return () => {
      try {
        doc.removeEventListener('click', decide, true);
        win.removeEventListener('click', follow);
        win.removeEventListener('beforeunload', leaving);
        win.removeEventListener('pagehide', leaving);
      } catch {
        // the page is already gone
      }
    };
  }
}

/**
 * The embedded web view: an iframe that loads `initialUrl` once and reports its pages' events.
 * The server's own pages, where they are under the app's origin, are fully reported and
 * scriptable; of every other page only the loads are seen.
 */
export function WebView(props: WebViewProps) {
  const { mediaPlaybackRequiresUserGesture = true, style, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  const [initialUrl] = useState(() => {
    const safe = safeWebUrl(props.initialUrl);
    if (safe === null) console.warn('网页地址无效，未加载: ' + props.initialUrl);
    return safe;
  });
  const [frameLoad, setFrameLoad] = useState<FrameLoad>(() => ({
    generation: 0,
    url: initialUrl,
    sandbox: sandboxFor(initialUrl),
  }));
  const sessionRef = useRef<WebViewSession | null>(null);
  // The screen keeps this one object, whichever frame element is shown.
  const [controller] = useState<WebViewController>(() => ({
    reload: () => sessionRef.current?.reload(),
    canGoBack: () => sessionRef.current?.canGoBack() ?? Promise.resolve(false),
    goBack: () => sessionRef.current?.goBack(),
    evaluateJavascript: (source) =>
      sessionRef.current?.evaluateJavascript(source) ?? Promise.reject(new Error('网页视图已关闭')),
    currentUrl: () => sessionRef.current?.currentUrl() ?? '',
  }));

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    const session = new WebViewSession(
      initialUrl,
      () => propsRef.current,
      (url) => setFrameLoad((shown) => ({ generation: shown.generation + 1, url, sandbox: sandboxFor(url) })),
    );
    sessionRef.current = session;
    session.start();
    propsRef.current.onWebViewCreated?.(controller);
    session.reportFirstStart();
    return () => {
      session.dispose();
      sessionRef.current = null;
    };
  }, [initialUrl, controller]);

  // A layout effect, so that a frame's first load can't finish before its listener is there.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const session = sessionRef.current;
    if (!frame || !session) return;
    session.bind(frame, frameLoad.sandbox);
    return () => session.release(frame);
  }, [frameLoad]);

  const allow = mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';
  // A new generation is a new element: React sets its flags before it is put in the page, so
  // they hold from its first navigation on.
  return (
    <iframe
      key={frameLoad.generation}
      ref={frameRef}
      src={frameLoad.url ?? undefined}
      title={title}
      sandbox={frameLoad.sandbox}
      allow={allow}
      referrerPolicy="no-referrer-when-downgrade"
      style={{ display: 'block', border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
