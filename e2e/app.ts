import { expect, type Page } from '@playwright/test';

/**
 * The app built with the stand-in's own address as its content server (playwright.config.ts): the
 * server's pages are on another origin than the app, as in a phone build.
 */
export const apartBuildUrl = `http://127.0.0.1:${process.env.E2E_APART_APP_PORT ?? Number(process.env.E2E_APP_PORT ?? 4180) + 1000}`;

/**
 * Stores a value the way the app's preference store does, before the app starts. Only in the app's
 * own window: init scripts also run in the pages of the web view, whose storage is their own.
 */
export async function storePreference(page: Page, key: string, value: { t: string; v: unknown }): Promise<void> {
  await page.addInitScript(
    ([storageKey, text]) => {
      if (window.top === window) window.localStorage.setItem(storageKey, text);
    },
    [`CapacitorStorage.${key}`, JSON.stringify(value)] as const,
  );
}

/** A later start: the first-start guide has been shown before. */
export async function notFirstStart(page: Page): Promise<void> {
  await storePreference(page, '是否首次使用软件', { t: 'bool', v: true });
}

/** The device reports no network: the platform's network state follows navigator.onLine. */
export async function deviceOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

/** The main screen's bottom bar. */
export function bottomBar(page: Page) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });
}

/** The page's own clock reading (the fake one once the clock is installed). */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** A stored login record of the stand-in's demo user (id 1024). */
export async function loggedIn(page: Page): Promise<void> {
  await storePreference(page, 'alreadyLogin', {
    t: 'stringList',
    v: ['1024', 'G1RT2021-03-05 10:00:00NO1024', 'tavenis', 'demo@tavenis.cn', '2021-03-05 10:00:00', '1'],
  });
}

/** Every address the app handed to the system (the web build opens them in a new window). */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

/** What the app has handed to the system since `recordLaunches`. */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/** Opens the app on its main screen, past the splash (which gives way at once when its advert does not come). */
export async function openMainScreen(page: Page): Promise<void> {
  await notFirstStart(page);
  await page.goto('/');
  // The splash shows its advert only when the network probe has answered within its first moments;
  // on a busy machine it may not have, and the main screen comes at once.
  const skip = page.getByRole('button', { name: '跳过' });
  await skip.or(bottomBar(page)).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await bottomBar(page).waitFor();
}

/** The home tab's strip of category tabs. */
export function homeTabs(page: Page) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '推荐' }) });
}

/** The home tab's pop-up advert (about 3 s after the tab starts) out of the way. */
export async function closePopupAdvert(page: Page): Promise<void> {
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.adm-center-popup-mask')).toHaveCount(0);
}

/** Fails the test if any page script opens an alert, confirm or prompt. */
export function forbidDialogs(page: Page): void {
  page.on('dialog', (dialog) => {
    throw new Error(`a page script opened a dialog: ${dialog.message()}`);
  });
}

/** A finger drag from (x, fromY) to (x, toY), as the phone's touch screen sends it. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8): Promise<void> {
  await touchPath(page, { x, y: fromY }, { x, y: toY }, steps);
}

/** A sideways finger swipe at height y from fromX to toX. */
export async function touchSwipe(page: Page, y: number, fromX: number, toX: number, steps = 8): Promise<void> {
  await touchPath(page, { x: fromX, y }, { x: toX, y }, steps);
}

async function touchPath(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  const session = await page.context().newCDPSession(page);
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps, id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
