/*
 * Opens articles, a course video and outside pages in the app's viewers, and checks the title bar,
 * the clipboard and what a page in the frame can reach of the app. Reach is measured from inside
 * the frame, by trying the stored login record and the parent window. Those tests log in first, so
 * a record exists and a refusal can't be confused with an empty store. Frames are found by part of
 * their address, which requires the navigation to have happened. The later groups repeat title and
 * clipboard checks with a build whose content server is on another origin.
 */
import { expect, test, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { apartBuildUrl, forbidDialogs, homeTabs, launched, loggedIn, openMainScreen, recordLaunches } from './app';
import { clearRequestLog, requestLog, standInUrl } from './standIn';

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  await clearRequestLog(request);
});

/** The 公务员 feed, with the home tab's pop-up advert out of the way. */
async function openCategoryFeed(page: Page): Promise<void> {
  await openMainScreen(page);
  await homeTabs(page).getByRole('tab', { name: '公务员' }).click();
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' }).click();
  // Pressing the close button isn't enough: while the mask still lies over the feed, it would take
  // the clicks meant for the cards.
  await expect(page.locator('.adm-center-popup-mask')).toHaveCount(0);
}

async function openFirstArticle(page: Page): Promise<string> {
  // Swiper keeps other slides in the document, so the search is limited to the active one; the
  // first card of the whole page could belong to a slide out of view.
  const card = page.locator('.swiper-slide-active .news-card').first();
  const title = (await card.locator('p').first().innerText()).trim();
  await card.click();
  return title;
}

test('an article opens at the server\'s article page, and its title replaces "正在跳转..."', async ({ page }) => {
  await openCategoryFeed(page);
  await openFirstArticle(page);
  await expect(page.locator('iframe').last()).toHaveAttribute('src', /\/e\/wap\/show\.php\?classid=1&id=\d+$/);
  // Pages underneath may stay in the document with headings of their own; the last one belongs to
  // the page on top.
  const heading = page.getByRole('heading', { level: 1 }).last();
  await expect(heading).not.toHaveText('正在跳转...');
  await expect(heading).not.toHaveText('');
});

test('copy puts the title, the address and the app\'s tag on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCategoryFeed(page);
  await openFirstArticle(page);
  const heading = page.getByRole('heading', { level: 1 }).last();
  // The title has to be in place before it is read and copied, or the comparison would run on the
  // placeholder.
  await expect(heading).not.toHaveText('正在跳转...');
  const title = await heading.innerText();
  const address = await page.locator('iframe').last().getAttribute('src');

  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制链接')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The frame's src may be relative, so it is resolved against the page's address before
  // comparing; an absolute one passes through unchanged.
  expect(copied).toBe(`${title}${new URL(address!, page.url()).href} @来自Tavenis网APP的分享`);
});

test('a favourite sends one addfava with its six keys in order', async ({ page, request }) => {
  await loggedIn(page);
  await openCategoryFeed(page);
  await openFirstArticle(page);
  await expect(page.getByRole('heading', { level: 1 }).last()).not.toHaveText('正在跳转...');
  await clearRequestLog(request);

  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();

  const favourites = (await requestLog(request)).filter((entry) => entry.query.includes('act=addfava'));
  expect(favourites).toHaveLength(1);
  const keys = favourites[0].query.split('&').map((item) => item.split('=')[0]);
  expect(keys).toEqual(['mod', 'act', 'infoid', 'classid', 'userid', 'title', 'uname', 'titleurl']);
});

test('the video page lifts its "加载中..." cover once the video page has loaded', async ({ page }) => {
  await openCategoryFeed(page);
  // The first tile of the course strip under "精品课程".
  const tile = page.locator('.swiper-slide-active button:has(> img[src*="/d/file/course/"])').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByLabel('点赞')).toBeVisible();
  // The cover has to be seen first. Without this line, the count of 0 below could be met before
  // the cover had appeared at all.
  await expect(page.getByText('加载中...', { exact: true })).toBeVisible();
  await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0, { timeout: 8_000 });
});

/** The article titled `title`, found by the search page with `keyword`, open in the article viewer. */
async function openSearchedArticle(page: Page, keyword: string, title: string): Promise<void> {
  await openMainScreen(page);
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: /输入关键词/ }).click();
  await page.getByLabel('搜索关键词').fill(keyword);
  await page.getByText(title).first().click();
}

/** The article "三支一扶" found by the search page, open in the article viewer. */
async function openQuotedArticle(page: Page): Promise<void> {
  await openSearchedArticle(page, '三支一扶', '关于"三支一扶"计划招募工作的公告');
  // The result list has quotation marks around 三支一扶 and the viewer's heading has none, so the two
  // texts differ. Waiting for the heading also makes sure the article has loaded.
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('关于三支一扶计划招募工作的公告');
}

/**
 * Looks once and doesn't wait: undefined means that no frame is at such an address yet. Poll it,
 * or await some content of the frame first. `path` matches anywhere in the address, and the first
 * hit wins.
 */
function frameAt(page: Page, path: string): Frame | undefined {
  return page.frames().find((frame) => frame.url().includes(path));
}

/** What the page in `frame` can reach of the app: its stored login record and its window. */
function appReachFrom(frame: Frame) {
  return frame.evaluate(() => {
    // Touching localStorage without an origin that may use it, or the document of a parent on
    // another origin, throws, which becomes 'refused'. A null becomes 'nothing', so an allowed
    // look at an empty store stays distinct from a barred one.
    const attempt = (read: () => unknown) => {
      try {
        return read() === null ? 'nothing' : 'read';
      } catch {
        return 'refused';
      }
    };
    return {
      login: attempt(() => window.localStorage.getItem('CapacitorStorage.alreadyLogin')),
      app: attempt(() => window.parent.document.title),
    };
  });
}

test('only the server\'s own pages share the app\'s origin: a page linked from an article can\'t reach the login record', async ({ page }) => {
  await loggedIn(page);
  await openQuotedArticle(page);
  const article = page.frameLocator('iframe').last();
  await expect(article.getByRole('link', { name: /查看报名须知/ })).toBeVisible();
  // The counterpart to the check below: the article page can read both, which proves that the
  // probe works and that there is a login record to find.
  expect(await appReachFrom(frameAt(page, '/e/wap/show.php')!)).toEqual({ login: 'read', app: 'read' });

  await article.getByRole('link', { name: /查看报名须知/ }).click();
  await expect.poll(() => frameAt(page, '/e/wap/chain.php')).toBeDefined();
  const chain = frameAt(page, '/e/wap/chain.php')!;
  // Waits for the load to finish, so that the probe isn't cut off by a navigation still under way.
  await chain.waitForLoadState();
  await expect(chain.getByRole('heading', { level: 1 })).toContainText('报名须知');
  expect(await appReachFrom(chain)).toEqual({ login: 'refused', app: 'refused' });
});

/** The article whose drawing, form and outside link lead away from it, open in the article viewer. */
async function openWayOutArticle(page: Page): Promise<void> {
  await openSearchedArticle(page, '提交指引', '报名材料提交指引（附示意图）');
  await expect(page.frameLocator('iframe').last().getByRole('button', { name: '查询附件' })).toBeVisible();
}

/** What the server's attachment, loaded by way of `via`, says it could reach of the app. */
async function attachmentReach(page: Page, via: string) {
  // `via` is part of the address, so an attachment loaded in one way can't be taken for one loaded
  // in another.
  await expect.poll(() => frameAt(page, `/d/file/news/attachment.html?via=${via}`)).toBeDefined();
  const reach = frameAt(page, `/d/file/news/attachment.html?via=${via}`)!.locator('#reach');
  // The page writes its findings into attributes itself. Until its script has run they are
  // missing, and reading them would give null.
  await expect(reach).toHaveAttribute('data-app', /./);
  return { login: await reach.getAttribute('data-login'), app: await reach.getAttribute('data-app') };
}

// Each row says how to open the article and how to leave it. The article with the refresh moves on
// by itself, so its last item is null and the optional call below skips it.
for (const [way, via, open, leave] of [
  ['a link in a drawing', 'svg', openWayOutArticle, (article: FrameLocator) => article.getByRole('link', { name: '查看示意图' }).click()],
  ['a form', 'form', openWayOutArticle, (article: FrameLocator) => article.getByRole('button', { name: '查询附件' }).click()],
  ['a refresh', 'refresh', (page: Page) => openSearchedArticle(page, '入口迁移', '考试报名入口迁移通知'), null],
] as const) {
  test(`${way} from an article loads the server's other file without the app's origin`, async ({ page }) => {
    await loggedIn(page);
    await open(page);
    await leave?.(page.frameLocator('iframe').last());
    expect(await attachmentReach(page, via)).toEqual({ login: 'refused', app: 'refused' });
  });
}

test('a script link in a drawing never runs', async ({ page }) => {
  await loggedIn(page);
  await openWayOutArticle(page);
  const article = page.frameLocator('iframe').last();
  // A link by its xlink:href alone, which the page's accessibility tree doesn't call a link.
  await article.getByText('展开说明').click();
  // The drawing's other link, tapped after it: once its page has come, the script would have run.
  await article.getByRole('link', { name: '查看示意图' }).click();
  await attachmentReach(page, 'svg');
  // The mark is looked for on the app's own document, outside the frame, as that is what the
  // link's script would have to reach.
  await expect(page.locator('html')).not.toHaveAttribute('data-reached');
});

test('a form that posts from an article to the server\'s other file is not sent', async ({ page, request }) => {
  await openWayOutArticle(page);
  const article = page.frameLocator('iframe').last();
  await article.getByRole('button', { name: '提交材料' }).click();
  // The other form, sent after it: once its page has come, the first would have reached the server.
  await article.getByRole('button', { name: '查询附件' }).click();
  await attachmentReach(page, 'form');
  const attachments = (await requestLog(request)).filter((entry) => entry.path === '/d/file/news/attachment.html');
  // Method and query are compared for the whole list. A form that had been posted would add a
  // second entry beginning with POST.
  expect(attachments.map((entry) => `${entry.method} ${entry.query}`)).toEqual(['GET via=form']);
});

/**
 * In a browser these clicks normally open a link in a new tab or window. ControlOrMeta is Meta on
 * macOS and Control elsewhere.
 */
const modifiedClicks: [string, Parameters<Locator['click']>[0]][] = [
  ['with a modifier key', { modifiers: ['ControlOrMeta'] }],
  ['with the shift key', { modifiers: ['Shift'] }],
  ['with the middle button', { button: 'middle' }],
];
for (const [click, options] of modifiedClicks) {
  test(`a link in an article clicked ${click} opens in the view, and no window opens`, async ({ page, context }) => {
    await loggedIn(page);
    await openQuotedArticle(page);
    const windows: Page[] = [];
    // Listens before the click and is read after the linked page has shown in the view, so a
    // window opened by the click would have been noted.
    context.on('page', (opened) => windows.push(opened));
    await page.frameLocator('iframe').last().getByRole('link', { name: /查看报名须知/ }).click(options);
    await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toContainText('报名须知');
    expect(await appReachFrom(frameAt(page, '/e/wap/chain.php')!)).toEqual({ login: 'refused', app: 'refused' });
    expect(windows).toEqual([]);
  });
}

test('in an article, a telephone link dials through the app and a link into another app goes nowhere', async ({ page }) => {
  await recordLaunches(page);
  await openQuotedArticle(page);
  const article = page.frameLocator('iframe').last();
  // The link to the other app is clicked first. Once the telephone link has been recorded, an
  // earlier launch would be in the list as well, so a list of one shows that the first click led
  // nowhere.
  await article.getByRole('link', { name: '在手机应用中打开' }).click();
  await article.getByRole('link', { name: '0851-88886666' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel: 0851-88886666']);
  expect(frameAt(page, '/e/wap/show.php')).toBeDefined();
  await expect(article.getByRole('link', { name: '在手机应用中打开' })).toBeVisible();
});

/**
 * The server's chain page replaced by one that reloads itself as it is left (from a timer its
 * leaving starts, which runs while the view's own load is under way), and tells the app on each
 * load what it could reach. With `stillLoading`, its picture never comes, so it never finishes loading.
 */
async function leavingPage(page: Page, stillLoading: boolean): Promise<void> {
  // Init scripts run before a page's own scripts, so the listener is ready for the first report.
  // They run in each frame, but the reports are posted to the parent, so they gather in the app's
  // window.
  await page.addInitScript(() => {
    const reports: unknown[] = [];
    (window as unknown as { leavingReports: unknown[] }).leavingReports = reports;
    window.addEventListener('message', (event: MessageEvent<{ leavingPage?: unknown }>) => {
      if (event.data?.leavingPage) reports.push(event.data.leavingPage);
    });
  });
  // A handler that neither answers nor aborts leaves the request pending, which keeps the page
  // that holds the picture from firing its load event.
  await page.route(/\/d\/file\/news\/never\.png$/, () => {});
  // The page reports in the same words as appReachFrom, and does so on each load, because a second
  // load could come with other rights than the first. The '*' lets the message through whatever
  // the app's origin is.
  await page.route(/\/e\/wap\/chain\.php/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>报名须知</title><h1>报名须知</h1>
        ${stillLoading ? '<img src="/d/file/news/never.png" alt="">' : ''}
        <script>
          var reach = {};
          try { reach.login = localStorage.getItem('CapacitorStorage.alreadyLogin') === null ? 'nothing' : 'read'; } catch (e) { reach.login = 'refused'; }
          try { reach.app = parent.document.title === undefined ? 'nothing' : 'read'; } catch (e) { reach.app = 'refused'; }
          parent.postMessage({ leavingPage: reach }, '*');
          addEventListener('beforeunload', function () { setTimeout(function () { location.reload(); }, 0); });
        </script>`,
    }),
  );
}

for (const [action, stillLoading, button] of [
  ['back', false, '返回'],
  ['a reload', true, '刷新'],
] as const) {
  test(`a page that moves itself on as it is left never reaches the app after ${action}`, async ({ page }) => {
    await loggedIn(page);
    await leavingPage(page, stillLoading);
    await openQuotedArticle(page);
    await page.frameLocator('iframe').last().getByRole('link', { name: /查看报名须知/ }).click();
    await expect(page.frameLocator('iframe').last().getByRole('heading', { name: '报名须知' })).toBeVisible();
    const reports = () => page.evaluate(() => (window as unknown as { leavingReports: unknown[] }).leavingReports);
    // The report of the first visit must be in before the button is pressed; after that, a second
    // one can only mean that the page has loaded again.
    await expect.poll(reports).toHaveLength(1);

    await page.getByRole('button', { name: button }).last().click();
    // Either the article comes back, or the page left has loaded once more.
    const article = page.frameLocator('iframe').last().getByRole('link', { name: /查看报名须知/ });
    await expect.poll(async () => (await reports()).length > 1 || (await article.isVisible())).toBe(true);
    // Exactly one report, and a refused one: the page left didn't load again with the app within
    // its reach.
    expect(await reports()).toEqual([{ login: 'refused', app: 'refused' }]);
    await expect(article).toBeVisible();
  });
}

/**
 * An outside site's landing page, which the home tab's pop-up advert opens here. It is on another
 * port of the app's host: another origin, but the same site, as this browser lets only a frame of
 * the same site keep storage at all.
 */
const landing = 'http://127.0.0.1:8799/landing';

// The same outside page is expected to differ in one respect between the builds, whether it may
// use its own storage. An undefined baseURL leaves the configured one in force.
for (const [build, baseURL, storage] of [
  ['served with the content server', undefined, 'refused'],
  ['with the content server on another origin', apartBuildUrl, 'works'],
] as const) {
  test.describe(`the app ${build}`, () => {
    test.use({ baseURL });

    test(`an outside site's page in the view can't reach the app, its own storage ${storage}, and its host is its title`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The ending keeps classid=6 from matching classid=60. The real reply is fetched and only
      // its address replaced, so the rest of the advert stays as the server sent it.
      await page.route(/act=singlead&classid=6(&|$)/, async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { list: { url: string } };
        reply.list.url = landing;
        await route.fulfill({ response, json: reply });
      });
      // Answered by the test itself, so nothing has to listen on that port.
      await page.route(landing, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>报名季</title><h1>报名季 限时优惠</h1>' }),
      );
      await loggedIn(page);
      await openMainScreen(page);
      await page.locator('.adm-center-popup-body').getByRole('img', { name: '广告' }).click();
      await expect(page.frameLocator('iframe').last().getByRole('heading', { name: '报名季 限时优惠' })).toBeVisible();

      // The function is sent into the frame as source and can't use helpers from this file, so the
      // attempt helper of appReachFrom is repeated inside it.
      const reach = await frameAt(page, landing)!.evaluate(() => {
        const attempt = (read: () => unknown) => {
          try {
            return read() === null ? 'nothing' : 'read';
          } catch {
            return 'refused';
          }
        };
        let kept: string;
        try {
          // Written and read back, because a store might accept a value and not keep it: that
          // would be 'lost', while an exception is 'refused'.
          window.localStorage.setItem('coupon', '报名季');
          kept = window.localStorage.getItem('coupon') === '报名季' ? 'works' : 'lost';
        } catch {
          kept = 'refused';
        }
        return {
          storage: kept,
          login: attempt(() => window.localStorage.getItem('CapacitorStorage.alreadyLogin')),
          app: attempt(() => window.parent.document.title),
        };
      });
      // Where storage works, the page looks for the login key in the store of its own origin and
      // finds nothing. Where it doesn't, the same look throws. The app's window is refused in both
      // builds.
      expect(reach).toEqual({ storage, login: storage === 'works' ? 'nothing' : 'refused', app: 'refused' });

      await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('127.0.0.1:8799');
      await page.getByRole('button', { name: '分享' }).last().click();
      await expect(page.getByText('已复制分享内容')).toBeVisible();
      // Sharing puts the bare address on the clipboard, without the title or tag that copying an
      // article adds.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(landing);
    });
  });
}

// In the first build, title and copied text follow the frame to the outside page. In the second,
// the title stays empty and the address copied is still that of the article, which is why `copied`
// receives it.
for (const [build, baseURL, title, copied] of [
  ['served with the content server', undefined, 'www.example.com', () => 'https://www.example.com/'],
  ['with the content server on another origin', apartBuildUrl, '', (article: string) => article],
] as const) {
  test.describe(`the app ${build}`, () => {
    test.use({ baseURL });

    test(`an outside page that an article links to shows ${title ? 'its host' : 'no host'} in the title bar, and copy puts the address the app knows`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.route('https://www.example.com/', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>招考单位</title><h1>招考单位官网</h1>' }),
      );
      await openWayOutArticle(page);
      // Read before the link is followed, so this is the address the app gave the frame and not
      // one the frame moved on to.
      const article = new URL((await page.locator('iframe').last().getAttribute('src'))!, page.url()).href;

      await page.frameLocator('iframe').last().getByRole('link', { name: '招考单位官网' }).click();
      await expect(page.frameLocator('iframe').last().getByRole('heading', { name: '招考单位官网' })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(title);
      await page.getByRole('button', { name: '复制链接' }).click();
      await expect(page.getByText('已复制链接')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${copied(article)} @来自Tavenis网APP的分享`);
    });
  });
}

test.describe('the app with the content server on another origin', () => {
  test.use({ baseURL: apartBuildUrl });

  test('an article shows the server\'s host for its title, and copy puts only its address with the app\'s tag', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCategoryFeed(page);
    await openFirstArticle(page);
    const frame = page.locator('iframe').last();
    await expect(frame).toHaveAttribute('src', new RegExp(`^${standInUrl}/e/wap/show\\.php\\?classid=1&id=\\d+$`));
    await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(new URL(standInUrl).host);

    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('已复制链接')).toBeVisible();
    const address = await frame.getAttribute('src');
    // The src can be used as it stands: the pattern above requires it to begin with the server's
    // address, so it is already absolute. Unlike in the build with a shared origin, no title
    // stands before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${address} @来自Tavenis网APP的分享`);
  });
});
