/*
 * Browser tests of the home screen's news side: the 推荐 tab, the keyword search, the calendar and
 * the latest-news list. The request log is cleared before each test, so apiQueries answers with
 * what came in during that test alone. Checks on requests poll the log, because a request can
 * reach it later than the page draws something.
 */
import { expect, test } from '@playwright/test';
import { closePopupAdvert, forbidDialogs, homeTabs, openMainScreen } from './app';
import { apiQueries, clearRequestLog } from './standIn';

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  await clearRequestLog(request);
});

test('the 推荐 tab sends its five requests in order and shows its sections', async ({ page, request }) => {
  await openMainScreen(page);
  const recommended = [
    'mod=uad&act=adlist2&classid=2',
    'mod=news&act=istop&istop=1&pagesize=2',
    'mod=shoping&act=freevideo&ttid=17&pagenum=30',
    'mod=news&act=isgood&isgood=1',
    'mod=news&act=todaynews',
  ];
  // The filter drops queries that are not in the list and keeps the rest in the order they were
  // logged, so requests sent in the wrong order never match.
  await expect
    .poll(async () => (await apiQueries(request)).filter((query) => recommended.includes(query)))
    .toEqual(recommended);
  await expect(page.getByText('24h更新').or(page.getByText('更新', { exact: true })).first()).toBeVisible();
  await expect(page.getByText('推荐资讯').first()).toBeVisible();
});

test('a keyword shows results and reaches the server as seachkw; an empty search asks for a keyword', async ({
  page,
  request,
}) => {
  await openMainScreen(page);
  await closePopupAdvert(page);
  await page.getByRole('button', { name: /输入关键词/ }).click();

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入关键词')).toBeVisible();

  await page.getByLabel('搜索关键词').fill('公务员');
  await expect(page.getByText(/为你找到/)).toBeVisible();
  // The log keeps the query in its URL-encoded form, so the keyword is encoded before it is looked
  // for.
  await expect
    .poll(async () => (await apiQueries(request)).some((query) => query.includes(`seachkw=${encodeURIComponent('公务员')}`)))
    .toBe(true);
});

test('the calendar opens on the current month and greys an entry that is past', async ({ page }) => {
  await openMainScreen(page);
  await closePopupAdvert(page);
  await page.getByRole('button', { name: /星期/ }).click();
  // getMonth counts from 0, so January gives 0 + 1 = "1月". The exact match below keeps "1月" from
  // also finding the tab "11月".
  const month = `${new Date().getMonth() + 1}月`;
  await expect(page.getByRole('tab', { name: month, exact: true })).toHaveAttribute('aria-selected', 'true');

  const rows = page.locator('.swiper-slide-active .calendar-row');
  await expect(rows.first()).toBeVisible();
  // Past entries are drawn in light grey (#E0E0E0) instead of the theme blue.
  const greyRows = await rows.evaluateAll(
    (all) => all.filter((row) => row.innerHTML.includes('rgb(224, 224, 224)') || row.innerHTML.toLowerCase().includes('#e0e0e0')).length,
  );
  expect(greyRows).toBeGreaterThan(0);
});

test('the latest-news header collapses on scroll while its tab strip stays pinned', async ({ page }) => {
  await openMainScreen(page);
  await closePopupAdvert(page);
  await homeTabs(page).getByRole('tab', { name: '推荐' }).click();
  await page.getByText('最新资讯', { exact: true }).first().click();
  const header = page.locator('header').filter({ has: page.getByRole('button', { name: '搜索' }) }).last();
  await expect(header).toBeVisible();
  // The full height has to be taken before the scroll, as the poll further down compares against
  // it.
  const before = (await header.boundingBox())!.height;

  const list = page.locator('.swiper-slide-active .list-refresher').last();
  await expect(list.locator('.news-card').first()).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, 400));
  await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(before);
  await expect(page.locator('.today-tabs')).toBeInViewport();
});
