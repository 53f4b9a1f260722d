import { useLayoutEffect, useRef, useState } from 'react';
import { HttpUrls } from '../../server/HttpUrls';
import { safeWebUrl, telUrl } from '../../common/safeUrl';
import { launchExternal } from '../../platform/launcher';
import { FrameHistory } from './FrameHistory';
import { sandboxFor } from './framePermissions';
import { shareChannelScript, shareMessageFrom } from './shareChannel';
import type { WebViewController, WebViewProps } from './WebViewTypes';

// The frame's sandbox follows the address it is about to load (framePermissions.ts): the app's
// origin only for the server's own pages. A sandbox takes effect at the next load, so the view
// sets it before every load it starts itself; a page that another page loads keeps the one it
// was given, so a page without the origin can't lead to one that has it.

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

/** One mounted frame: its history, its page's listeners and the controller's operations. */
class FrameSession {
  private alive = true;
  private readonly history = new FrameHistory();
  private startReported = false;
  private detachPage: (() => void) | null = null;
  private readonly contentOrigin = new URL(HttpUrls.baseDomain).origin;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
  ) {}

  start(initialUrl: string | null): void {
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    if (initialUrl !== null) this.history.opening(initialUrl);
  }

  /** The first load's start, told once the screen has its controller. */
  reportFirstStart(): void {
    const url = this.history.currentUrl();
    if (url !== '') this.reportStart(url);
  }

  dispose(): void {
    this.alive = false;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.detachPage?.();
    this.detachPage = null;
  }

  reload(): void {
    const url = this.alive ? this.history.currentUrl() : '';
    if (url === '') return;
    const page = scriptableWindow(this.frame);
    this.history.reloading();
    this.reportStart(url);
    this.permitFor(url);
    if (page && page.href !== 'about:blank') page.win.location.reload();
    else this.frame.contentWindow?.location.replace(url);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.alive && this.history.canGoBack());
  }

  goBack(): void {
    if (!this.alive) return;
    const url = this.history.back();
    if (url === null) return;
    this.reportStart(url);
    this.permitFor(url);
    this.frame.contentWindow?.location.replace(url);
  }

  evaluateJavascript(source: string): Promise<string | null> {
    const page = this.alive ? scriptableWindow(this.frame) : null;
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

  private reportStart(url: string): void {
    if (!this.alive) return;
    this.startReported = true;
    const props = this.props();
    props.onLoadStart?.(url);
    props.onProgressChanged?.(10);
  }

  /** The sandbox for the page about to load in the frame. */
  private permitFor(url: string): void {
    const sandbox = sandboxFor(url);
    if (this.frame.getAttribute('sandbox') !== sandbox) this.frame.setAttribute('sandbox', sandbox);
  }

  /** Goes to `url` inside the frame without adding to the browser's history. */
  private open(win: Window, url: string): void {
    this.history.opening(url);
    this.reportStart(url);
    this.permitFor(url);
    win.location.replace(url);
  }

  private readonly onLoad = () => {
    if (!this.alive) return;
    this.detachPage?.();
    this.detachPage = null;
    const found = scriptableWindow(this.frame);
    // The empty document a frame starts with (or shows when nothing may be loaded) is no page.
    const page = found?.href === 'about:blank' ? null : found;
    if (found && !page && !this.history.isLoading()) return;
    this.history.loaded(page ? page.href : null);
    this.startReported = false;
    if (page) this.detachPage = this.attach(page.win);
    const props = this.props();
    props.onProgressChanged?.(100);
    props.onLoadStop?.(this.history.currentUrl());
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (!this.alive) return;
    const message = shareMessageFrom(event, this.frame.contentWindow, this.contentOrigin);
    if (message !== null) this.props().onShareMessage?.(message);
  };

  /** Sets up a freshly loaded same-origin page; gives back what undoes it. */
  private attach(win: PageWindow): () => void {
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
      else this.open(win, url.href);
    };

    // A navigation that the page starts itself (a script, a form) shows up only as the page leaving.
    const leaving = () => {
      if (!this.alive || !this.frame.isConnected || this.startReported) return;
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
  const sessionRef = useRef<FrameSession | null>(null);
  const createdRef = useRef(false);
  const [initialUrl] = useState(() => {
    const safe = safeWebUrl(props.initialUrl);
    if (safe === null) console.warn('网页地址无效，未加载: ' + props.initialUrl);
    return safe;
  });
  // Set here for the first page only; the session sets it before each later load.
  const [initialSandbox] = useState(() => sandboxFor(initialUrl));
  // The screen keeps this one object; it works on whichever frame session is current.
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

  // A layout effect, so that the frame's first load can't finish before its listener is there.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const session = new FrameSession(frame, () => propsRef.current);
    sessionRef.current = session;
    session.start(initialUrl);
    if (!createdRef.current) {
      createdRef.current = true;
      propsRef.current.onWebViewCreated?.(controller);
    }
    session.reportFirstStart();
    return () => {
      session.dispose();
      if (sessionRef.current === session) sessionRef.current = null;
    };
  }, [initialUrl, controller]);

  const allow = mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';
  return (
    <iframe
      ref={frameRef}
      src={initialUrl ?? undefined}
      title={title}
      sandbox={initialSandbox}
      allow={allow}
      referrerPolicy="no-referrer-when-downgrade"
      style={{ display: 'block', border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
