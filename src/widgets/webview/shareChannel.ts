// The "share" script channel: pages call `share.postMessage(text)`, the screen gets the text.

export interface ShareChannelMessage {
  channel: 'share';
  message: string;
}

/**
 * The script that gives a page its `share` object. It runs inside the page, so the message leaves
 * from the page's own window (the app checks that it came from its frame) and only to the app.
 */
export function shareChannelScript(appOrigin: string): string {
  return `(function (appWindow, appOrigin) {
  var share = Object.freeze({
    postMessage: function (message) {
      appWindow.postMessage({ channel: 'share', message: String(message) }, appOrigin);
    }
  });
  try {
    Object.defineProperty(window, 'share', { value: share, configurable: true });
  } catch (error) {
    window.share = share;
  }
})(window.parent, ${JSON.stringify(appOrigin)});`;
}

/**
 * The text of a "share" message, or null for anything else: a message from another window than
 * the view's frame, from another origin than the content server's, or of another shape.
 */
export function shareMessageFrom(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null,
  contentOrigin: string,
): string | null {
  if (frameWindow === null || event.source !== frameWindow) return null;
  if (event.origin !== contentOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, message } = data as Partial<Record<keyof ShareChannelMessage, unknown>>;
  return channel === 'share' && typeof message === 'string' ? message : null;
}
