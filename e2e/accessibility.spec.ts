import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { bottomBar, closePopupAdvert, homeTabs, loggedIn, openMainScreen, storePreference } from './app';

// An accessibility check (axe-core's WCAG 2 A and AA rules) of the screens with swiped pages. Two
// rules are left out: the palette's contrast and the fixed phone viewport are the app's design.
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const designedAsIs = ['color-contrast', 'meta-viewport'];

interface AxeResults {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

/** What the check finds on the page as it is now: each failed rule with the elements that fail it. */
async function violations(page: Page): Promise<{ rule: string; elements: string[] }[]> {
  await page.addScriptTag({ path: axeScript });
  return page.evaluate(async (skipped) => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, designedAsIs);
}

async function openTab(page: Page, name: string): Promise<void> {
  await openMainScreen(page);
  await homeTabs(page).waitFor();
  await bottomBar(page).getByRole('tab', { name }).click();
}

test('the exam calendar passes the check', async ({ page }) => {
  await openMainScreen(page);
  await closePopupAdvert(page);
  await page.getByRole('button', { name: /星期/ }).click();
  await expect(page.locator('.swiper-slide-active .calendar-row').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('题库 passes the check', async ({ page }) => {
  await loggedIn(page);
  await openTab(page, '题库');
  await expect(page.getByRole('button', { name: /^常识判断 已更新/ })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('学习 passes the check', async ({ page }) => {
  await openTab(page, '学习');
  // The course list, once its courses have come (while it loads it holds nothing to focus).
  await expect(page.getByRole('tabpanel', { name: '推荐' }).getByRole('button').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('a practice run passes the check', async ({ page }) => {
  await loggedIn(page);
  await storePreference(page, 'currentTestNum', { t: 'int', v: 6 });
  await openTab(page, '题库');
  await page.getByRole('button', { name: /^常识判断 已更新/ }).click();
  await expect(page.getByLabel('第1题', { exact: true }).getByRole('button', { name: /^A / })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
