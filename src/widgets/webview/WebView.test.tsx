/*
 * Renders WebView in jsdom and checks it from outside: the iframe it makes, the callbacks it calls
 * and the controller it hands over. Since jsdom loads no other pages, the tests send the frame's
 * load event themselves, fill its document by hand and then dispatch clicks, submits, messages or
 * navigate events. Whether the view stepped in is read from the event's defaultPrevented, and
 * where it went from the frame's src and sandbox flags. Much of it turns on one rule: an address
 * decides whether its page gets the app's origin, and a load that needs other flags gets a new
 * iframe.
 */
import { act, render } from '@testing-library/react';
import { HttpUrls } from '../../server/HttpUrls';
import { WebView } from './WebView';
import type { WebViewController } from './WebViewTypes';
import { muteConsoleNow } from '../../test/muteConsole';
import { fakeLauncher } from '../../test/fakeLauncher';
import { setTestDoubles } from '../../platform/testDoubles';

const PAGE = `${HttpUrls.baseDomain}/d/video/play.html?id=1`;
/**
 * A message event carries a bare origin without a path, so the base address is cut down to the
 * same form.
 */
const contentOrigin = new URL(HttpUrls.baseDomain).origin;

function frameOf(view: ReturnType<typeof render>): HTMLIFrameElement {
  const frame = view.container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * In a browser, source and origin are filled in by the platform. Building the event by hand lets a
 * test vary one and keep the other right, so each check is tried by itself.
 */
function postFrom(source: Window | null, data: unknown, origin = contentOrigin) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

/**
 * Split into separate flags, so that a check compares whole names and not parts of the attribute's
 * text.
 */
function sandboxOf(frame: HTMLIFrameElement): string[] {
  return frame.getAttribute('sandbox')!.split(' ');
}

/** The frame's page, loaded, with `html` as its body. */
function loadedPage(view: ReturnType<typeof render>, html: string): Document {
  // The load event goes out before the body is filled. Taps on the html put in afterwards are
  // still expected to be caught, so the view can't depend on links that were there when the page
  // loaded.
  const frame = frameOf(view);
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  const doc = frame.contentDocument!;
  // jsdom gives a frame an empty document.
  if (!doc.documentElement) doc.appendChild(doc.createElement('html'));
  if (!doc.body) doc.documentElement.appendChild(doc.createElement('body'));
  doc.body.innerHTML = html;
  return doc;
}

/** A tap on the element (or another click); true when the view kept the browser from following it. */
function tap(element: Element, type: 'click' | 'auxclick' = 'click', init: MouseEventInit = {}): boolean {
  // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
  // stay false whatever the view did. `init` is spread last so that a test can replace the left
  // button, 0, with the middle or right one.
  const click = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
  act(() => {
    element.dispatchEvent(click);
  });
  return click.defaultPrevented;
}

/** Sends the form in the frame's page with `button`; true when the view kept the browser from sending it. */
function send(button: HTMLElement): boolean {
  const form = button.closest('form')!;
  // The class is taken from the frame's window, not the test's, so that the event, the form and
  // the button all belong to the same window. Dispatching the event by hand runs the listeners but
  // sends no form.
  const PageSubmitEvent = (form.ownerDocument.defaultView as Window & typeof globalThis).SubmitEvent;
  const submit = new PageSubmitEvent('submit', { bubbles: true, cancelable: true, submitter: button });
  act(() => {
    form.dispatchEvent(submit);
  });
  return submit.defaultPrevented;
}

describe('WebView', () => {
  it('loads a safe address in a sandboxed frame without top navigation', () => {
    const frame = frameOf(render(<WebView initialUrl={PAGE} title="视频" />));
    expect(frame).toHaveAttribute('src', PAGE);
    // The whole list is compared, so any added flag, such as one for top navigation or popups,
    // fails here. Sorting makes the order in the attribute irrelevant.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(
      ['allow-downloads', 'allow-forms', 'allow-same-origin', 'allow-scripts'],
    );
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer-when-downgrade');
    expect(frame).toHaveStyle({ width: '100%', height: '100%' });
    expect(frame.getAttribute('allow')).not.toContain('autoplay');
  });

  it('lets media play by itself only when asked to', () => {
    const frame = frameOf(render(<WebView initialUrl={PAGE} mediaPlaybackRequiresUserGesture={false} />));
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  // A path without scheme and host is turned down like the script and data addresses. The frame is
  // still rendered, but it has no src, and the screen hears of no load.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/e/wap/show.php', ''])('loads nothing for %j', (url) => {
    const { warn } = muteConsoleNow('warn');
    const onLoadStart = vi.fn();
    const frame = frameOf(render(<WebView initialUrl={url} onLoadStart={onLoadStart} />));
    expect(frame).not.toHaveAttribute('src');
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('hands over its controller once, reports the first load, and keeps its address', () => {
    const onWebViewCreated = vi.fn<(controller: WebViewController) => void>();
    const onLoadStart = vi.fn();
    const onProgressChanged = vi.fn();
    const onLoadStop = vi.fn();
    const props = { onWebViewCreated, onLoadStart, onProgressChanged, onLoadStop };
    const view = render(<WebView initialUrl={PAGE} {...props} />);
    // The second address must be ignored: `initialUrl` counts for the first load only, and a later
    // render with another one must not move the frame or hand over the controller again.
    view.rerender(<WebView initialUrl={`${HttpUrls.baseDomain}/html/secret.html`} {...props} />);

    expect(onWebViewCreated).toHaveBeenCalledOnce();
    expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(PAGE);
    // Progress stands at 10 once the load has started and at 100 after the frame's load event.
    // Only the latest call is checked, so steps in between would be allowed.
    expect(onProgressChanged).toHaveBeenLastCalledWith(10);
    expect(frameOf(view)).toHaveAttribute('src', PAGE);

    act(() => {
      frameOf(view).dispatchEvent(new Event('load'));
    });
    expect(onProgressChanged).toHaveBeenLastCalledWith(100);
    expect(onLoadStop).toHaveBeenCalledExactlyOnceWith(PAGE);
    expect(onWebViewCreated.mock.calls[0][0].currentUrl()).toBe(PAGE);
  });

  it('passes on share messages from its own frame only', () => {
    const onShareMessage = vi.fn();
    const view = render(<WebView initialUrl={PAGE} onShareMessage={onShareMessage} />);
    const frameWindow = frameOf(view).contentWindow;

    // The first three messages each break one condition: sent by another window, sent from another
    // origin, and text that is not a string. The fourth meets them all, so it is the one call
    // expected.
    postFrom(window, { channel: 'share', message: '来自别处' });
    postFrom(frameWindow, { channel: 'share', message: '别的来源' }, 'https://evil.example');
    postFrom(frameWindow, { channel: 'share', message: 7 });
    postFrom(frameWindow, { channel: 'share', message: '分享课程' });

    expect(onShareMessage.mock.calls).toEqual([['分享课程']]);
  });

  it('does nothing with frame events once it is gone', () => {
    const onShareMessage = vi.fn();
    const onLoadStop = vi.fn();
    let controller: WebViewController | undefined;
    const view = render(
      <WebView initialUrl={PAGE} onShareMessage={onShareMessage} onLoadStop={onLoadStop} onWebViewCreated={(c) => (controller = c)} />,
    );
    const frame = frameOf(view);
    // Taken before the unmount, because an iframe that is out of the document has no contentWindow
    // any more.
    const frameWindow = frame.contentWindow;
    view.unmount();

    postFrom(frameWindow, { channel: 'share', message: '太晚了' });
    frame.dispatchEvent(new Event('load'));
    expect(onShareMessage).not.toHaveBeenCalled();
    expect(onLoadStop).not.toHaveBeenCalled();
    // The controller outlives the view, so a late call has to fail rather than stay pending. The
    // promise is returned so that the test waits for the rejection.
    return expect(controller!.evaluateJavascript('document.title')).rejects.toThrow();
  });

  it.each([
    ['a string as it is', '"三支一扶"', '三支一扶'],
    ['a number in its JSON form', '500, 2 * 600', '1200'],
    ['an object in its JSON form', '({ a: [1, "二"] })', '{"a":[1,"二"]}'],
    ['undefined as null', 'void 0', null],
    ['a function as null', '(function () {})', null],
  ])('gives a script result: %s', async (_label, source, text) => {
    let controller: WebViewController | undefined;
    render(<WebView initialUrl={PAGE} onWebViewCreated={(c) => (controller = c)} />);
    // The whole source is evaluated and its last value counts: `500, 2 * 600` is a comma
    // expression and gives 1200. A string comes back without quotes, while values that JSON can't
    // express, undefined and functions, become null.
    await expect(controller!.evaluateJavascript(source)).resolves.toBe(text);
  });

  it('rejects a script that fails', async () => {
    let controller: WebViewController | undefined;
    render(<WebView initialUrl={PAGE} onWebViewCreated={(c) => (controller = c)} />);
    // `throw` is a statement, not an expression, so the source has to be run as a script. Wrapped
    // as an expression it would fail with a syntax error and not with this message. The call after
    // it shows that the controller still answers.
    await expect(controller!.evaluateJavascript('throw new Error("坏了")')).rejects.toThrow('坏了');
    await expect(controller!.canGoBack()).resolves.toBe(false);
  });

  it.each([
    ['an article page', HttpUrls.showPageUrl('1', '7'), true],
    ['the privacy page', HttpUrls.secretPageUrl, true],
    ['another page of the server', `${HttpUrls.baseDomain}/d/file/news/notice.html`, false],
    ['another site', 'https://www.example.com/form', false],
  ])('decides by address whether %s gets the app\'s origin: %s', (_label, url, own) => {
    // Being on the app's server is not enough: the notice there is refused the origin just like
    // another site, while the article and privacy pages get it.
    expect(sandboxOf(frameOf(render(<WebView initialUrl={url} />))).includes('allow-same-origin')).toBe(own);
  });

  describe('a load that needs other flags', () => {
    const article = HttpUrls.showPageUrl('1', '7');
    const notice = `${HttpUrls.baseDomain}/d/file/news/notice.html`;

    /** An article in the view, with every change of a frame's flags recorded. */
    function openArticle() {
      // jsdom can't load other pages; the frames made, and the flags each was made with, count here.
      muteConsoleNow('error');
      const onLoadStart = vi.fn();
      const onShareMessage = vi.fn();
      let controller: WebViewController | undefined;
      const view = render(
        <WebView initialUrl={article} onLoadStart={onLoadStart} onShareMessage={onShareMessage} onWebViewCreated={(c) => (controller = c)} />,
      );
      const flagChanges: MutationRecord[] = [];
      // Watches the container with its subtree, so a flag changed on a replacement frame is seen
      // too. Changed flags don't apply to a document already loaded, only from the frame's next
      // navigation on, so the tests want new frames and no changes. Flags set before a frame is
      // inserted are not recorded.
      const watcher = new MutationObserver((records) => flagChanges.push(...records));
      watcher.observe(view.container, { subtree: true, attributeFilter: ['sandbox'] });
      const first = frameOf(view);
      const doc = loadedPage(view, `<a href="${notice}">附件</a>`);
      // An observer gets its records in a microtask, which a synchronous test never reaches.
      // takeRecords fetches those still waiting; without it the list could be empty although flags
      // had changed.
      return { view, first, doc, onLoadStart, onShareMessage, controller: controller!, flagChanges: () => [...flagChanges, ...watcher.takeRecords()] };
    }

    it('goes to a fresh frame made with them, and back to another one', async () => {
      const { view, first, doc, onLoadStart, controller, flagChanges } = openArticle();

      expect(tap(doc.querySelector('a')!)).toBe(true);
      const second = frameOf(view);
      expect(second).not.toBe(first);
      expect(first.isConnected).toBe(false);
      expect(second).toHaveAttribute('src', notice);
      expect(sandboxOf(second)).not.toContain('allow-same-origin');
      expect(sandboxOf(second)).toContain('allow-scripts');
      expect(onLoadStart).toHaveBeenLastCalledWith(notice);

      // The notice becomes the page shown only with its load event. Before that the article is
      // still the current page, with nothing earlier to go back to.
      act(() => {
        second.dispatchEvent(new Event('load'));
      });
      await expect(controller.canGoBack()).resolves.toBe(true);
      act(() => controller.goBack());
      const third = frameOf(view);
      expect(second.isConnected).toBe(false);
      expect(third).toHaveAttribute('src', article);
      expect(sandboxOf(third)).toContain('allow-same-origin');
      expect(onLoadStart).toHaveBeenLastCalledWith(article);
      // Empty after two changes of page: both new frames had their flags before they entered the
      // document.
      expect(flagChanges()).toEqual([]);
    });

    it('reloads in a fresh frame too: the page being opened can\'t keep the one being reloaded', () => {
      const { view, first, doc, controller, flagChanges } = openArticle();
      tap(doc.querySelector('a')!);
      // The notice has not finished loading: the page shown is still the article.
      const second = frameOf(view);
      // The reload is for the article, but the frame now in place was made for the notice, without
      // the app's origin. Reusing it would load the article with the wrong flags, hence a third
      // frame.
      act(() => controller.reload());
      const third = frameOf(view);
      expect([first.isConnected, second.isConnected]).toEqual([false, false]);
      expect(third).toHaveAttribute('src', article);
      expect(sandboxOf(third)).toContain('allow-same-origin');
      expect(flagChanges()).toEqual([]);
    });

    it('keeps the frame for a reload with the same flags', () => {
      const { view, first, controller } = openArticle();
      act(() => controller.reload());
      expect(frameOf(view)).toBe(first);
    });

    it('hands the share channel and the link rule over to the fresh frame', () => {
      const { view, first, doc, onShareMessage, onLoadStart, controller } = openArticle();
      tap(doc.querySelector('a')!);
      const second = frameOf(view);
      act(() => {
        second.dispatchEvent(new Event('load'));
      });
      act(() => controller.goBack());
      const back = loadedPage(view, `<a href="${notice}">附件</a>`);
      const third = frameOf(view);

      // The first two frames have been removed and so have no contentWindow, which makes their
      // messages arrive with a null source. Those must not pass as coming from the current frame;
      // only the third one's text gets through.
      for (const [frame, message] of [[first, '正文页'], [second, '附件页'], [third, '回到正文']] as const) {
        postFrom(frame.contentWindow, { channel: 'share', message });
      }
      expect(onShareMessage.mock.calls).toEqual([['回到正文']]);

      // Drops the load starts of the steps before, so that the count below covers just this tap.
      // It shows that links in the third frame's page are watched as they were in the first.
      onLoadStart.mockClear();
      expect(tap(back.querySelector('a')!)).toBe(true);
      expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(notice);
    });
  });

  describe('every way out of a page with the app\'s origin', () => {
    const article = HttpUrls.showPageUrl('1', '7');
    const otherArticle = HttpUrls.showPageUrl('1', '8');
    const notice = `${HttpUrls.baseDomain}/d/file/news/notice.html`;
    const xlink = 'xmlns:xlink="http://www.w3.org/1999/xlink"';

    /**
     * An article in the view with `html` as its body; with `navigation`, its window has the
     * navigation interface (jsdom has none), whose events the test sends.
     */
    function openArticle(html: string, navigation = false) {
      // jsdom can't load other pages: the frames made, and what the screen is told, count here.
      muteConsoleNow('error', 'warn');
      const onLoadStart = vi.fn();
      const onDownloadStart = vi.fn();
      const shouldOverrideUrlLoading = vi.fn((_url: string) => 'allow' as const);
      const view = render(
        <WebView
          initialUrl={article}
          onLoadStart={onLoadStart}
          onDownloadStart={onDownloadStart}
          shouldOverrideUrlLoading={shouldOverrideUrlLoading}
        />,
      );
      const first = frameOf(view);
      const events = new EventTarget();
      // Put in place before loadedPage sends the load event, so that the view can find the
      // interface when it handles that load.
      if (navigation) Object.defineProperty(first.contentWindow, 'navigation', { value: events, configurable: true });
      const doc = loadedPage(view, html);
      // The article's own load start is forgotten here, so the tests count from zero.
      onLoadStart.mockClear();
      /** Sends the page's navigate event; true when the view called the navigation off. */
      const navigate = (init: Partial<Pick<NavigateEvent, 'navigationType' | 'formData' | 'downloadRequest'>> & { url: string; sameDocument?: boolean }) => {
        // A plain event dressed up with the fields of a navigate event, as jsdom has no such
        // class. Unless a test says otherwise, it is a push to another document, with no form data
        // and no download.
        const event = Object.assign(new Event('navigate', { cancelable: true }), {
          destination: { url: init.url, sameDocument: init.sameDocument ?? false },
          navigationType: init.navigationType ?? 'push',
          formData: init.formData ?? null,
          downloadRequest: init.downloadRequest ?? null,
        });
        act(() => {
          events.dispatchEvent(event);
        });
        return event.defaultPrevented;
      };
      return { view, first, doc, onLoadStart, onDownloadStart, shouldOverrideUrlLoading, navigate };
    }

    /** The frame shown now, if the view has made a fresh one for `url`: its flags. */
    function freshFrameFlags(view: ReturnType<typeof render>, first: HTMLIFrameElement, url: string): string[] | null {
      const frame = frameOf(view);
      // Null means that the view kept the first frame, so there are no new flags to look at.
      if (frame === first) return null;
      expect(frame).toHaveAttribute('src', url);
      return sandboxOf(frame);
    }

    it.each([
      ['a link in a drawing', `<svg><a href="${notice}"><text>附件</text></a></svg>`, 'text', 'click', {}],
      ['a link in a drawing by xlink:href', `<svg><a xlink:href="${notice}" ${xlink}><text>附件</text></a></svg>`, 'text', 'click', {}],
      ['a relative link in a drawing', '<svg><a href="/d/file/news/notice.html"><text>附件</text></a></svg>', 'text', 'click', {}],
      ['an area of a picture map', `<map name="m"><area href="${notice}" alt="附件"></map>`, 'area', 'click', {}],
      ['a link clicked with a modifier key', `<a href="${notice}"><b>附件</b></a>`, 'b', 'click', { ctrlKey: true }],
      ['a link clicked with the shift key', `<a href="${notice}"><b>附件</b></a>`, 'b', 'click', { shiftKey: true }],
      ['a link clicked with the middle button', `<a href="${notice}"><b>附件</b></a>`, 'b', 'auxclick', { button: 1 }],
    ] as const)('follows %s in a fresh frame without the app\'s origin', (_label, html, target, type, init) => {
      const { view, first, doc, onLoadStart } = openArticle(html);
      // The tap lands on an element inside the link, or on the area itself, so the link has to be
      // found from the event's target upwards. A middle click arrives as auxclick and not as
      // click. With a modifier key or the middle button a browser would open another tab or
      // window, so true here means that the view took the link over.
      expect(tap(doc.querySelector(target)!, type, init)).toBe(true);
      expect(freshFrameFlags(view, first, notice)).not.toContain('allow-same-origin');
      expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(notice);
    });

    it.each([
      ['by href', '<svg><a href="javascript:parent.reached = 1"><text>展开</text></a></svg>'],
      ['by xlink:href', `<svg><a xlink:href="javascript:parent.reached = 1" ${xlink}><text>展开</text></a></svg>`],
    ])('never follows a script link in a drawing %s', (_label, html) => {
      const { view, first, doc, onLoadStart } = openArticle(html);
      // The click is called off and nothing replaces it: same frame, no load. The script must not
      // run, since a page with the app's origin can reach the app's window through `parent`.
      expect(tap(doc.querySelector('text')!)).toBe(true);
      expect(frameOf(view)).toBe(first);
      expect(onLoadStart).not.toHaveBeenCalled();
    });

    it('does nothing with a right click on a link, not even dial it', () => {
      const { opened } = fakeLauncher();
      try {
        const { doc } = openArticle('<a href="tel:0851-88886666">电话</a>');
        // A right click is an auxclick too, told from the middle one by button 2. False means that
        // the browser keeps its own handling of it.
        expect(tap(doc.querySelector('a')!, 'auxclick', { button: 2 })).toBe(false);
        expect(opened).toEqual([]);
      } finally {
        // In finally, so that a failed expectation doesn't leave the fake launcher in place for
        // the tests that follow.
        setTestDoubles({ launcher: null });
      }
    });

    it.each([
      ['its fields as the query', `<form action="${notice}"><input name="q" value="省考 公告"><button>查询</button></form>`, `${notice}?q=%E7%9C%81%E8%80%83+%E5%85%AC%E5%91%8A`],
      ['its button\'s address', `<form action="${otherArticle}"><input name="q" value="1"><button formaction="/d/file/news/notice.html">查询</button></form>`, `${notice}?q=1`],
      ['a button of another method', `<form action="${notice}" method="post"><button formmethod="get">查询</button></form>`, `${notice}?`],
    ])('sends a form that doesn\'t post as a link to its action with %s', (_label, html, url) => {
      const { view, first, doc, onLoadStart } = openArticle(html);
      // The button's own formaction and formmethod win over the form's: in the second case the
      // form names the other article, yet the notice is loaded. Fields are form-encoded, a space
      // as + and Chinese as UTF-8 bytes, and they go into the query. With no fields the question
      // mark still stays.
      expect(send(doc.querySelector('button')!)).toBe(true);
      expect(freshFrameFlags(view, first, url)).not.toContain('allow-same-origin');
      expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(url);
    });

    it.each([
      ['keeps back a form to a script', '<form action="javascript:parent.reached = 1"><button>提交</button></form>', true],
      ['keeps back a form that posts to another file of the server', `<form action="${notice}" method="post"><button>提交</button></form>`, true],
      ['keeps back a form whose button posts to another file', `<form action="${otherArticle}" method="post"><button formaction="${notice}">提交</button></form>`, true],
      ['lets a form post to another own page, which keeps the frame\'s flags', `<form action="${otherArticle}" method="post"><button>提交</button></form>`, false],
    ])('%s', (_label, html, keptBack) => {
      const { view, first, doc, onLoadStart } = openArticle(html);
      // A new frame is loaded through its src, which can't carry a posted body. A post that would
      // need other flags is therefore stopped instead of moved, and no load is reported. A post to
      // another own page needs the same flags, so it is left to the browser.
      expect(send(doc.querySelector('button')!)).toBe(keptBack);
      expect(frameOf(view)).toBe(first);
      expect(onLoadStart).not.toHaveBeenCalled();
    });

    // Where the web view tells of a navigation (its navigation interface), it is decided there.
    it.each([
      ['follows a refresh or a script to another file of the server in a fresh frame', { url: notice, navigationType: 'replace' }, true, notice],
      ['lets a script go to another own page', { url: otherArticle }, false, null],
      ['keeps back a form that posts to another file of the server', { url: notice, formData: new FormData() }, true, null],
      ['lets a form post to another own page', { url: otherArticle, formData: new FormData() }, false, null],
      ['lets the page reload', { url: article, navigationType: 'reload' }, false, null],
      ['lets the page step through its frame\'s history', { url: otherArticle, navigationType: 'traverse' }, false, null],
      ['lets the page move within itself', { url: `${article}#part`, sameDocument: true }, false, null],
      ['keeps back an address that is no web page', { url: 'data:text/html,<b>x</b>' }, true, null],
    ] as const)('%s', (_label, event, calledOff, fresh) => {
      const { view, first, navigate } = openArticle('<p>正文</p>', true);
      // Form data on the event marks a post, which is judged as in the submit tests above.
      // Reloads, steps through the history and moves within the page are let through.
      expect(navigate(event)).toBe(calledOff);
      // A null here says nothing about whether the navigation was called off: the post and the
      // data address are stopped, and the frame still stays the same.
      if (fresh === null) expect(frameOf(view)).toBe(first);
      else expect(freshFrameFlags(view, first, fresh)).not.toContain('allow-same-origin');
    });

    it('hands a download that the web view tells of to the screen', () => {
      const download = `${HttpUrls.baseDomain}/d/file/download/tavenis.apk`;
      const { view, first, navigate, onDownloadStart } = openArticle('<p>正文</p>', true);
      // The event carries no download request, so it is the address that has to give the download
      // away. The navigation is called off, and the screen gets the address instead of the frame.
      expect(navigate({ url: download })).toBe(true);
      expect(onDownloadStart).toHaveBeenCalledExactlyOnceWith(download);
      expect(frameOf(view)).toBe(first);
    });

    it('asks the screen once about a link it follows in place, not again when the load comes as a navigation', () => {
      const { view, first, doc, navigate, shouldOverrideUrlLoading } = openArticle(`<a href="${otherArticle}">下一篇</a>`, true);
      // The browser is kept from following the link, although the target needs no other flags,
      // because the view loads it into the same frame itself.
      expect(tap(doc.querySelector('a')!)).toBe(true);
      // That load then shows up as a navigation of its own. It has to be recognised and let
      // through: calling it off would stop the view's own load, and asking again would put the
      // same question to the screen twice.
      expect(navigate({ url: otherArticle, navigationType: 'replace' })).toBe(false);
      expect(frameOf(view)).toBe(first);
      expect(shouldOverrideUrlLoading.mock.calls).toEqual([[otherArticle]]);
    });
  });

  it.each([
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', []],
    ['a file: link', 'file:///data/data/com.tavenis.app/shared_prefs/CapacitorStorage.xml', []],
    ['a javascript: link', 'javascript:window.parent.hacked = 1', []],
    ['a mail link', 'mailto:kf@example.cn', []],
    ['a telephone link', 'tel:0851-88886666', ['tel: 0851-88886666']],
    ['a telephone link with more than a number', 'tel:0851-88886666;phone-context=evil', []],
  ])('follows %s in an own page nowhere, and dials only a telephone number', async (_label, href, dialled) => {
    muteConsoleNow('warn');
    const { opened } = fakeLauncher();
    try {
      const onLoadStart = vi.fn();
      const view = render(<WebView initialUrl={HttpUrls.showPageUrl('1', '7')} onLoadStart={onLoadStart} />);
      const doc = loadedPage(view, `<p><a href="${href}"><span>点这里</span></a></p>`);
      onLoadStart.mockClear();

      // The tap is called off for all six links, the telephone number included, so the frame
      // itself never tries to open them.
      expect(tap(doc.querySelector('span')!)).toBe(true);
      // Lets promise work that is still waiting finish, so that a dial made a moment later is not
      // missed by the check below.
      await act(async () => {});
      // One entry for the plain number and none for the others. A number followed by a parameter
      // is refused whole, not dialled with the rest cut off.
      expect(opened).toEqual(dialled);
      expect(onLoadStart).not.toHaveBeenCalled();
    } finally {
      setTestDoubles({ launcher: null });
    }
  });
});
