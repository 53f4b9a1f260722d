import { expect, test, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, loggedIn, openMainScreen } from './app';

test.beforeEach(async ({ page }) => {
  forbidDialogs(page);
  // The home tab's pop-up advert and update notice would cover the courses tab a few seconds in.
  await page.route(/act=singlead&classid=(4|6)(&|$)/, (route) => route.fulfill({ json: {} }));
});

/** The placeholder of the list in view. */
const placeholder = (page: Page) => page.locator('.list-refresher-fill:visible');

/** How far the middle of the placeholder's picture and text lies below the middle of its list's box. */
function offCentre(page: Page, placeholderText = '加载中...'): Promise<number> {
  return placeholder(page)
    .getByText(placeholderText)
    .evaluate((text) => {
      const picture = text.parentElement!.querySelector('img')!;
      const box = text.closest('.list-refresher')!.getBoundingClientRect();
      const group = (picture.getBoundingClientRect().top + text.getBoundingClientRect().bottom) / 2;
      return group - (box.top + box.bottom) / 2;
    });
}

/** What a web view without size containers (iOS 15's) sees of the list's stylesheet; gives back what adds its fallback. */
async function withoutSizeContainers(page: Page): Promise<() => Promise<void>> {
  const fallback = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSSupportsRule => rule instanceof CSSSupportsRule && rule.conditionText.includes('cqh'))
      .flatMap((rule) => [...rule.cssRules].map((inner) => inner.cssText)),
  );
  expect(fallback.length).toBeGreaterThan(0);
  // The rules such a web view drops: container-type is unknown there, and so is the cqh unit.
  await page.addStyleTag({ content: '.list-refresher { container-type: normal } .list-refresher-fill { min-height: auto }' });
  return () => page.addStyleTag({ content: fallback.join('\n') }).then(() => {});
}

async function openCourses(page: Page): Promise<void> {
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
}

test('a list\'s placeholder stands in the middle of the list, also where the web view has no size containers', async ({ page }) => {
  // The course catalogue never answers: its list shows "加载中...".
  await page.route(/act=goodslist(&|$)/, () => {});
  await openCourses(page);
  await expect(placeholder(page)).toHaveText('加载中...');
  // Once the opening refresh has put its header away again.
  await expect(page.getByText('刷新中...')).toBeVisible();
  await expect(page.locator('.list-refresher-inner', { has: placeholder(page) })).toHaveCSS('transform', 'none');
  expect(Math.abs(await offCentre(page))).toBeLessThanOrEqual(1);

  const addFallback = await withoutSizeContainers(page);
  expect(await offCentre(page)).toBeLessThan(-100);
  await addFallback();
  expect(Math.abs(await offCentre(page))).toBeLessThanOrEqual(1);
});

test('the search page\'s empty result stands in the middle of the results, also where the web view has no size containers', async ({
  page,
}) => {
  await openMainScreen(page);
  await page.getByRole('button', { name: /输入关键词/ }).click();
  await page.getByLabel('搜索关键词').fill('没有这样的文章');
  const empty = '暂无数据, 过会再来';
  await expect(placeholder(page).getByText(empty)).toBeVisible();
  expect(Math.abs(await offCentre(page, empty))).toBeLessThanOrEqual(1);

  const addFallback = await withoutSizeContainers(page);
  expect(await offCentre(page, empty)).toBeLessThan(-100);
  await addFallback();
  expect(Math.abs(await offCentre(page, empty))).toBeLessThanOrEqual(1);
});

test('where the web view has no size containers, a long list still scrolls down to its footer', async ({ page }) => {
  await openCourses(page);
  const list = page.locator('.course-page-page').first().locator('.list-refresher');
  await expect(list.locator('.course-card').first()).toBeVisible();
  await (await withoutSizeContainers(page))();

  await expect(list.locator('.list-refresher-footer')).toHaveText('正在加载...');
  // Scrolled to the end (again, while the cards are still being drawn), the footer's foot is the list's.
  const footerBelowList = () =>
    list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      return box.querySelector('.list-refresher-footer')!.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
    });
  await expect.poll(footerBelowList).toBeLessThanOrEqual(1);
  expect(await footerBelowList()).toBeGreaterThanOrEqual(-1);
});

test('a placeholder outside a list, as on the site messages, stands in the middle of its box without making it scroll', async ({ page }) => {
  await loggedIn(page);
  await page.route(/act=umsglist(&|$)/, (route) => route.fulfill({ status: 500, body: '' }));
  await openMainScreen(page);
  await page.getByRole('button', { name: '消息' }).click();
  const box = page.locator('.message-scroll');
  await expect(box.getByText('暂无数据, 过会再来')).toBeVisible();
  const [boxRect, fillRect, scrolls] = await box.evaluate((element) => [
    element.getBoundingClientRect().toJSON() as DOMRect,
    element.querySelector('.list-refresher-fill')!.getBoundingClientRect().toJSON() as DOMRect,
    element.scrollHeight > element.clientHeight,
  ]);
  expect(scrolls).toBe(false);
  expect(Math.abs(fillRect.top - boxRect.top)).toBeLessThanOrEqual(1);
  expect(Math.abs(fillRect.bottom - boxRect.bottom)).toBeLessThanOrEqual(1);
});
