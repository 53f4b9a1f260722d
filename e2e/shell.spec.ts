/*
 * Checks the app's frame: pushing a page over the start page and popping it, showing a toast, and
 * reaching the content server through the app's own origin. The log is emptied before each test,
 * which lets the last one insist on exactly one request.
 */
import { expect, test } from '@playwright/test';
import { clearRequestLog, requestLog } from './standIn';

test.beforeEach(async ({ request }) => {
  await clearRequestLog(request);
});

test('opens at phone size, pushes and pops a page, keeping the page below', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavenis' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });

  // The pattern leaves out the number, so the locator still finds the button after its text has
  // changed to "计数 1".
  const counter = page.getByRole('button', { name: /计数/ });
  await counter.click();
  await expect(counter).toHaveText('计数 1');

  await page.getByRole('button', { name: '打开示例页' }).click();
  await expect(page.getByRole('heading', { name: '示例页面' })).toBeVisible();
  await expect(page.getByText('暂无数据, 过会再来').last()).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  // A count of 0 means the heading has left the document, not just the view. The counter still at
  // 1 then shows that the start page kept its state underneath.
  await expect(page.getByRole('heading', { name: '示例页面' })).toHaveCount(0);
  await expect(counter).toHaveText('计数 1');

  // The browser's back button pops a pushed page too, and never leaves the app.
  await page.getByRole('button', { name: '打开示例页' }).click();
  await expect(page.getByRole('heading', { name: '示例页面' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '示例页面' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tavenis' })).toBeVisible();
});

test('shows a toast', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByText('这是一条提示')).toBeVisible();
});

test('reaches the content server through the app origin and the request shows in its log', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '检查服务器' }).click();
  await expect(page.getByText(/服务器已应答: http/)).toBeVisible();

  const log = await requestLog(request);
  // Filtering by path leaves other logged addresses out of the count.
  const advert = log.filter((entry) => entry.path === '/ecmsapi/index.php');
  expect(advert).toHaveLength(1);
  expect(advert[0]).toMatchObject({ method: 'GET', query: 'mod=uad&act=singlead&classid=3' });
});
