/*
 * Drives FrameHistory the way a view would: a call that announces a load (opening, reloading or
 * back), then loaded with the address read from the frame, or null when it can't be read. The
 * announcement only marks what is pending; the list of pages and the place in it change in loaded.
 * The tests therefore check both the answers between the two calls and the list that a finished
 * load leaves behind.
 */
import { FrameHistory } from './FrameHistory';

const A = 'http://127.0.0.1:5173/e/wap/show.php?classid=1&id=1';
const B = 'http://127.0.0.1:5173/e/wap/chain.php?n=2';
const C = 'http://127.0.0.1:5173/e/wap/chain.php?n=3';
const OUTSIDE = 'https://www.example.cn/notice';

/** A history that has opened and loaded each address in turn (same-origin: each is read back). */
function visited(...urls: string[]): FrameHistory {
  const history = new FrameHistory();
  for (const url of urls) {
    history.opening(url);
    history.loaded(url);
  }
  return history;
}

describe('FrameHistory', () => {
  it('has nowhere to go back to on its first page, and knows the page being opened', () => {
    const history = new FrameHistory();
    expect(history.currentUrl()).toBe('');
    history.opening(A);
    // Nothing has loaded yet, so the address comes from the pending open and not from the list.
    expect(history.currentUrl()).toBe(A);
    history.loaded(A);
    expect(history.canGoBack()).toBe(false);
    expect(history.back()).toBeNull();
  });

  it('steps back through two followed links, then has nowhere to go', () => {
    const history = visited(A, B, C);
    expect(history.canGoBack()).toBe(true);

    expect(history.back()).toBe(B);
    history.loaded(B);
    expect(history.currentUrl()).toBe(B);

    expect(history.back()).toBe(A);
    history.loaded(A);
    expect(history.currentUrl()).toBe(A);
    expect(history.canGoBack()).toBe(false);
  });

  it('drops the pages after the one gone back to when a new link is followed', () => {
    const history = visited(A, B, C);
    // Going back only marks B as the target. The load that follows cuts the list to A, B, and the
    // new link then makes it A, B, OUTSIDE.
    history.back();
    history.loaded(B);
    history.opening(OUTSIDE);
    history.loaded(OUTSIDE);
    expect(history.back()).toBe(B);
    history.loaded(B);
    expect(history.back()).toBe(A);
  });

  it('records the address a page really ended on (a redirect)', () => {
    const history = visited(A);
    history.opening(B);
    history.loaded(C);
    expect(history.currentUrl()).toBe(C);
  });

  it('counts pages that a same-origin page went to by itself', () => {
    const history = visited(A);
    // A load with no announcement counts as a new page and is added after A.
    history.loaded(B);
    expect(history.currentUrl()).toBe(B);
    expect(history.back()).toBe(A);
  });

  it('stands in the asked-for address for a cross-origin page', () => {
    const history = visited(A);
    history.opening(OUTSIDE);
    history.loaded(null);
    expect(history.currentUrl()).toBe(OUTSIDE);
    expect(history.back()).toBe(A);
  });

  it('skips pages whose address it never knew when going back', () => {
    const history = visited(A);
    history.opening(OUTSIDE);
    history.loaded(null);
    // Links followed inside the cross-origin page: loads are seen, addresses are not.
    history.loaded(null);
    history.loaded(null);
    expect(history.currentUrl()).toBe(OUTSIDE);
    // The list is now A, OUTSIDE, null, null with the last one shown. The search starts one before
    // it, passes over the null there and stops at OUTSIDE.
    expect(history.back()).toBe(OUTSIDE);
    history.loaded(null);
    expect(history.back()).toBe(A);
  });

  it('knows no address for a page that a cross-origin page went to by itself', () => {
    const history = visited(A);
    history.opening(OUTSIDE);
    history.loaded(null);
    expect(history.shownUrl()).toBe(OUTSIDE);
    history.loaded(null);
    expect(history.shownUrl()).toBeNull();
    // What the view would load for it is still the last address it knew.
    expect(history.currentUrl()).toBe(OUTSIDE);
  });

  it('knows the page again once it has reloaded one it had no address for', () => {
    const history = visited(A);
    history.opening(OUTSIDE);
    history.loaded(null);
    history.loaded(null);
    // The reload fills the unknown entry in place, giving A, OUTSIDE, OUTSIDE. A step back
    // therefore finds the earlier OUTSIDE, not A.
    history.reloading(history.currentUrl());
    history.loaded(null);
    expect(history.shownUrl()).toBe(OUTSIDE);
    expect(history.back()).toBe(OUTSIDE);
  });

  it('keeps its place on a reload, with the address read again', () => {
    const history = visited(A, B);
    history.reloading(B);
    history.loaded(B);
    expect(history.currentUrl()).toBe(B);
    expect(history.back()).toBe(A);
  });

  it('leaves the first page being opened as it is when reloaded before it has loaded', () => {
    const history = new FrameHistory();
    history.opening(OUTSIDE);
    // With no page in the list this call returns early and leaves the open pending, so the null
    // load still has an address to stand in.
    history.reloading(OUTSIDE);
    history.loaded(null);
    expect(history.currentUrl()).toBe(OUTSIDE);
    expect(history.isLoading()).toBe(false);
  });
});
