import { expect, test } from '@playwright/test';
import { bottomBar, deviceOffline, homeTabs, notFirstStart, openMainScreen, pageNow } from './app';
import { clearRequestLog, requestLog } from './standIn';

const splashAdvertQuery = 'mod=uad&act=singlead&classid=3';

test.beforeEach(async ({ request }) => {
  await clearRequestLog(request);
});

test('a first start shows the guide, and "开启新版" leads to the main screen', async ({ page }) => {
  await page.goto('/');
  const guide = page.locator('.swiper');
  await expect(guide).toBeVisible();
  const start = page.getByRole('button', { name: '开启新版' });
  await expect(start).toHaveCount(0);

  for (let swipe = 0; swipe < 2; swipe++) {
    await page.mouse.move(320, 400);
    await page.mouse.down();
    await page.mouse.move(40, 400, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  await expect(start).toBeVisible();
  await start.click();
  await expect(bottomBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // The flag is stored: the next start goes to the splash, not the guide.
  await page.reload();
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开启新版' })).toHaveCount(0);
});

test('a later start online shows the advert under "跳过" and reaches the main screen at 6 s', async ({ page }) => {
  await notFirstStart(page);
  await page.clock.install();
  await page.goto('/');
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(skip).toBeVisible();
  await expect(page.getByRole('img', { name: '广告' })).toBeVisible();

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await pageNow(page)) + 10);
  await page.clock.runFor(4_000);
  await expect(skip).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await page.clock.runFor(2_200);
  await expect(bottomBar(page)).toBeVisible();
  await expect(skip).toHaveCount(0);
});

test('a later start, through the splash to the main screen, logs no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openMainScreen(page);
  await expect(homeTabs(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('"跳过" opens the main screen at once', async ({ page }) => {
  await notFirstStart(page);
  await page.goto('/');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(bottomBar(page)).toBeVisible();
});

test('offline, the main screen comes at once and no advert is asked for', async ({ page, request }) => {
  await notFirstStart(page);
  await deviceOffline(page);
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);

  const log = await requestLog(request);
  expect(log.filter((entry) => entry.query === splashAdvertQuery)).toHaveLength(0);
});

test('the online splash asks the stand-in for the splash advert once', async ({ page, request }) => {
  await notFirstStart(page);
  await page.goto('/');
  // The request leaves 200 ms after the decision; the picture shows once it has been answered.
  await expect(page.getByRole('img', { name: '广告' })).toBeVisible();
  const log = await requestLog(request);
  expect(log.filter((entry) => entry.query === splashAdvertQuery)).toHaveLength(1);
});

test('the four tabs switch, and back twice shows "再按一次退出" and then closes the app', async ({ page }) => {
  await notFirstStart(page);
  await deviceOffline(page);
  await page.goto('/');
  const bar = bottomBar(page);
  // What each tab shows first: the courses tab its own strip, 题库 (its bar holds the 笔试/面试 strip)
  // the login prompt, 我的 (which has no title) its invitation to log in.
  const shown = {
    学习: page.getByRole('tab', { name: '免费课' }),
    题库: page.getByText('你还没登录哦!'),
    我的: page.getByText('请登录 / 注册'),
  };
  for (const [label, marker] of Object.entries(shown)) {
    await bar.getByRole('tab', { name: label }).click();
    await expect(bar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(marker).toBeVisible();
  }
  await bar.getByRole('tab', { name: '首页' }).click();
  await expect(homeTabs(page).getByRole('tab', { name: '推荐' })).toBeVisible();

  // The browser's back button is the back key of the web build.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.goBack();
  await expect(async () => {
    const closed = page.url() === 'about:blank' || (await page.getByText('应用已退出').isVisible());
    expect(closed).toBe(true);
  }).toPass();
});

test('a tap on the splash advert opens its page, and leaving it opens the main screen', async ({ page }) => {
  await notFirstStart(page);
  await page.goto('/');
  await page.getByRole('img', { name: '广告' }).click();
  // The advert's page is an article page of the content server: its title replaces "正在跳转...".
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).not.toHaveText('正在跳转...');
  await expect(title).not.toHaveText('');
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/e\/wap\/show\.php\?classid=\d+&id=\d+/);
  await expect(bottomBar(page)).toHaveCount(0);
  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
});
