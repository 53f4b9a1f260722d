/*
 * Mounts WebView in a test DOM and checks its iframe's attributes, the order and number of its
 * callbacks, and the controller it hands out. Frame activity is simulated: load events are
 * dispatched on the iframe element, and share messages on the app's window. The controller arrives
 * through onWebViewCreated during render, so tests can use it right afterwards.
 */
import { act, render } from '@testing-library/react';
import { HttpUrls } from '../../server/HttpUrls';
import { WebView } from './WebView';
import type { WebViewController } from './WebViewTypes';

const PAGE = `${HttpUrls.baseDomain}/d/video/play.html?id=1`;
const contentOrigin = new URL(HttpUrls.baseDomain).origin;

function frameOf(view: ReturnType<typeof render>): HTMLIFrameElement {
  const frame = view.container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Builds the event directly rather than calling postMessage, so that source and origin can be
 * chosen separately. The default origin is the one the view expects, so a test overrides it just
 * to be refused.
 */
function postFrom(source: Window | null, data: unknown, origin = contentOrigin) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

describe('WebView', () => {
  it('loads a safe address in a sandboxed frame without top navigation', () => {
    const frame = frameOf(render(<WebView initialUrl={PAGE} title="视频" />));
    expect(frame).toHaveAttribute('src', PAGE);
    // Sorted because the order of sandbox tokens has no meaning; the full list is compared so that
    // an added permission, such as top navigation, fails the test.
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

  // Covers two script-capable schemes, a relative path and an empty string. For a refused address
  // the src attribute is left out altogether, and since no load was announced to the history, no
  // start is reported.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/e/wap/show.php', ''])('loads nothing for %j', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    // The address is read once, in a state initializer, so a changed initialUrl must neither move
    // the frame nor hand over a second controller.
    view.rerender(<WebView initialUrl={`${HttpUrls.baseDomain}/html/secret.html`} {...props} />);

    expect(onWebViewCreated).toHaveBeenCalledOnce();
    expect(onLoadStart).toHaveBeenCalledExactlyOnceWith(PAGE);
    // Progress has just two steps: 10 when a load starts and 100 when the frame's load event
    // arrives.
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

    // Each of the first three messages breaks one condition: the wrong source window, the wrong
    // origin, then a message that isn't a string. Only the fourth meets them all.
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
    // Both are taken before unmounting, because a detached iframe no longer gives its
    // contentWindow.
    const frame = frameOf(view);
    const frameWindow = frame.contentWindow;
    view.unmount();

    postFrom(frameWindow, { channel: 'share', message: '太晚了' });
    frame.dispatchEvent(new Event('load'));
    expect(onShareMessage).not.toHaveBeenCalled();
    expect(onLoadStop).not.toHaveBeenCalled();
    // Unmounting clears the current session, so the controller the screen still holds falls back
    // to a rejected promise. Returning the assertion makes the runner wait for it.
    return expect(controller!.evaluateJavascript('document.title')).rejects.toThrow();
  });

  // Scripts run through the frame window's eval, so the value of the last expression is the
  // result: "500, 2 * 600" yields 1200, given as text. JSON has no form for a function, which is
  // why that row gives null like undefined.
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
    // eval throws synchronously, and the session turns that into a rejected promise, so callers
    // have a single way to catch a failure.
    await expect(controller!.evaluateJavascript('throw new Error("坏了")')).rejects.toThrow('坏了');
    // The controller still answers after the failed script, and there is no page before the first
    // one to go back to.
    await expect(controller!.canGoBack()).resolves.toBe(false);
  });
});
