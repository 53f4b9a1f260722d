import type { Page } from '@playwright/test';

/** Stores a value the way the app's preference store does, before the app starts. */
export async function storePreference(page: Page, key: string, value: { t: string; v: unknown }): Promise<void> {
  await page.addInitScript(
    ([storageKey, text]) => window.localStorage.setItem(storageKey, text),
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
