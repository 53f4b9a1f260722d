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
// server's own pages have the app's origin, a page without it can't lead to one that has it; and
// every way out of a page that has it goes through the link rule, which sends a page that must not
// have it to a fresh frame.

const downloadPath = /\.(?:apk|zip|rar|7z|pdf|docx?|xlsx?|pptx?)$/i;
const webProtocols = new Set(['http:', 'https:']);

/** A script's result as text: a string as it is, undefined as null, anything else in its JSON form. */
export function scriptResultText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined) return null;
  return JSON.stringify(value) ?? null;
}

/** Whether `href` is the address of a file to fetch rather than of a page. */
function isDownloadAddress(href: string): boolean {
  try {
    const url = new URL(href);
    return webProtocols.has(url.protocol) && downloadPath.test(url.pathname);
  } catch {
    return false;
  }
}

/** Whether following `link` to `href` fetches a file rather than a page. */
export function isDownloadLink(link: Pick<Element, 'hasAttribute'>, href: string): boolean {
  return link.hasAttribute('download') || isDownloadAddress(href);
}

/** A link in a page and the address following it leads to, resolved as the browser resolves it. */
interface PageLink {
  element: Element;
  href: string;
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** The link that a click on `target` follows: an HTML link or image-map area, or a link in a drawing. */
function linkOf(target: EventTarget | null): PageLink | null {
  // Nodes of the frame's document belong to another realm, so instanceof can't tell them apart.
  const element = target as Partial<Element> | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a, area');
  if (!link) return null;
  const href: unknown = (link as { href?: unknown }).href;
  if (typeof href === 'string') return link.hasAttribute('href') ? { element: link, href } : null;
  // A drawing's (SVG) link: its address is an animated value, `href` before `xlink:href`, and
  // relative to the document.
  if (!link.hasAttribute('href') && !link.hasAttributeNS(xlinkNamespace, 'href')) return null;
  const animated = (href as { animVal?: unknown } | undefined)?.animVal;
  const raw =
    typeof animated === 'string' ? animated : (link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '');
  return { element: link, href: resolvedAddress(raw, link.ownerDocument) };
}

/** `raw` resolved against the document's base; as it is when it can't be (so that no rule follows it). */
function resolvedAddress(raw: string, doc: Document): string {
  try {
    return new URL(raw, doc.baseURI).href;
  } catch {
    return raw;
  }
}

/** A form's submission as the browser would send it: where to, and whether it posts. */
interface FormSubmission {
  form: HTMLFormElement;
  submitter: HTMLElement | null;
  action: string;
  posts: boolean;
}

// Attributes, not properties: a field named "action" or "method" hides the form's own.
function submissionOf(event: Event): FormSubmission | null {
  const form = event.target as Partial<HTMLFormElement> | null;
  if (!form || form.localName !== 'form' || typeof form.getAttribute !== 'function') return null;
  const submitter = ((event as Partial<SubmitEvent>).submitter ?? null) as HTMLElement | null;
  const own = (name: string) => (submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : null);
  const method = (own('method') ?? form.getAttribute('method') ?? '').trim().toLowerCase();
  // A dialog's form only closes the dialog.
  if (method === 'dialog') return null;
  const doc = (form as HTMLFormElement).ownerDocument;
  const action = own('action') ?? form.getAttribute('action') ?? '';
  return {
    form: form as HTMLFormElement,
    submitter,
    action: action.trim() === '' ? doc.URL : resolvedAddress(action, doc),
    posts: method === 'post',
  };
}

/** The address a form that doesn't post goes to: its action with the fields as the query. */
function formQueryAddress({ form, submitter, action }: FormSubmission): string {
  const url = new URL(action);
  const fields = new URLSearchParams();
  const PageFormData = (form.ownerDocument.defaultView as (Window & typeof globalThis) | null)?.FormData ?? FormData;
  for (const [name, value] of new PageFormData(form, submitter)) {
    // A file field sends its file's name.
    fields.append(name, typeof value === 'string' ? value : value.name);
  }
  url.search = '?' + fields.toString();
  return url.href;
}

/** A form that posts off the pages of the frame's flags: it is not sent. */
function keepBack(submission: Event): void {
  submission.preventDefault();
  console.warn('网页中的表单提交到本页之外，未发送');
}

/** A click that follows a link: the main button, or the middle one (which would open a new window). */
function followsLink(event: MouseEvent): boolean {
  return event.button === 0 || event.button === 1;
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
  /** The address the app is loading in place in the frame: the page's link rule lets it through. */
  private appLoad: string | null = null;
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
    this.history.reloading(url);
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
      this.appLoad = url;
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
    this.appLoad = null;
    if (page) this.detachPage = this.attach(frame, page.win);
    const props = this.props();
    props.onProgressChanged?.(100);
    props.onLoadStop?.(this.history.shownUrl());
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (!this.alive || !this.frame) return;
    const message = shareMessageFrom(event, this.frame.contentWindow, this.contentOrigin);
    if (message !== null) this.props().onShareMessage?.(message);
  };

  /**
   * The link rule, for a way out of the page shown to `href`: true when it is a web page for the
   * view to load. Nothing else leaves the page: what the screen blocks, a download (handed to the
   * screen), a telephone number (to the dialler, the app's own way) and any other scheme
   * (intent:, file:, javascript:, …).
   */
  private allows(href: string, download: boolean): boolean {
    const props = this.props();
    if ((props.shouldOverrideUrlLoading?.(href) ?? 'allow') === 'block') return false;
    if (!isWebAddress(href)) {
      if (href.toLowerCase().startsWith('tel:')) dial(href);
      else console.warn('网页中的链接不是网页地址，已忽略: ' + href);
      return false;
    }
    if (download) {
      props.onDownloadStart?.(href);
      return false;
    }
    return true;
  }

  /** Sets up a freshly loaded same-origin page; gives back what undoes it. */
  private attach(frame: HTMLIFrameElement, win: PageWindow): () => void {
    try {
      win.eval(shareChannelScript(window.location.origin));
    } catch (error) {
      console.warn('网页的 share 通道未能建立', error);
    }
    const doc = win.document;
    const samePage = (href: string) => href.includes('#') && withoutHash(href) === withoutHash(win.location.href);

    // Asked first, before the page's own handlers, as a navigation decision is.
    const decide = (event: MouseEvent) => {
      if (!this.alive || !followsLink(event)) return;
      const link = linkOf(event.target);
      if (!link) return;
      if (isWebAddress(link.href) && samePage(link.href)) return;
      if (!this.allows(link.href, isDownloadLink(link.element, link.href))) event.preventDefault();
    };

    // Last, where the page has had its say: an allowed web link opens in this frame by replacing
    // the page, so that the browser's back button stays with the app. A click that would open it
    // in a new window (a modifier key, the middle button) opens it here too: such a window would
    // have the app's origin, whatever the frame's flags.
    const follow = (event: MouseEvent) => {
      if (!this.alive || event.defaultPrevented || !followsLink(event)) return;
      const link = linkOf(event.target);
      if (!link || !isWebAddress(link.href)) return;
      event.preventDefault();
      if (samePage(link.href)) win.location.replace(link.href);
      else this.open(new URL(link.href).href);
    };

    // Forms alike: a form to anything but a web page is never sent.
    const decideForm = (event: Event) => {
      if (!this.alive) return;
      const form = submissionOf(event);
      if (form && !this.allows(form.action, false)) event.preventDefault();
    };

    // A form that doesn't post is a link with its fields as the query. One that posts can't be
    // carried over to a fresh frame: it is sent only where its page keeps this frame's flags.
    const followForm = (event: Event) => {
      if (!this.alive || event.defaultPrevented) return;
      const form = submissionOf(event);
      if (!form) return;
      if (form.posts) {
        if (sandboxFor(form.action) !== this.sandbox) keepBack(event);
        return;
      }
      event.preventDefault();
      let address: string;
      try {
        address = formQueryAddress(form);
      } catch {
        return;
      }
      if (isDownloadAddress(address)) this.props().onDownloadStart?.(address);
      else this.open(address);
    };

    // Every other way the page leaves (a refresh, a script, a link or form that the rules above
    // didn't see), where the web view tells it. A page of these flags is let go; any other is
    // followed in a fresh frame, or not at all.
    const navigate = (event: NavigateEvent) => {
      if (!this.alive) return;
      const url = event.destination.url;
      if (url === this.appLoad) {
        this.appLoad = null;
        return;
      }
      // Within the page, the page again, or a step through this frame's own history.
      if (event.destination.sameDocument || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (!event.cancelable) return;
      const keepsFlags = isWebAddress(url) && sandboxFor(url) === this.sandbox;
      if (event.formData !== null) {
        if (!keepsFlags) keepBack(event);
        return;
      }
      const download = event.downloadRequest !== null || isDownloadAddress(url);
      if (keepsFlags && !download) {
        if (!this.allows(url, false)) event.preventDefault();
        return;
      }
      event.preventDefault();
      if (this.allows(url, download)) this.open(url);
    };

    // A navigation that the page starts itself (a script, a form) shows up only as the page leaving.
    const leaving = () => {
      if (!this.alive || this.frame !== frame || !frame.isConnected || this.startReported) return;
      this.reportStart(this.history.currentUrl());
    };

    // The capturing ones (true) come before the page's own handlers on its elements.
    const listeners: [EventTarget | undefined, string, (event: never) => void, boolean][] = [
      [doc, 'click', decide, true],
      [doc, 'auxclick', decide, true],
      [win, 'click', follow, false],
      [win, 'auxclick', follow, false],
      [doc, 'submit', decideForm, true],
      [win, 'submit', followForm, false],
      [(win as Partial<Window>).navigation, 'navigate', navigate, false],
      [win, 'beforeunload', leaving, false],
      [win, 'pagehide', leaving, false],
    ];
    for (const [target, type, listener, capture] of listeners) target?.addEventListener(type, listener as EventListener, capture);
    return () => {
      try {
        for (const [target, type, listener, capture] of listeners) target?.removeEventListener(type, listener as EventListener, capture);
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
