// The tour of the tap benchmark: one step a user action, each found by role or text as a user
// would. A step either names its `target` (found and made ready before the measurement starts, so
// that the benchmark's own searching of the page is not counted, then tapped, or handed to `act`)
// or runs freely (`run`). Steps that are no tap (a scroll, typing) have `tap: false`; `settleMs` is
// how long the step's own loads and delays may take before the next one.
//
// Steps marked `optional` reach screens that may not be in the build yet: when the target does not
// come within `findMs`, the step reports "not found", the rest of its `group` is passed over, the
// group's `whenMissing` puts the app back where the next group begins, and the tour goes on.

const demoUser = { name: 'tavenis', password: 'tavenis2026' };
const demoLoginRecord = ['1024', 'G1RT2021-03-05 10:00:00NO1024', 'tavenis', 'demo@tavenis.cn', '2021-03-05 10:00:00', '1'];

function stored(key, value) {
  return [`CapacitorStorage.${key}`, JSON.stringify(value)];
}

/** The page on top of the navigator's stack (the pages under it are hidden from the accessibility tree). */
const topPage = (page) => page.locator('[data-route-layer]:not([aria-hidden="true"])').last();
const homeStrip = (page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '推荐' }) });
const bottomBar = (page) => topPage(page).getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });
const bottomTab = (name) => (page) => bottomBar(page).getByRole('tab', { name });
const backButton = (page) => topPage(page).getByRole('button', { name: '返回' }).first();

/** A finger drag from (x, fromY) to (x, toY), as the phone's touch screen sends it. */
async function touchDrag(page, x, fromY, toY, steps = 8) {
  const session = await page.context().newCDPSession(page);
  const point = (y) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / steps) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Scrolls the shown feed to its end and pulls up there once more: one "load more". */
async function loadMoreOfFeed(feed, page) {
  const box = await feed.boundingBox();
  await feed.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, box.y + box.height - 260);
}

/**
 * Waits inside the page for an element of `selector` whose text is `text`, and gives the middle of
 * its box. It looks with the page's own DOM calls, a few times a second: Playwright's locators
 * would first put their script of some 300 KB into the fresh page, a long task among the app's own.
 */
function waitInPage(page, selector, text) {
  return page.evaluate(
    ([selector, text]) =>
      new Promise((resolve) => {
        const look = () => {
          const found = [...document.querySelectorAll(selector)].find((element) => element.textContent.trim() === text);
          if (!found) return void setTimeout(look, 50);
          const box = found.getBoundingClientRect();
          resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        };
        look();
      }),
    [selector, text],
  );
}

/**
 * Starts the app and taps "跳过" on the splash as soon as it shows (a bare press at its middle, as
 * every tap of the tour), then waits for the main screen; `storedLogin` puts the demo user's login
 * record in place first.
 */
async function startApp(page, { storedLogin }) {
  await page.addInitScript(
    ([first, login]) => {
      localStorage.setItem(first[0], first[1]);
      if (login) localStorage.setItem(login[0], login[1]);
    },
    [stored('是否首次使用软件', { t: 'bool', v: true }), storedLogin ? stored('alreadyLogin', { t: 'stringList', v: demoLoginRecord }) : null],
  );
  await page.goto('/');
  const skip = await waitInPage(page, 'button', '跳过');
  await page.mouse.click(skip.x, skip.y);
  await page.mouse.move(-1, -1);
  await waitInPage(page, '[role="tab"]', '我的');
}

/** Goes back (the device's back key) until the main screen is the top page again. */
export async function backToMainScreen(page) {
  for (let round = 0; round < 6 && (await bottomBar(page).count()) === 0; round++) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
}

const optional = { optional: true, findMs: 8000 };

export const tour = [
  {
    name: 'start: splash, "跳过"',
    settleMs: 2500,
    run: (page) => startApp(page, { storedLogin: false }),
  },
  {
    name: 'close the pop-up advert',
    settleMs: 800,
    findMs: 20_000,
    target: (page) => page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' }),
  },
  {
    // The stand-in names a newer version, so the home tab shows its update notice 10 s after the start.
    name: 'update notice: "稍后再说"',
    settleMs: 800,
    findMs: 20_000,
    target: (page) => page.getByRole('button', { name: '稍后再说' }),
  },
  ...['公务员', '事业单位', '教师招考', '医疗招考', '专升本'].map((name) => ({
    name: `home tab "${name}"`,
    target: (page) => homeStrip(page).getByRole('tab', { name }),
  })),
  { name: 'back to "公务员"', target: (page) => homeStrip(page).getByRole('tab', { name: '公务员' }) },
  // Nothing is touched: whatever runs now is work the app does on its own (carousels, timers).
  { name: 'idle 5 s on the feed', tap: false, settleMs: 5000, run: async () => {} },
  ...[1, 2, 3, 4].map((round) => ({
    name: `scroll the feed to its end, pull up: load more (${round})`,
    tap: false,
    settleMs: 2000,
    target: (page) => page.locator('.swiper-slide-active .list-refresher').first(),
    act: loadMoreOfFeed,
  })),
  {
    name: 'open an article',
    settleMs: 2000,
    target: (page) => page.locator('.swiper-slide-active .list-refresher [role="button"]').last(),
  },
  { name: 'back from the article', target: backButton },
  { name: 'home tab "推荐"', target: (page) => homeStrip(page).getByRole('tab', { name: '推荐' }) },
  { name: 'open search', target: (page) => page.getByRole('button', { name: /输入关键词/ }) },
  {
    name: 'type a keyword (no tap)',
    tap: false,
    settleMs: 1500,
    target: (page) => page.getByLabel('搜索关键词'),
    act: (input) => input.fill('贵阳'),
  },
  { name: 'close search', target: (page) => topPage(page).getByRole('button', { name: '关闭' }) },
  { name: 'open the exam calendar', settleMs: 1500, target: (page) => page.getByRole('button', { name: /星期/ }) },
  { name: 'back from the calendar', target: backButton },

  // The courses tab: the paid course list and one course's detail.
  { name: 'bottom tab "学习"', settleMs: 2000, target: bottomTab('学习') },
  {
    ...optional,
    group: 'courses',
    name: 'open a course',
    settleMs: 2000,
    target: (page) => topPage(page).getByText(/^(开课截止：|暂无截止时间)/).first(),
  },
  { ...optional, group: 'courses', name: 'back from the course', target: backButton },

  // The user tab: logging in through the login page as the stand-in's demo user.
  { name: 'bottom tab "我的"', settleMs: 1500, target: bottomTab('我的') },
  {
    ...optional,
    group: 'login',
    name: 'open the login page',
    target: (page) => topPage(page).getByText('请登录 / 注册'),
    whenMissing: async (page) => {
      // Without the login page the rest of the tour still wants a logged-in user.
      await startApp(page, { storedLogin: true });
      await page.waitForTimeout(1500);
    },
  },
  {
    ...optional,
    group: 'login',
    name: 'type the user name (no tap)',
    tap: false,
    settleMs: 300,
    target: (page) => topPage(page).getByPlaceholder('请输入用户名'),
    act: (input) => input.fill(demoUser.name),
  },
  {
    ...optional,
    group: 'login',
    name: 'type the password (no tap)',
    tap: false,
    settleMs: 300,
    target: (page) => topPage(page).getByPlaceholder('请输入密码'),
    act: (input) => input.fill(demoUser.password),
  },
  {
    ...optional,
    group: 'login',
    name: '"立即登录": a fresh main screen',
    settleMs: 1500,
    target: (page) => topPage(page).getByRole('button', { name: '立即登录' }),
    act: async (button, page) => {
      await button.click();
      await bottomBar(page).waitFor({ timeout: 10_000 });
    },
  },
  { ...optional, group: 'login', name: 'bottom tab "我的", logged in', settleMs: 1500, target: bottomTab('我的') },

  // The question bank: a practice run over the whole subject and one answer.
  { name: 'bottom tab "题库"', settleMs: 2000, target: bottomTab('题库') },
  {
    ...optional,
    group: 'practice',
    name: 'open "全科练习"',
    settleMs: 2000,
    target: (page) => topPage(page).getByText('全科练习', { exact: true }).first(),
  },
  {
    ...optional,
    group: 'practice',
    name: 'answer the first question',
    settleMs: 1000,
    target: (page) => topPage(page).getByText('A', { exact: true }).first(),
  },
  { ...optional, group: 'practice', name: 'back from the practice', target: backButton },

  { name: 'bottom tab "首页"', target: bottomTab('首页') },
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
