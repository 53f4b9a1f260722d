// The tour of the tap benchmark: one step a user action, each found by role or text as a user
// would. Steps that are no tap (a scroll) have `tap: false`; `settleMs` is how long the step's own
// loads and delays may take before the next one.

const loginRecord = ['1024', 'G1RT2021-03-05 10:00:00NO1024', 'tavenis', 'demo@tavenis.cn', '2021-03-05 10:00:00', '1'];

function store(key, value) {
  return [`CapacitorStorage.${key}`, JSON.stringify(value)];
}

const homeStrip = (page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '推荐' }) });
const bottomBar = (page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });

async function tapHomeTab(page, name) {
  await homeStrip(page).getByRole('tab', { name }).click();
}

async function scrollFeedToEnd(page) {
  const feed = page.locator('.swiper-slide-active .list-refresher').first();
  await feed.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

export const tour = [
  {
    name: 'start: splash, "跳过"',
    settleMs: 2500,
    run: async (page) => {
      await page.addInitScript(
        ([first, login]) => {
          localStorage.setItem(first[0], first[1]);
          localStorage.setItem(login[0], login[1]);
        },
        [store('是否首次使用软件', { t: 'bool', v: true }), store('alreadyLogin', { t: 'stringList', v: loginRecord })],
      );
      await page.goto('/');
      await page.getByRole('button', { name: '跳过' }).click();
      await bottomBar(page).waitFor();
    },
  },
  {
    name: 'close the pop-up advert',
    settleMs: 800,
    run: async (page) => {
      const close = page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' });
      await close.waitFor({ timeout: 20_000 });
      await close.click();
    },
  },
  {
    // The stand-in names a newer version, so the home tab shows its update notice 10 s after the start.
    name: 'update notice: "稍后再说"',
    settleMs: 800,
    run: async (page) => {
      const later = page.getByRole('button', { name: '稍后再说' });
      await later.waitFor({ timeout: 20_000 });
      await later.click();
    },
  },
  ...['公务员', '事业单位', '教师招考', '医疗招考', '专升本'].map((name) => ({
    name: `home tab "${name}"`,
    run: (page) => tapHomeTab(page, name),
  })),
  { name: 'back to "公务员"', run: (page) => tapHomeTab(page, '公务员') },
  ...[1, 2, 3, 4].map((round) => ({
    name: `scroll the feed to its end (${round})`,
    tap: false,
    settleMs: 1500,
    run: scrollFeedToEnd,
  })),
  {
    name: 'open an article',
    settleMs: 2000,
    run: (page) => page.locator('.swiper-slide-active .list-refresher [role="button"]').last().click(),
  },
  { name: 'back from the article', run: (page) => page.getByRole('button', { name: '返回' }).first().click() },
  { name: 'home tab "推荐"', run: (page) => tapHomeTab(page, '推荐') },
  { name: 'open search', run: (page) => page.getByRole('button', { name: /输入关键词/ }).click() },
  { name: 'type a keyword (no tap)', tap: false, settleMs: 1500, run: (page) => page.getByLabel('搜索关键词').fill('贵阳') },
  { name: 'close search', run: (page) => page.getByRole('button', { name: '关闭' }).click() },
  { name: 'open the exam calendar', settleMs: 1500, run: (page) => page.getByRole('button', { name: /星期/ }).click() },
  { name: 'back from the calendar', run: (page) => page.getByRole('button', { name: '返回' }).first().click() },
  { name: 'bottom tab "学习"', settleMs: 1500, run: (page) => bottomBar(page).getByRole('tab', { name: '学习' }).click() },
  { name: 'bottom tab "题库"', settleMs: 1500, run: (page) => bottomBar(page).getByRole('tab', { name: '题库' }).click() },
  { name: 'bottom tab "我的"', settleMs: 1500, run: (page) => bottomBar(page).getByRole('tab', { name: '我的' }).click() },
  { name: 'bottom tab "首页"', run: (page) => bottomBar(page).getByRole('tab', { name: '首页' }).click() },
];

/**
 * Closes what the home tab opens by itself between two steps (the update notice comes 10 s after
 * the start), so that no step taps into a dialog.
 */
export async function dismissDialogs(page) {
  const masks = page.locator('.adm-mask:visible');
  for (let round = 0; round < 5 && (await masks.count()) > 0; round++) {
    const later = page.getByRole('button', { name: '稍后再说' });
    if (await later.count()) await later.first().click();
    const close = page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' });
    if (await close.count()) await close.first().click();
    await page.waitForTimeout(500);
  }
  if ((await masks.count()) > 0) {
    await page.screenshot({ path: 'bench-taps-dialog.png' });
    throw new Error('a dialog stays open: see bench-taps-dialog.png');
  }
}
