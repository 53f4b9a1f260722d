import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, openMainScreen, touchDrag } from './app';
import { clearRequestLog, fullSpeed, requestsTo, slowLine } from './standIn';

// Replies over a slow mobile line, paced by the stand-in: a body that keeps coming is waited for
// however long it takes; one that stops ends 5 s after its last bytes and the list says so.

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  // The home tab's pop-up advert and update notice would cover the courses tab a few seconds in.
  await page.route(/act=singlead&classid=(4|6)(&|$)/, (route) => route.fulfill({ json: {} }));
  await clearRequestLog(request);
});

test.afterEach(async ({ request }) => {
  await fullSpeed(request);
});

/** Opens 学习 and waits until its catalogue request has reached the stand-in. */
async function openCourses(page: Page, request: APIRequestContext): Promise<void> {
  await openMainScreen(page);
  await bottomBar(page).getByRole('tab', { name: '学习' }).click();
  await expect.poll(async () => (await requestsTo(request, 'goodslist')).length).toBe(1);
}

test('学习 with the catalogue trickling in for several seconds shows the courses once it is in', async ({ page, request }) => {
  await slowLine(request, 'goodslist', 'trickle');
  await openCourses(page, request);
  // Well past 5 s after sending, the body still coming: the list still waits for it.
  await page.waitForTimeout(5_500);
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('网络未连接，请检查')).toHaveCount(0);

  await expect(page.locator('.course-card')).toHaveCount(10, { timeout: 10_000 });
  await expect(page.getByText('网络未连接，请检查')).toHaveCount(0);
});

test('学习 with the catalogue stalling after its first bytes: "网络未连接，请检查", and a pull-down loads again', async ({
  page,
  request,
}) => {
  await slowLine(request, 'goodslist', 'stall');
  await openCourses(page, request);
  await page.waitForTimeout(3_500);
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('网络未连接，请检查')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('加载中...')).toHaveCount(0);

  await fullSpeed(request);
  const box = (await page.locator('.list-refresher').last().boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 40, box.y + 300);
  await expect(page.locator('.course-card').first()).toBeVisible();
});
