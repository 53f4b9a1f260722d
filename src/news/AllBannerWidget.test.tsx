/*
 * Renders the banner strip under fake time and checks what it draws, when it turns and which
 * advert page a tap opens. The screen table's advert page is swapped for one that prints its
 * props, so opening an address is checked by looking for that text. Slide ends and visibility
 * reports don't come from jsdom, so the tests send them by hand. Time moves only through
 * `advance`, which makes the order of waits and events part of each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AdModel } from '../models/AdModel';
import { advance } from '../test/clock';
import { renderScreen } from '../test/renderScreen';
import { AllBannerWidget, bannerPageLook } from './AllBannerWidget';

// Vitest hoists this call above the imports, so the helper has to be loaded inside the factory.
vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'AdShowPage'));

/**
 * `fields` is spread last, so a test can spoil the picture or the address and keep the other one
 * valid.
 */
const banner = (n: number, fields: Partial<Record<'picurl' | 'url', string>> = {}) =>
  AdModel.fromjson({ picurl: `https://www.example.cn/d/file/ad/banner${n}.png`, url: `https://www.example.cn/ad/${n}`, ...fields });

const show = (ads: readonly AdModel[]) => renderScreen(<AllBannerWidget ads={ads} />);
/** The advert page opened with `url`. */
const advertPage = (url: string) => `AdShowPage ${JSON.stringify({ url })}`;

const pages = () => screen.queryAllByRole('link', { name: '广告' });
/**
 * Gives -1 when no dot is marked, so a missing mark can't pass for the first banner.
 */
const currentDot = () => screen.getAllByTestId('banner-dot').findIndex((dot) => dot.hasAttribute('data-current'));

// The clock is faked before each render, so timers the strip starts are already under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Its grey, rounded look is checked in the browser, where the stylesheet applies.
it('without banners shows "资源加载中..." and opens nothing', async () => {
  show([]);
  const box = screen.getByText('资源加载中...');
  expect(pages()).toHaveLength(0);
  fireEvent.click(box);
  await advance(300);
  expect(screen.queryByText(/AdShowPage/)).toBeNull();
});

it('one banner stands still: no carousel, one dot, and a tap opens its page', async () => {
  show([banner(1)]);
  expect(document.querySelector('.swiper')).toBeNull();
  expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
  // Longer than two 3000 ms turns, so a carousel would have moved by now.
  await advance(7000);
  expect(pages()).toHaveLength(1);
  fireEvent.click(pages()[0]);
  await advance(300);
  expect(screen.getByText(advertPage('https://www.example.cn/ad/1'))).toBeInTheDocument();
});

// The picture and the address are checked separately: a refused picture only drops the `img`, and
// the tap still works.
it.each(['', 'javascript:alert(1)', '//other.example/a.png'])('a banner with the picture %j is a grey page that still opens its address', async (picurl) => {
  show([banner(1, { picurl })]);
  expect(pages()[0].querySelector('img')).toBeNull();
  fireEvent.click(pages()[0]);
  await advance(300);
  expect(screen.getByText(advertPage('https://www.example.cn/ad/1'))).toBeInTheDocument();
});

it.each([
  ['javascript:alert(1)', ''],
  ['', ''],
  ['http://www.example.cn/a b', ''],
])('a banner address %j that is no web page opens the advert page with %j', async (url, opened) => {
  // `safeWebUrl` refuses these addresses, even the one with a web scheme but a space in it. The
  // advert page opens all the same, without the refused address.
  show([banner(1, { url })]);
  fireEvent.click(pages()[0]);
  await advance(300);
  expect(screen.getByText(advertPage(opened))).toBeInTheDocument();
});

/** Three seconds of the carousel; jsdom runs no CSS transitions, so each slide's end is told. */
async function nextTurn() {
  // 500 ms is the length of a slide; with the 2500 ms below, each call covers exactly one 3000 ms
  // turn and keeps its place between turns.
  await advance(500);
  const wrapper = document.querySelector('.swiper-wrapper')!;
  act(() => void wrapper.dispatchEvent(new Event('transitionend', { bubbles: true })));
  await advance(2500);
}

it('several banners run in an endless carousel with one dot each, moving on every 3 s', async () => {
  show([banner(1), banner(2), banner(3), banner(4)]);
  // Until the strip's first paint its first page stands alone; the carousel comes right after.
  expect(document.querySelector('.swiper')).toBeNull();
  expect(pages().map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual([banner(1).picurl]);
  await advance(50);
  expect(document.querySelector('.swiper')).not.toBeNull();
  expect(screen.getAllByTestId('banner-dot')).toHaveLength(4);
  expect(currentDot()).toBe(0);
  // 50 + 2900 = 2950 ms, just short of the first turn; the next 100 ms cross it.
  await advance(2900);
  expect(currentDot()).toBe(0);
  await advance(100);
  expect(currentDot()).toBe(1);
  const seen = [];
  for (let turn = 0; turn < 5; turn++) {
    await nextTurn();
    // Four banners are repeated to eight pages for the loop, so the real index runs 2, 3, 4, 5, 6
    // and the remainder by four gives the dots 2, 3, 0, 1, 2.
    seen.push(currentDot());
  }
  // Past the last banner comes the first again.
  expect(seen).toEqual([2, 3, 0, 1, 2]);
});

it('a tap on a page of the carousel opens that banner', async () => {
  show([banner(1), banner(2)]);
  await advance(50);
  // Two banners are repeated to six pages, so several carry this picture; the first match will do,
  // as each opens the same address.
  const second = pages().find((page) => page.querySelector('img')?.getAttribute('src')?.endsWith('banner2.png'));
  fireEvent.click(second!);
  await advance(300);
  expect(screen.getByText(advertPage('https://www.example.cn/ad/2'))).toBeInTheDocument();
});

it.each([
  [0, 1, 1],
  [0.5, 0.96, 0.9],
  [-1, 0.92, 0.8],
  [1, 0.92, 0.8],
  [2, 0.92, 0.8],
])('a page %d away from the centre is drawn at scale %d and opacity %d', (p, scale, opacity) => {
  // Half a page away, `near` is 0.5: scale 0.92 + 0.04 = 0.96, opacity 0.8 + 0.1 = 0.9. From one
  // page on, `near` stays 0, so 2 looks like 1.
  const look = bannerPageLook(p);
  expect(look.scale).toBeCloseTo(scale);
  expect(look.opacity).toBeCloseTo(opacity);
});

it('stands still while out of sight and moves on once seen again', async () => {
  // Does nothing until the strip creates its observer, whose constructor puts the real reporter
  // here.
  let report: (seen: boolean) => void = () => {};
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        report = (seen) => callback([{ isIntersecting: seen } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      }
      observe() {}
      disconnect() {}
    },
  );
  try {
    show([banner(1), banner(2), banner(3)]);
    // Reported before the carousel is drawn, so it has to start out paused.
    act(() => report(false));
    await advance(7000);
    expect(currentDot()).toBe(0);
    act(() => report(true));
    // Enough for one full turn counted from being seen again, but not for a second.
    await advance(3050);
    expect(currentDot()).toBe(1);
  } finally {
    // Runs even when an expectation fails, so the stub doesn't leak into other tests.
    vi.unstubAllGlobals();
  }
});
