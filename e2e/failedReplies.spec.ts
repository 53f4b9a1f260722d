import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { bottomBar, forbidDialogs, homeTabs, loggedIn, openMainScreen, touchDrag } from './app';
import { requestLog, resetStandIn } from './standIn';

// How the screens take a content server that fails or is slow: no list stays on "加载中...", no
// video box either, and a later pull-down loads again. And a reply or a screen's code that a screen
// can't take never blanks the app.

/** A picture of the screen for a look. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Answers the operation `act` of the stand-in with an HTTP 500 until the returned function is called. */
async function failing(page: Page, act: string): Promise<() => Promise<void>> {
  // The ending `(&|$)` closes the name, so `catlist` doesn't catch a longer name that begins the
  // same. `act` goes into the expression unescaped and has to be plain letters and digits.
  const pattern = new RegExp(`act=${act}(&|$)`);
  const fail = (route: Route) => route.fulfill({ status: 500, body: '<h1>500 Internal Server Error</h1>' });
  await page.route(pattern, fail);
  // Pattern and handler are both given back, so only this route goes and the advert route from
  // `beforeEach` stays.
  return () => page.unroute(pattern, fail);
}

/** Every reply of the stand-in's operations comes 900 ms late. */
async function slowServer(page: Page): Promise<void> {
  // The operations share this one path and differ only in their query, so a single pattern slows
  // them all.
  await page.route(/\/ecmsapi\/index\.php/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 900));
    await route.continue();
  });
}

/**
 * Both callers store a login first. The wait for the member level lets the user's tab fill before
 * the entry is tapped.
 */
async function openUserEntry(page: Page, entry: string): Promise<void> {
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('普通会员')).toBeVisible();
  await page.locator('.mine-entry', { hasText: entry }).click();
}

/**
 * The finger goes 260 px down, from 40 to 300 px below the list's top edge: 140 to 400 for a box
 * at y 100. The list has to be at its top, or the drag would just scroll it.
 */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('.list-refresher').last().boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 40, box.y + 300);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  forbidDialogs(page);
  // The home tab's pop-up advert and update notice would cover the other tabs a few seconds in.
  await page.route(/act=singlead&classid=(4|6)(&|$)/, (route) => route.fulfill({ json: { code: 0 } }));
});

test('学习 with the catalogue failing: "暂无数据, 过会再来", then a pull-down brings the courses', async ({ page }) => {
  const recover = await failing(page, 'goodslist');
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
  await expect(page.getByText('暂无数据, 过会再来')).toBeVisible();
  // Checked after the failure text has come: before the load starts, a count of 0 would hold as
  // well and prove nothing.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await screenshot(page, 'course-list-failed');

  // The route has to be gone before the drag, or the new request would meet the same 500.
  await recover();
  await pullDown(page);
  await expect(page.locator('.course-card').first()).toBeVisible();
});

test('首页 with the free courses and the news failing: the strip and the news say so, the rest shows', async ({ page }) => {
  await failing(page, 'freevideo');
  await failing(page, 'catlist');
  await openMainScreen(page);
  await expect(page.getByText('精品课程')).toBeVisible();
  // `toBeVisible` refuses a locator with several matches, so this also says that just one part of
  // the 推荐 tab shows the text.
  await expect(page.getByText('暂无数据, 过会再来')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await screenshot(page, 'recommend-courses-failed');

  // The category feed is what asks for `catlist`, so the second failure shows only after this tap.
  await homeTabs(page).getByRole('tab', { name: '公务员' }).click();
  // The feed has a course strip that fails as well, so the news part is found by its class and not
  // by the shared text.
  const feedNews = page.locator('.feed-news-placeholder');
  await expect(feedNews).toContainText('暂无数据, 过会再来');
  await feedNews.scrollIntoViewIfNeeded();
  await screenshot(page, 'feed-news-failed');
});

test('免费课 with the free videos failing: "暂无数据, 过会再来"', async ({ page }) => {
  await failing(page, 'freevideo');
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
  await page.getByRole('tab', { name: '免费课' }).click();
  // The 推荐 page stands in the document beside this one; the last page is 免费课, and the text has to
  // be there.
  await expect(page.locator('.course-page-page').last().getByText('暂无数据, 过会再来')).toBeVisible();
});

test('我的收藏 with the server out of reach: "网络未连接，请检查"', async ({ page }) => {
  await loggedIn(page);
  // An aborted request has no reply at all, unlike the 500 of `failing`, and the screen has a text
  // of its own for it.
  await page.route(/act=ufavarite/, (route) => route.abort('connectionrefused'));
  await openMainScreen(page);
  await openUserEntry(page, '我的收藏');
  await expect(page.getByText('网络未连接，请检查')).toBeVisible();
  await screenshot(page, 'favourites-unreachable');
});

test('the site messages with a record that can’t be read: "暂无数据, 过会再来"', async ({ page }) => {
  await loggedIn(page);
  // The reply succeeds and is valid JSON; it is the record inside that the screen can't take, and
  // it ends in the same text as a failed load.
  await page.route(/act=umsglist/, (route) => route.fulfill({ json: { msgllist: [{ mid: 1, msgtext: 2 }] } }));
  await openMainScreen(page);
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
  await expect(page.getByText('暂无数据, 过会再来')).toBeVisible();
});

test('a trial video whose address fails gives way to the course picture', async ({ page }) => {
  await page.route(/\/d\/video\//, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
  await page.locator('.course-card', { hasText: '申论写作五步提分班' }).click();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await expect(page.locator('.course-picture img')).toBeVisible();
  // The video element has to be gone, not merely covered by the picture.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await screenshot(page, 'course-detail-video-failed');
});

test('with every reply 900 ms late the lists still fill, without a failure text on the way', async ({ page }) => {
  await loggedIn(page);
  await slowServer(page);
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
  // Requests that wait for one another add up their 900 ms, so the list gets more time than usual.
  await expect(page.locator('.course-card').first()).toBeVisible({ timeout: 10_000 });
  await openUserEntry(page, '我的收藏');
  await expect(page.locator('.favor-item').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/网络未连接|暂无数据/)).toHaveCount(0);
});

const brokenTitle = '编号带半个表情的公告';

/**
 * The first record under `key` in the replies that `pattern` matches comes with half an emoji in
 * its id ("1\ud800" in the JSON text) and the title `brokenTitle`.
 */
async function halfEmojiInFirstId(page: Page, pattern: RegExp, key: string): Promise<void> {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, Record<string, string>[]>;
    // The list under `key` has to hold at least one record. The key differs by operation: `rows`
    // for a category, `list` for a search.
    Object.assign(body[key][0], { id: '1\ud800', title: brokenTitle });
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

/** The article page of the broken record is open, its address with U+FFFD for the half; then its back icon closes it. */
async function expectBrokenArticleOpen(page: Page, request: APIRequestContext): Promise<void> {
  // U+FFFD is the bytes EF BF BD in UTF-8, so the id "1" plus the lone half becomes `1%EF%BF%BD`.
  const articleQuery = 'classid=1&id=1%EF%BF%BD';
  await expect(page.locator('iframe').last()).toHaveAttribute('src', new RegExp(`/e/wap/show\\.php\\?${articleQuery}$`));
  await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible();
  // The frame's `src` alone only shows the address was set; the log shows that the page was
  // requested with it.
  await expect
    .poll(async () => (await requestLog(request)).some((entry) => entry.path === '/e/wap/show.php' && entry.query === articleQuery))
    .toBe(true);
  // Pages lie in layers, so the last back button belongs to the one on top.
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('a news item whose id holds half an emoji opens its article page from a category feed', async ({ page, request }) => {
  // The `&` after `classid=1` keeps categories such as 10 or 12 out of the match.
  await halfEmojiInFirstId(page, /act=catlist&classid=1&/, 'rows');
  await openMainScreen(page);
  await homeTabs(page).getByRole('tab', { name: '公务员' }).click();
  await page.locator('.swiper-slide-active .news-card', { hasText: brokenTitle }).click();
  await expectBrokenArticleOpen(page, request);
  // The card is still there after the article closes, so the feed outlived the odd id.
  await expect(page.locator('.swiper-slide-active .news-card', { hasText: brokenTitle })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
});

test('a search result whose id holds half an emoji opens its article page', async ({ page, request }) => {
  await halfEmojiInFirstId(page, /act=searchlist&/, 'list');
  await openMainScreen(page);
  await page.getByRole('button', { name: /输入关键词/ }).click();
  await page.getByLabel('搜索关键词').fill('公务员');
  // Filling the box is enough to bring results; no search button is pressed.
  await page.locator('.news-card', { hasText: brokenTitle }).click();
  await expectBrokenArticleOpen(page, request);
  await expect(page.locator('.news-card', { hasText: brokenTitle })).toBeVisible();
});

test('a screen whose code can’t be fetched shows "暂无数据, 过会再来" in its place; back and the bottom bar still work', async ({ page }) => {
  // The middle of the pattern stands for the part of the file name that the build adds, so the
  // test needs the built app with this screen in a file of its own.
  await page.route(/\/assets\/SearchPage-[^/]*\.js$/, (route) => route.abort('connectionrefused'));
  await openMainScreen(page);
  // Looked up at each use, so it means whichever layer is last at that moment: the failed screen
  // while it is open, the main screen after going back.
  const topPage = page.locator('[data-route-layer]').last();
  await page.getByRole('button', { name: /输入关键词/ }).click();
  await expect(topPage.getByText('暂无数据, 过会再来')).toBeVisible();
  await screenshot(page, 'screen-code-failed');

  // The device's back key, then the failed page's own back icon.
  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  // The route is still set, so the second opening fails too and gives a page to close by its own
  // icon.
  await page.getByRole('button', { name: /输入关键词/ }).click();
  await expect(topPage.getByText('暂无数据, 过会再来')).toBeVisible();
  await topPage.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);

  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '请登录', exact: true })).toBeVisible();
});
