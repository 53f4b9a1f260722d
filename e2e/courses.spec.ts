import { expect, test, type Locator, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, loggedIn, openMainScreen, touchDrag, touchSwipe } from './app';
import { apiQueries, clearRequestLog } from './standIn';

// Stand-in courses of the catalogue's first ten, each showing one case of the cards and the sheet.
const trialCourse = '申论写作五步提分班'; // a trial video, five tags, 680.00 to 1980.00
/**
 * Its 暑假班 shows "¥ 未设置" and its 寒假班 2280.00, so one sheet gives both a class that can't be
 * confirmed and one that can.
 */
const mismatchedCourse = '事业单位综合应用能力周末班'; // three class types, two prices
const noEndTimeCourse = '行测数量关系专项刷题营'; // "0000-00-00", 99.50 alone

/** A picture of the screen for a look, once a page that was just pushed has slid in (200 ms). */
async function screenshot(page: Page, name: string): Promise<void> {
  // 300 ms leaves 100 ms over the slide; a shot taken sooner could catch the page half way in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  // The home tab's pop-up advert and update notice would cover the courses tab a few seconds in.
  await page.route(/act=singlead&classid=(4|6)(&|$)/, (route) => route.fulfill({ json: {} }));
  // The exact query lists below count from an empty log; entries left by an earlier test would be
  // added to them.
  await clearRequestLog(request);
});

/**
 * Loads the app from its address, so init scripts and routes a test needs at start have to be set
 * before this call.
 */
async function openCourses(page: Page): Promise<void> {
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
}

/**
 * The bottom bar is a tablist too, so the strip is told apart by a tab that only it holds.
 */
const courseStrip = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '免费课' }) });
/**
 * `hasText` matches part of the card's text, so a title has to be found in one card only: clicks
 * and visibility checks fail on several matches.
 */
const card = (page: Page, title: string) => page.locator('.course-card', { hasText: title });
/**
 * The first page is 推荐, whichever page is in view; without `first()` the locator could also take
 * in the list of 免费课.
 */
const courseListBox = (page: Page) => page.locator('.course-page-page').first().locator('.list-refresher');

/**
 * The match is by substring, so give the whole name: `adlist` would also pick up `act=adlist2`.
 * The log's order is kept, which the list comparisons rely on.
 */
async function courseQueries(request: Parameters<typeof apiQueries>[0], act: string): Promise<string[]> {
  return (await apiQueries(request)).filter((query) => query.includes(`act=${act}`));
}

/** Drags the list up at its end: one "load more". */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // The drag asks for more only at the list's end, so the list is put there first.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = (await list.boundingBox())!;
  // The finger goes 200 px up, starting 60 px above the bottom edge. With a box at y 100 and 600
  // high it moves from 640 to 440, inside the list all the way.
  await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, box.y + box.height - 260);
}

/**
 * The direction is the finger's, not the page's: 'left' on a box 400 wide runs from 360 to 40 and
 * brings in the page to the right. `box.x` is added only at the end, so both ends are offsets
 * within the box until then.
 */
async function swipeCoursePages(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('.course-page-pages').boundingBox())!;
  const [from, to] = direction === 'left' ? [box.width - 40, 40] : [40, box.width - 40];
  await touchSwipe(page, box.y + box.height / 2, box.x + from, box.x + to);
}

test('学习 asks for ten courses once; the cards show the price range, "支持试听", four tags and "暂无截止时间"', async ({
  page,
  request,
}) => {
  await openCourses(page);
  await expect(card(page, trialCourse)).toBeVisible();
  // `pagenum` is the number of courses wanted, not a page index: 10 here gives the ten cards
  // counted next.
  await expect.poll(() => courseQueries(request, 'goodslist')).toEqual(['mod=shoping&act=goodslist&classid&pagenum=10']);
  await expect(page.locator('.course-card')).toHaveCount(10);

  const trial = card(page, trialCourse);
  // Whole prices lose their decimals in the range (680.00 to 1980.00 becomes 680-1980), while
  // 99.50 further down keeps them.
  await expect(trial.getByText('¥ 680-1980')).toBeVisible();
  await expect(trial.getByText('支持试听')).toBeVisible();
  // An array must match the elements in number as well as in order, so this also proves that the
  // course's fifth tag is left out.
  await expect(trial.locator('.course-tag')).toHaveText(['公务员', '省考', '申论', '写作']);
  await expect(card(page, noEndTimeCourse).getByText('暂无截止时间')).toBeVisible();
  await expect(card(page, noEndTimeCourse).getByText('¥ 99.50')).toBeVisible();
  // Without `exact` the text would match as a part, and a price such as "¥ 0.50" would pass too.
  await expect(card(page, '公考入门体验课').getByText('¥ 0', { exact: true })).toBeVisible();
  await expect(card(page, '行测图形推理免费直播课').getByText('免费课')).toBeVisible();
  // `decode()` settles once the picture is loaded and ready to draw, and rejects for a broken one,
  // so the shot can't show an empty frame.
  await page.locator('.course-card-paid img').first().evaluate((img: HTMLImageElement) => img.decode());
  await screenshot(page, 'course-list');
});

test('swiping to 免费课 loads its banners and videos once; back on 推荐 the list and its scroll are kept', async ({
  page,
  request,
}) => {
  await openCourses(page);
  await expect(page.locator('.course-card')).toHaveCount(10);
  // The offset serves as a marker: a list built anew would start at 0 rather than 600.
  await courseListBox(page).evaluate((element) => element.scrollTo(0, 600));

  await swipeCoursePages(page, 'left');
  await expect(courseStrip(page).getByRole('tab', { name: '免费课' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('最新微课')).toBeVisible();
  await expect
    .poll(async () => (await apiQueries(request)).filter((query) => /act=(adlist2|freevideo)/.test(query)))
    .toEqual(['mod=uad&act=adlist2&classid=2', 'mod=shoping&act=freevideo&ttid=17&pagenum=30']);
  await expect(page.locator('.free-video-card').first()).toBeVisible();
  await page.locator('.free-video-card img').first().evaluate((img: HTMLImageElement) => img.decode());
  await screenshot(page, 'free-course-grid');

  await swipeCoursePages(page, 'right');
  await expect(courseStrip(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => courseListBox(page).evaluate((element) => element.scrollTop)).toBe(600);
  // The second visit goes by taps instead of swipes, so both ways of changing the page are covered
  // by the counts at the end.
  await courseStrip(page).getByRole('tab', { name: '免费课' }).click();
  await expect(page.getByText('最新微课')).toBeVisible();
  await courseStrip(page).getByRole('tab', { name: '推荐' }).click();
  await expect(courseStrip(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  // Give a stray reload the time it would take before counting.
  await page.waitForTimeout(1500);
  // A plain `expect` after the wait, not a poll: a poll would pass on its first reading and miss a
  // second request that comes later.
  expect(await courseQueries(request, 'goodslist')).toEqual(['mod=shoping&act=goodslist&classid&pagenum=10']);
  expect(await courseQueries(request, 'freevideo')).toEqual(['mod=shoping&act=freevideo&ttid=17&pagenum=30']);
  expect(await courseQueries(request, 'adlist2')).toEqual(['mod=uad&act=adlist2&classid=2']);
});

test('each pull-up fetches the whole catalogue again with 20 more', async ({ page, request }) => {
  await openCourses(page);
  await expect(page.locator('.course-card')).toHaveCount(10);
  await pullUp(page, courseListBox(page));
  await expect.poll(() => courseQueries(request, 'goodslist')).toHaveLength(2);
  // 30 were asked for and the catalogue has 17. The reply replaces the list; added to the ten
  // cards already there it would make 27.
  await expect(page.locator('.course-card')).toHaveCount(17);
  // The number asked for grows by 20 each time, 10, 30, 50, even though the last reply held fewer
  // than it was asked for.
  await pullUp(page, courseListBox(page));
  await expect
    .poll(() => courseQueries(request, 'goodslist'))
    .toEqual([
      'mod=shoping&act=goodslist&classid&pagenum=10',
      'mod=shoping&act=goodslist&classid&pagenum=30',
      'mod=shoping&act=goodslist&classid&pagenum=50',
    ]);
});

test('a paid card opens its detail with one view counted; logged out, the main button leads to the login page', async ({
  page,
  request,
}) => {
  await openCourses(page);
  await card(page, mismatchedCourse).click();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await expect(page.locator('.course-info').getByText(mismatchedCourse)).toBeVisible();
  // Gives a second view count time to reach the log before the single reading below.
  await page.waitForTimeout(500);
  const views = await courseQueries(request, 'viewtotal');
  expect(views).toHaveLength(1);
  expect(views[0]).toMatch(/^mod=shoping&act=viewtotal&id=\d+$/);
  await screenshot(page, 'course-detail');

  // No login record was stored, and each test has a browser context of its own, so the app is
  // logged out here.
  await page.getByRole('button', { name: '选择班型' }).click();
  await expect(page.getByText('请登录后再操作')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
});

test('logged in, the sheet chooses a class and "确定" shows it with its price; a class without a price cannot be confirmed', async ({
  page,
}) => {
  await loggedIn(page);
  await openCourses(page);
  await card(page, trialCourse).click();
  await expect(page.locator('.course-video')).toBeVisible();
  await page.getByRole('button', { name: '选择班型' }).click();
  // A locator is looked up anew at each use, so this one also serves for the other course's sheet
  // further down.
  const sheet = page.locator('.class-sheet');
  await expect(sheet.getByRole('radio', { name: '面授班' })).toBeVisible();
  // Until a class is chosen the button is absent, not just disabled, hence the count of 0.
  await expect(sheet.getByRole('button', { name: '确定' })).toHaveCount(0);
  await sheet.getByRole('radio', { name: '面授班' }).click();
  await expect(sheet.getByText('¥ 1980.00')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: '面授班' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'course-detail-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('已选择 |')).toBeVisible();
  await expect(page.getByText('班次：面授班')).toBeVisible();
  await expect(page.locator('.course-info').getByText('¥ 1980.00')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交报名' })).toBeVisible();

  // The sheet is already closed, so one step back leaves the detail and makes the list's cards
  // reachable again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '课程详情' })).toHaveCount(0);
  await card(page, mismatchedCourse).click();
  await page.getByRole('button', { name: '选择班型' }).click();
  await sheet.getByRole('radio', { name: '暑假班' }).click();
  await expect(sheet.getByText('¥ 未设置')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '确定' })).toHaveCount(0);
  // Choosing a class with a price brings the button back, which shows that its absence goes with
  // the chosen class and not with the course.
  await sheet.getByRole('radio', { name: '寒假班' }).click();
  await expect(sheet.getByText('¥ 2280.00')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
});

test('the sign-up form refuses a bad phone; a double tap sends one sign-up, and "返回首页" leaves only the main screen', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  await openCourses(page);
  await card(page, trialCourse).click();
  await page.getByRole('button', { name: '选择班型' }).click();
  await page.locator('.class-sheet').getByRole('radio', { name: '网课班' }).click();
  await page.locator('.class-sheet').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByRole('heading', { name: '确认页面' })).toBeVisible();
  await expect(page.locator('.pay-course').getByText('网课班')).toBeVisible();
  await expect(page.getByPlaceholder('其他备注信息...')).toBeVisible();
  await screenshot(page, 'sign-up-form');
  await expect.poll(() => courseQueries(request, 'saleview')).toHaveLength(1);

  await page.getByPlaceholder('其他备注信息...').fill('周末上课，讲义寄到花溪区');
  await page.getByRole('textbox', { name: '联系人' }).fill('李四');
  // It has eleven digits but thirteen characters: the form doesn't strip the hyphens, it refuses
  // the entry.
  await page.getByPlaceholder('手机号码').fill('138-0013-8000');
  const submit = page.getByRole('button', { name: '确认提交' });
  await submit.click();
  await expect(page.getByText('请输入11位手机号码')).toBeVisible();
  // An empty log would match at once, so a request sent in spite of the message gets a second to
  // arrive.
  await page.waitForTimeout(1000);
  expect(await courseQueries(request, 'postfeedback')).toEqual([]);

  await page.getByPlaceholder('手机号码').fill('13800138000');
  // The second tap comes before the first one's reply can be counted on, so the form itself has to
  // hold it back.
  await submit.dblclick();
  await expect(page.locator('.adm-toast-main').getByText('报名成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '结果' })).toBeVisible();
  await screenshot(page, 'sign-up-result');
  const sent = await courseQueries(request, 'postfeedback');
  expect(sent).toHaveLength(1);
  // Parsing undoes the percent-encoding, so the values compare as plain text. Comparing the
  // entries as a list also fixes the order of the fields and rules out extra ones.
  const query = new URLSearchParams(sent[0]);
  expect([...query.entries()]).toEqual([
    ['mod', 'ufeedback'],
    ['act', 'postfeedback'],
    ['uname', '李四'],
    ['phone', '13800138000'],
    ['title', trialCourse],
    ['job', '网课班'],
    ['price', '680.00'],
    ['saytext', '周末上课，讲义寄到花溪区'],
  ]);

  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Detail, form and result were opened above the main screen. With one layer left, going back
  // can't return to a form already sent.
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  // The first back on the main screen is the one that asks before closing the app.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
});

test('"更多" on 免费课 opens the full list of free videos', async ({ page, request }) => {
  await openCourses(page);
  await courseStrip(page).getByRole('tab', { name: '免费课' }).click();
  await page.getByRole('button', { name: /更多/ }).click();
  await expect(page.getByRole('heading', { name: '免费课列表' })).toBeVisible();
  await expect(page.locator('.free-course-list .free-video-card').first()).toBeVisible();
  // The same query stands twice on purpose: once from the 免费课 page and once from the full list,
  // which loads its videos itself.
  await expect.poll(() => courseQueries(request, 'freevideo')).toEqual([
    'mod=shoping&act=freevideo&ttid=17&pagenum=30',
    'mod=shoping&act=freevideo&ttid=17&pagenum=30',
  ]);
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
  await screenshot(page, 'free-course-list');
});
