import { act, render } from '@testing-library/react';
import { HttpUrls } from '../../server/HttpUrls';
import { WebView } from './WebView';
import type { WebViewController } from './WebViewTypes';
import { muteConsoleNow } from '../../test/muteConsole';
import { fakeLauncher } from '../../test/fakeLauncher';
import { setTestDoubles } from '../../platform/testDoubles';

const PAGE = `${HttpUrls.baseDomain}/d/video/play.html?id=1`;
const contentOrigin = new URL(HttpUrls.baseDomain).origin;

function frameOf(view: ReturnType<typeof render>): HTMLIFrameElement {
  const frame = view.container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

function postFrom(source: Window | null, data: unknown, origin = contentOrigin) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

function sandboxOf(frame: HTMLIFrameElement): string[] {
  return frame.getAttribute('sandbox')!.split(' ');
}

/** The frame's page, loaded, with `html` as its body. */
function loadedPage(view: ReturnType<typeof render>, html: string): Document {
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

/** A tap on the element; true when the view kept the browser from following it. */
function tap(element: Element): boolean {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  act(() => {
    element.dispatchEvent(click);
  });
  return click.defaultPrevented;
}

describe('WebView', () => {
  it('loads a safe address in a sandboxed frame without top navigation', () => {
    const frame = frameOf(render(<WebView initialUrl={PAGE} title="视频" />));
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(
      ['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    );
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer-when-downgrade');
    expect(frame).toHaveStyle({ width: '100%', height: '100%' });
    expect(frame.getAttribute('allow')).not.toContain('autoplay');
  });

  it('lets media play by itself only when asked to', () => {
    const frame = frameOf(render(<WebView initialUrl={PAGE} mediaPlaybackRequiresUserGesture={false} />));
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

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
    view.rerender(<WebView initialUrl={`${HttpUrls.baseDomain}/html/secret.html`} {...props} />);

    expect(onWebViewCreated).toHaveBeenCalledOnce();
    expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(PAGE);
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
    const frameWindow = frame.contentWindow;
    view.unmount();

    postFrom(frameWindow, { channel: 'share', message: '太晚了' });
    frame.dispatchEvent(new Event('load'));
    expect(onShareMessage).not.toHaveBeenCalled();
    expect(onLoadStop).not.toHaveBeenCalled();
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
    await expect(controller!.evaluateJavascript(source)).resolves.toBe(text);
  });

  it('rejects a script that fails', async () => {
    let controller: WebViewController | undefined;
    render(<WebView initialUrl={PAGE} onWebViewCreated={(c) => (controller = c)} />);
    await expect(controller!.evaluateJavascript('throw new Error("坏了")')).rejects.toThrow('坏了');
    await expect(controller!.canGoBack()).resolves.toBe(false);
  });

  it.each([
    ['an article page', HttpUrls.showPageUrl('1', '7'), true],
    ['the privacy page', HttpUrls.secretPageUrl, true],
    ['another page of the server', `${HttpUrls.baseDomain}/d/file/news/notice.html`, false],
    ['another site', 'https://www.example.com/form', false],
  ])('decides by address whether %s gets the app\'s origin: %s', (_label, url, own) => {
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
      const watcher = new MutationObserver((records) => flagChanges.push(...records));
      watcher.observe(view.container, { subtree: true, attributeFilter: ['sandbox'] });
      const first = frameOf(view);
      const doc = loadedPage(view, `<a href="${notice}">附件</a>`);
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
      expect(flagChanges()).toEqual([]);
    });

    it('reloads in a fresh frame too: the page being opened can\'t keep the one being reloaded', () => {
      const { view, first, doc, controller, flagChanges } = openArticle();
      tap(doc.querySelector('a')!);
      // The notice has not finished loading: the page shown is still the article.
      const second = frameOf(view);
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

      for (const [frame, message] of [[first, '正文页'], [second, '附件页'], [third, '回到正文']] as const) {
        postFrom(frame.contentWindow, { channel: 'share', message });
      }
      expect(onShareMessage.mock.calls).toEqual([['回到正文']]);

      onLoadStart.mockClear();
      expect(tap(back.querySelector('a')!)).toBe(true);
      expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(notice);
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

      expect(tap(doc.querySelector('span')!)).toBe(true);
      await act(async () => {});
      expect(opened).toEqual(dialled);
      expect(onLoadStart).not.toHaveBeenCalled();
    } finally {
      setTestDoubles({ launcher: null });
    }
  });
});
