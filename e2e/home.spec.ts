import { expect, test, type Page } from '@playwright/test';
import { forbidDialogs, homeTabs, loggedIn, notFirstStart, openMainScreen, touchDrag } from './app';
import { clearRequestLog, requestLog, type LoggedRequest } from './standIn';

// Adverts aren't blocked here, since some tests look at them; a test that goes on past the
// pop-up's arrival has to close it or drop it.
test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  await clearRequestLog(request);
});

/** The labels of the home tab's strip, as shown. */
function tabLabels(page: Page): Promise<string[]> {
  // Reads the tabs present at that moment without waiting for them, so callers poll.
  return homeTabs(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).innerText.trim()));
}

function apiCalls(log: LoggedRequest[]): string[] {
  // Leaves out pages, pictures and other paths, and keeps the order of the log, which the request
  // test compares.
  return log.filter((entry) => entry.path === '/ecmsapi/index.php').map((entry) => entry.query);
}

test('the strip shows the seven default categories after 地区 and 推荐, and opens on 推荐', async ({ page }) => {
  await openMainScreen(page);
  // Nobody is logged in, so these are the defaults: two fixed tabs and seven categories, nine
  // labels in order.
  await expect
    .poll(() => tabLabels(page))
    .toEqual(['地区', '推荐', '公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本']);
  await expect(homeTabs(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
});

test('a category tab sends its four requests in order, and a pull-up fetches the whole list again with 20 more', async ({
  page,
  request,
}) => {
  await openMainScreen(page);
  // Let the 推荐 tab's own loads go out first.
  await expect.poll(async () => apiCalls(await requestLog(request))).toContain('mod=news&act=todaynews');
  // The 推荐 tab asks for some of the same operations, so its entries have to go before the
  // category's four are compared.
  await clearRequestLog(request);
  await homeTabs(page).getByRole('tab', { name: '公务员' }).click();
  await expect(page.getByText('最新资讯').first()).toBeVisible();

  // Advert queries are left out because they come on a timing of their own and could fall anywhere
  // among the four.
  await expect
    .poll(async () => apiCalls(await requestLog(request)).filter((query) => !query.includes('act=singlead')))
    .toEqual([
      'mod=uad&act=adlist2&classid=2',
      'mod=news&act=classgood&classid=1&pagesize=2',
      'mod=shoping&act=freevideo&ttid=17&pagenum=20',
      'mod=news&act=catlist&classid=1&pagesize=20',
    ]);

  // The home tab's pop-up advert comes about 3 s after it started: close it first.
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' }).click();
  // The mask lies over the feed and would take the drag, so it has to be gone first.
  await expect(page.locator('.adm-center-popup-mask')).toHaveCount(0);
  await clearRequestLog(request);
  // Scroll the feed to its end and drag up once more: one "load more".
  const feed = page.locator('.swiper-slide-active .list-refresher').first();
  await feed.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = (await feed.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, box.y + box.height - 260);
  // 20 at first and 20 more make 40, asked for as one list from the start. `toContain` allows
  // other queries to arrive meanwhile.
  await expect
    .poll(async () => apiCalls(await requestLog(request)))
    .toContain('mod=news&act=catlist&classid=1&pagesize=40');
});

test('the banner advances by itself', async ({ page }) => {
  await openMainScreen(page);
  const dots = page.locator('[data-testid="banner-dot"]');
  await expect(dots.first()).toBeVisible();
  // Gives the position of the marked dot, so a change of banner shows as another number.
  const currentDot = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current')));
  const first = await currentDot();
  await expect.poll(currentDot, { timeout: 8_000 }).not.toBe(first);
});

test('while the banners are on their way, their strip is a grey box with rounded corners saying "资源加载中..."', async ({ page }) => {
  // The banner list never answers here.
  await page.route(/act=adlist2/, () => {});
  await openMainScreen(page);
  const box = page.getByText('资源加载中...').first();
  await expect(box).toBeVisible();
  // Computed colours come back in `rgb()` form whatever the style sheet uses: 224 is hexadecimal
  // e0, so the grey is #e0e0e0.
  const look = await box.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, radius: style.borderRadius, colour: style.color };
  });
  expect(look).toEqual({ background: 'rgb(224, 224, 224)', radius: '5px', colour: 'rgb(255, 255, 255)' });
});

test('a logged-in user follows a category in the chooser and finds it as the last tab after "完成"', async ({ page }) => {
  await loggedIn(page);
  await openMainScreen(page);
  await page.getByRole('button', { name: '考试类别' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '会计' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  // The strip is read anew at each poll, as the new tab may appear some time after the tap on
  // "完成".
  await expect.poll(async () => (await tabLabels(page)).at(-1)).toBe('会计');
});

test('a tap on the pop-up advert opens its page only on the picture, not on the empty bands beside a picture of another shape', async ({
  page,
}) => {
  // Twice as wide as high: in the advert's upright box it leaves a band above and below.
  await page.route(/\/d\/file\/ad\/popup\.svg$/, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400"><rect width="800" height="400" fill="#ef5350"/></svg>',
    }),
  );
  await openMainScreen(page);
  const advert = page.locator('.home-advert-picture');
  await expect(advert).toBeVisible({ timeout: 10_000 });
  // `naturalWidth` stays 0 until the picture has loaded; before that there is no drawn picture to
  // aim at.
  await expect.poll(() => advert.evaluate((picture) => (picture as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const box = (await advert.boundingBox())!;
  // The 2:1 picture fills the width, so its height is half of it. In a box 300 by 400 it is 150
  // high, with bands of 125 above and below; the band taps then land 62.5 px from the top and
  // bottom edges.
  const drawnHeight = box.width / 2;
  const bandHeight = (box.height - drawnHeight) / 2;
  // Makes sure the bands are high enough for a tap in their middle to be clearly off the picture.
  expect(bandHeight).toBeGreaterThan(40);

  const middle = box.x + box.width / 2;
  for (const y of [box.y + bandHeight / 2, box.y + box.height - bandHeight / 2]) {
    // Clicks go by coordinates because a click on the locator would land in the middle of the box,
    // which is on the picture.
    await page.mouse.click(middle, y);
  }
  // No frame is there to begin with, so a page opened by mistake needs this time to show up before
  // the count.
  await page.waitForTimeout(500);
  await expect(page.locator('iframe')).toHaveCount(0);

  // 10 px inside the picture's upper edge, at 135 px in the 300 by 400 example.
  await page.mouse.click(middle, box.y + bandHeight + 10);
  await expect(page.locator('iframe')).toHaveCount(1);
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * As on a slow network: every picture comes late, and the replies of the operations named come
 * after the delays given. `noAdverts` drops the splash advert (the main screen then comes by
 * itself, with no tap that would hide the shifts) and the pop-up advert.
 */
async function slowNetwork(page: Page, replyDelayMs: Record<string, number>, noAdverts: readonly string[]): Promise<void> {
  await page.route(/\/ecmsapi\/index\.php/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Dropped before any delay, so the app learns at once that there is no advert.
    if (query.get('act') === 'singlead' && noAdverts.includes(query.get('classid') ?? '')) return route.abort();
    // An operation without an entry waits 0 ms, so a test names only the replies whose order
    // matters to it.
    await wait(replyDelayMs[query.get('act') ?? ''] ?? 0);
    await route.continue();
  });
  await page.route(/\.(png|gif|svg)$/, async (route) => {
    await wait(500);
    await route.continue();
  });
}

/** Sums the page's layout shifts that no input came just before, from its start. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so no early shift is missed. It runs again
  // on every load and starts from 0, so the sum covers the current page only.
  await page.addInitScript(() => {
    const seen = window as unknown as { layoutShift: number };
    seen.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // The browser sets `hadRecentInput` on shifts within 500 ms of an input such as a tap;
        // those are taken as the answer to it and left out.
        if (!entry.hadRecentInput) seen.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
}

/**
 * Class ids are text because they are compared with values from the address, which are strings.
 */
const splashAdvert = '3';
const popUpAdvert = '6';

test('the 推荐 tab and its pop-up advert fill without moving what is already in view, in whatever order their parts come within the wait', async ({
  page,
}) => {
  // The courses come before the pinned items above them, but within the wait a part gives the lists
  // above it (`listAboveWaitMs`); a pinned reply later than that lets the strip show and moves it.
  await slowNetwork(page, { adlist2: 100, freevideo: 300, istop: 450, todaynews: 1000, isgood: 1300 }, [splashAdvert]);
  // The observer has to be registered before `goto`, or the shifts of the first fill would go
  // uncounted.
  const layoutShift = await watchLayoutShifts(page);
  await notFirstStart(page);
  await page.goto('/');

  await expect(page.getByTestId('recommended-news')).toBeVisible({ timeout: 10_000 });
  // Only the splash is dropped here, so the pop-up comes too, and any shift it causes goes into
  // the same sum.
  const advert = page.locator('.home-advert-picture');
  await expect(advert).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => advert.evaluate((picture) => (picture as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  // The sum has to be exactly 0: even a small move of something in view fails the test.
  expect(await layoutShift()).toBe(0);
});

test('a category feed fills without moving what is already in view, in whatever order its parts come within the wait', async ({ page }) => {
  // The courses come before the headlines above them, within the wait (as on the 推荐 tab).
  await slowNetwork(page, { adlist2: 100, freevideo: 300, classgood: 450, catlist: 1000 }, [splashAdvert, popUpAdvert]);
  const layoutShift = await watchLayoutShifts(page);
  await notFirstStart(page);
  await page.goto('/');
  await expect(page.getByTestId('recommended-news')).toBeVisible({ timeout: 10_000 });

  // The tap counts as input, so shifts in the 500 ms after it aren't summed; the news list, held
  // back 1000 ms, lands after that.
  await homeTabs(page).getByRole('tab', { name: '公务员' }).click();
  const feed = page.locator('.swiper-slide-active');
  await expect(feed.getByTestId('headlines')).toBeVisible({ timeout: 10_000 });
  await expect(feed.locator('.news-card').first()).toBeVisible();
  // Leaves time for late pictures, each held back 500 ms, to come in before the sum is read.
  await page.waitForTimeout(1000);
  expect(await layoutShift()).toBe(0);
});

test('a pinned reply held back 3 s hides nothing below it: today\'s news shows long before it, and the pinned box then comes above', async ({
  page,
}) => {
  await slowNetwork(page, { istop: 3000 }, [splashAdvert, popUpAdvert]);
  await notFirstStart(page);
  await page.goto('/');
  const today = page.getByTestId('today-news');
  const pinned = page.getByTestId('pinned-news');

  await expect(today).toBeVisible({ timeout: 10_000 });
  // The clock starts when today's news is seen, with part of the 3 s already gone. If it shows
  // after 400 ms, about 2600 remain, so the check further down asks for only 1500.
  const todayShown = Date.now();
  await expect(page.getByText('精品课程')).toBeVisible();
  // Read while the pinned reply is still held back, so the box is really missing and not just out
  // of view.
  await expect(pinned).toHaveCount(0);
  await expect(pinned).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - todayShown).toBeGreaterThan(1500);
  const [pinnedBox, todayBox] = [await pinned.boundingBox(), await today.boundingBox()];
  // `y` grows downwards, so the smaller value is the box higher on the page.
  expect(pinnedBox!.y).toBeLessThan(todayBox!.y);
});
