/*
 * Covers both ends of the share channel separately: which message events yield share text, and
 * what the generated script makes a page post. Plain objects take the place of windows and events,
 * so no iframe is loaded.
 */
import { shareChannelScript, shareMessageFrom } from './shareChannel';

const CONTENT = 'http://127.0.0.1:5173';

describe('shareMessageFrom', () => {
  // Only object identity counts here, because the source is compared with `===`.
  const frameWindow = { name: 'frame' } as unknown as Window;
  const otherWindow = { name: 'other' } as unknown as Window;
  // Passes every check; each rejected case below replaces one of its fields, so the null result
  // comes from that field.
  const good = { source: frameWindow, origin: CONTENT, data: { channel: 'share', message: '课程链接' } };

  it('gives the text of a share message from the frame', () => {
    expect(shareMessageFrom(good, frameWindow, CONTENT)).toBe('课程链接');
  });

  it.each([
    ['another window', { ...good, source: otherWindow }],
    ['no window', { ...good, source: null }],
    ['another origin', { ...good, origin: 'https://evil.example' }],
    ['the null origin', { ...good, origin: 'null' }],
    ['another channel', { ...good, data: { channel: 'pay', message: 'x' } }],
    ['a message that is not text', { ...good, data: { channel: 'share', message: { text: 'x' } } }],
    ['a bare string', { ...good, data: 'share' }],
    ['null data', { ...good, data: null }],
    ['an array', { ...good, data: ['share', 'x'] }],
  ])('ignores a message from %s', (_label, event) => {
    expect(shareMessageFrom(event, frameWindow, CONTENT)).toBeNull();
  });

  it('ignores everything while the frame has no window', () => {
    expect(shareMessageFrom(good, null, CONTENT)).toBeNull();
  });
});

describe('shareChannelScript', () => {
  it('gives the page a share object that posts to the app only', () => {
    const posted: unknown[][] = [];
    const page = { parent: { postMessage: (...args: unknown[]) => posted.push(args) } } as { parent: unknown; share?: { postMessage(m: unknown): void } };
    // The parameter named `window` shadows the global, so the script reads `parent` from, and
    // defines `share` on, the fake page.
    new Function('window', shareChannelScript('http://127.0.0.1:5173'))(page);
    page.share!.postMessage(42);
    // 42 arrives as '42' because the script applies `String()` before posting.
    expect(posted).toEqual([[{ channel: 'share', message: '42' }, 'http://127.0.0.1:5173']]);
  });

  it('quotes the origin as data', () => {
    // The inner quotes must be escaped, or the origin would end its string literal early and the
    // rest would run as code.
    expect(shareChannelScript('x"); alert(1); ("')).toContain(JSON.stringify('x"); alert(1); ("'));
  });
});
