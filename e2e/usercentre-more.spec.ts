import { expect, test, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, launched, loggedIn, openMainScreen, recordLaunches, storePreference } from './app';
import { clearRequestLog, requestsTo, resetStandIn, standInUrl } from './standIn';

/** What the app keeps under a key of its preference store, or null. */
async function stored(page: Page, key: string): Promise<unknown> {
  // An entry is JSON with its value under `v`: the text {"t":"stringList","v":["1","2"]} comes
  // back as ['1', '2']. A key never written gives null before any parsing.
  const text = await page.evaluate((storageKey) => window.localStorage.getItem(storageKey), `CapacitorStorage.${key}`);
  return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
}

/** The home tab's pop-up advert stays away, so that it covers nothing these tests look at. */
async function noPopupAdvert(page: Page): Promise<void> {
  await page.route(/act=singlead&classid=6/, (route) => route.fulfill({ json: {} }));
}

/**
 * Needs the main screen open with its bottom bar showing. It waits for 普通会员 before tapping, so the
 * entry is tapped only once the tab shows the member's details.
 */
async function openUserEntry(page: Page, entry: string): Promise<void> {
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('普通会员')).toBeVisible();
  await page.locator('.mine-entry', { hasText: entry }).click();
}

// The reset comes first, so writes and log entries of an earlier test cannot leak in. The route
// and the login are set up before a test opens the app, so they hold from its first load.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  forbidDialogs(page);
  await noPopupAdvert(page);
  await loggedIn(page);
});

test('设置 shows the app’s details and the update notice, whose 立即更新 hands its https address to the system; with the server failing, the check says so', async ({ page }) => {
  await recordLaunches(page);
  await openMainScreen(page);
  await openUserEntry(page, '设置');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByLabel('应用名称')).toContainText('Tavenis');
  await expect(page.getByLabel('应用包名')).toContainText('com.tavenis.app');
  await expect(page.getByLabel('当前版本')).toContainText('1.0.0');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/settings.png' });
  // A tap before the notice has come says "正在检查更新..."; the next one finds it.
  await expect(async () => {
    await page.getByRole('button', { name: '检查更新' }).click();
    // The short limit makes a tap that came too early fail fast; `toPass` then repeats the tap and
    // the look together, where a longer wait on a single tap would never find the notice.
    await expect(page.getByText('发现新版本')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByText('V1.0.1')).toBeVisible();
  await page.getByRole('button', { name: '稍后再说' }).click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  // Putting the notice off must hand nothing to the system, so the one address expected further
  // down can only come from 立即更新.
  expect(await launched(page)).toEqual([]);
  await page.getByRole('button', { name: '检查更新' }).click();
  await page.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  expect(await launched(page)).toEqual(['https://www.example.com/download/tavenis.apk']);

  // Set only now, since the first half needs the real answer. The settings page is then left and
  // opened again, so that its check meets the aborted request.
  await page.route(/act=singlead&classid=4/, (route) => route.abort());
  await page.getByRole('button', { name: '返回' }).click();
  // Going back lands on the 我的 tab, so the entry is tapped directly without going through the
  // bottom bar again.
  await page.locator('.mine-entry', { hasText: '设置' }).click();
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('检查更新失败，请检查网络')).toBeVisible();
});

test('the bell lists the messages; the hostile one runs nothing and its link opens in the app', async ({ page, request }) => {
  await openMainScreen(page);
  // The home tab asks for the messages once itself at its start; the bell's request comes after.
  await expect.poll(async () => (await requestsTo(request, 'umsglist')).length).toBe(1);
  // Drops the home tab's own request from the log; without this the exact list compared below
  // would hold two queries instead of the bell's one.
  await clearRequestLog(request);
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
  await expect(page.getByText('各位考生：报名资格审查材料如下')).toBeVisible();
  expect((await requestsTo(request, 'umsglist')).map((entry) => entry.query)).toEqual(['mod=umsg&act=umsglist&to_username=tavenis']);
  // The preview has to be plain text: a "<" in it would mean the message's markup had come through
  // as characters.
  await expect(page.locator('.message-preview').first()).not.toContainText('<');
  await page.screenshot({ path: 'test-results/screens/message-list.png' });
  await page.getByText('各位考生：报名资格审查材料如下').first().click();
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '身份证复印件' })).toBeVisible();
  await page.locator('.message-card').getByText('领取备考资料').click();
  // Leaves time for a script or a navigation set off by the tap to take effect, so the unchanged
  // heading and title below mean something.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
  expect(await page.title()).not.toBe('hacked');
  await page.screenshot({ path: 'test-results/screens/message.png' });
  await page.locator('.message-card').getByText('点击查看报名公告').click();
  await expect(page.locator('iframe')).toBeVisible();
  // Two steps back, one per page opened: from the article to the message, then from the message to
  // the list.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
});

test('a message\'s clickable picture opens its page inside the app, and its sound waits for a tap', async ({ page }) => {
  await openMainScreen(page);
  // Kept to compare after the picture is tapped: the article has to open in a frame while the
  // page's own address stays the same.
  const appAddress = page.url();
  await page.getByRole('button', { name: '消息' }).click();
  await page.getByText('各位考生：报名资格审查材料如下').first().click();
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();

  const sound = page.locator('.message-card audio');
  await expect(sound).toHaveCount(1);
  // Both values are read in one call, so they describe the same moment: no autoplay attribute in
  // effect and nothing playing.
  expect(await sound.evaluate((element: HTMLAudioElement) => ({ autoplay: element.autoplay, paused: element.paused }))).toEqual({
    autoplay: false,
    paused: true,
  });

  // The tap lands on the image map's area over the picture.
  const picture = page.getByRole('img', { name: '报名流程图' });
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/e\/wap\/show\.php\?classid=\d+&id=\d+$/);
  expect(page.url()).toBe(appAddress);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
});

/**
 * Edges are in CSS pixels from the viewport's left, the same scale as the player's own rectangle,
 * so the two can be compared directly.
 */
interface DrawnPart {
  left: number;
  right: number;
  text: string;
  /** The text runs past the part's box, which cuts it. */
  cut: boolean;
  shown: boolean;
}

/**
 * The parts of the browser's own controls of the media element `selector`, by their pseudo-element
 * name, as drawn: the controls live in the browser's closed shadow tree, which only the DevTools
 * protocol reaches. The first part of each name is the one in the control bar.
 */
async function drawnControls(page: Page, selector: string): Promise<Record<string, DrawnPart>> {
  // `attributes` is a flat list in which names and values alternate, as the protocol sends it.
  type DomNode = { backendNodeId: number; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] };
  const session = await page.context().newCDPSession(page);
  try {
    // Only the document's root id is needed to start the query, so no children are asked for.
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // Depth -1 fetches the whole subtree and `pierce` includes the shadow roots; without them the
    // controls would be absent from the result.
    const { node } = (await session.send('DOM.describeNode', { nodeId, depth: -1, pierce: true })) as { node: DomNode };
    const parts: Record<string, DrawnPart> = {};
    const visit = async (element: DomNode): Promise<void> => {
      const attributes = element.attributes ?? [];
      // Values sit at odd indexes with their name just before. In ['id', 'x', 'pseudo',
      // '-webkit-media-controls-timeline'] index 3 matches because index 2 is 'pseudo', so the
      // timeline's name is returned.
      const name = attributes.find((_, index) => index % 2 === 1 && attributes[index - 1] === 'pseudo');
      if (name && !(name in parts)) {
        // A DOM node id cannot run code; resolving it gives a handle in the page on which the
        // measuring function is called with the element as `this`.
        const { object } = await session.send('DOM.resolveNode', { backendNodeId: element.backendNodeId });
        const { result } = await session.send('Runtime.callFunctionOn', {
          objectId: object.objectId!,
          returnByValue: true,
          functionDeclaration: `function () {
            const box = this.getBoundingClientRect();
            return { left: box.left, right: box.right, text: this.textContent, cut: this.scrollWidth > this.clientWidth,
              shown: getComputedStyle(this).display !== 'none' && box.width > 0 };
          }`,
        });
        parts[name] = result.value as DrawnPart;
      }
      // Visited one after another, not in parallel: the first part met under a name is the one
      // kept, so the order of the walk decides the result.
      for (const child of [...(element.shadowRoots ?? []), ...(element.children ?? [])]) await visit(child);
    };
    await visit(node);
    return parts;
  } finally {
    // In `finally`, so a failed lookup does not leave the session open; callers poll this function
    // and would otherwise pile sessions up.
    await session.detach();
  }
}

for (const width of [375, 320]) {
  test(`a message's sound player is drawn whole, as wide as the message, on a screen ${width} px wide`, async ({ page }) => {
    // Set before the app opens, so it is laid out at this width from the start.
    await page.setViewportSize({ width, height: 812 });
    await openMainScreen(page);
    await page.getByRole('button', { name: '消息' }).click();
    await page.getByText('各位考生：报名资格审查材料如下').first().click();
    await expect(page.getByRole('heading', { name: '系统消息' })).toBeVisible();
    const sound = page.locator('.message-card audio');
    // Measured where it stays, once the page has slid in.
    await expect.poll(() => sound.evaluate((element) => element.closest('[data-route-layer]')!.getAnimations().length)).toBe(0);

    // A DOMRect does not pass out of the page as a plain object by itself, hence `toJSON`. The
    // column is the paragraph around the sound.
    const [player, column] = await sound.evaluate((element) => [
      element.getBoundingClientRect().toJSON() as DOMRect,
      element.closest('p')!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    expect(Math.abs(player.left - column.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(player.right - column.right)).toBeLessThanOrEqual(1);

    // Once the sound's length is known, every part of the bar shows inside the player, the times uncut.
    const bar = [
      '-webkit-media-controls-play-button',
      '-webkit-media-controls-current-time-display',
      '-webkit-media-controls-time-remaining-display',
      '-webkit-media-controls-timeline',
      '-webkit-media-controls-mute-button',
      '-internal-media-controls-overflow-button',
    ];
    // The remaining-time text changes once the length is known, and with it the room the parts
    // take, so measuring waits for it. The `?.` lets a poll before the part exists simply try
    // again.
    await expect
      .poll(async () => (await drawnControls(page, '.message-card audio'))['-webkit-media-controls-time-remaining-display']?.text)
      .toBe('/ 0:02');
    const parts = await drawnControls(page, '.message-card audio');
    for (const name of bar) {
      const part = parts[name];
      // Passing the name as the message tells which part failed. A missing part fails here, before
      // its edges are read.
      expect(part?.shown, name).toBe(true);
      expect(part.left, name).toBeGreaterThanOrEqual(player.left);
      expect(part.right, name).toBeLessThanOrEqual(player.right);
      expect(part.cut, name).toBe(false);
    }
    expect(parts['-webkit-media-controls-current-time-display'].text).toBe('0:00');
    await sound.screenshot({ path: `test-results/screens/message-sound-${width}.png` });
  });
}

/** Swipes the row with `title` to the left with a finger, uncovering its actions. */
async function swipeLeft(page: Page, title: string): Promise<void> {
  // `boundingBox` gives viewport coordinates, which the touch events below also use, so the row
  // has to be on screen already.
  const box = (await page.locator('.favor-item', { hasText: title }).boundingBox())!;
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let step = 1; step <= 10; step++) {
    // Ten moves of 25 px make a 250 px drag. On a row from 0 to 375 the finger starts at 355 and
    // ends at 105. The id stays 1 throughout, so the moves count as one finger.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await page.waitForTimeout(400);
}

test('我的收藏: a swiped "移除" removes exactly that row and its stored id', async ({ page, request }) => {
  const reply = await request.get(`${standInUrl}/ecmsapi/index.php?mod=user&act=ufavarite&uid=1024`);
  const ids = ((await reply.json()) as { ufavarites: Array<{ id: string; favaid: string }> }).ufavarites;
  // The stored list holds each favourite's `id`, while removal on the server goes by `favaid`;
  // both are kept from this reply to check the two sides separately.
  await storePreference(page, 'favorInfoList', { t: 'stringList', v: ids.map((item) => item.id) });
  // Clears the test's own request from the log. It has the same query the app sends, so the check
  // on the first logged one would otherwise pass without the app asking.
  await resetStandIn(request);
  await openMainScreen(page);
  await openUserEntry(page, '我的收藏');
  await expect(page.locator('.favor-item')).toHaveCount(3);
  const [list] = await requestsTo(request, 'ufavarite');
  expect(list.query).toBe('mod=user&act=ufavarite&uid=1024');
  const titles = await page.locator('.favor-title').allTextContents();
  await swipeLeft(page, titles[1]);
  await page.screenshot({ path: 'test-results/screens/favourites-swiped.png' });
  await page.locator('.adm-swipe-action', { hasText: titles[1] }).getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('移除成功')).toBeVisible();
  const [removal] = await requestsTo(request, 'delfavor');
  expect(removal.query).toBe(`mod=user&act=delfavor&userid=1024&favaid=${ids[1].favaid}`);
  await expect(page.locator('.favor-title')).toHaveText([titles[0], titles[2]]);
  // The middle row is the one removed, so a list that dropped its first or last id, or changed
  // order, would not match.
  expect(await stored(page, 'favorInfoList')).toEqual([ids[0].id, ids[2].id]);
});

test('我的收藏: a failed removal keeps the row and its id', async ({ page }) => {
  // These ids only have to come back unchanged after the failure.
  await storePreference(page, 'favorInfoList', { t: 'stringList', v: ['1', '2', '3'] });
  await page.route(/act=delfavor/, (route) => route.abort());
  await openMainScreen(page);
  await openUserEntry(page, '我的收藏');
  await expect(page.locator('.favor-item')).toHaveCount(3);
  const titles = await page.locator('.favor-title').allTextContents();
  await swipeLeft(page, titles[0]);
  await page.locator('.adm-swipe-action', { hasText: titles[0] }).getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('移除失败')).toBeVisible();
  await expect(page.locator('.favor-title')).toHaveText(titles);
  expect(await stored(page, 'favorInfoList')).toEqual(['1', '2', '3']);
});

test('求职简历: the stored résumé, chips added once and removed by a double tap, saved in order and reloaded', async ({ page, request }) => {
  await openMainScreen(page);
  await openUserEntry(page, '求职简历');
  await expect(page.getByText('张小黔')).toBeVisible();
  await expect(page.getByText('本科 - 汉语言文学')).toBeVisible();
  await expect(page.locator('.resume-chip')).toHaveText(['公务员', '事业单位', '贵阳', '遵义']);
  await page.getByRole('button', { name: '编辑期望工作：' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '教师' }).click();
  // The second tap on the same choice must add nothing: the list below holds 教师 once, after the
  // other jobs and before the areas.
  await page.getByRole('dialog').getByRole('button', { name: '教师' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.resume-chip')).toHaveText(['公务员', '事业单位', '教师', '贵阳', '遵义']);
  await page.locator('.resume-chip', { hasText: '事业单位' }).dblclick();
  await expect(page.locator('.resume-chip')).toHaveText(['公务员', '教师', '贵阳', '遵义']);
  await page.getByRole('button', { name: '所学专业：' }).click();
  await expect(page.getByRole('dialog').getByLabel('所学专业')).toHaveValue('汉语言文学');
  await page.getByRole('dialog').getByLabel('所学专业').fill('法学');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.screenshot({ path: 'test-results/screens/resume.png' });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  const [save] = await requestsTo(request, 'upresume');
  const query = new URLSearchParams(save.query);
  // Compares the parameter names as a list, so their order counts as well as their presence.
  expect([...query.keys()]).toEqual(['mod', 'act', 'userid', 'truename', 'hopejob', 'hopearea', 'degree', 'major', 'saytext', 'phone', 'email', 'edutime']);
  expect(JSON.parse(query.get('hopejob')!)).toEqual(['公务员', '教师']);
  // The log has been filling since the reset before the test, so the count includes requests made
  // before the save. Waiting here keeps the page open until the third has arrived.
  await expect.poll(async () => (await requestsTo(request, 'uinfos')).length).toBeGreaterThanOrEqual(3);
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.mine-entry', { hasText: '求职简历' }).click();
  await expect(page.getByText('本科 - 法学')).toBeVisible();
  await expect(page.locator('.resume-chip')).toHaveText(['公务员', '教师', '贵阳', '遵义']);
});

test('联系客服 opens each contact’s chat link and the telephone row dials', async ({ page }) => {
  await recordLaunches(page);
  await openMainScreen(page);
  await openUserEntry(page, '联系客服');
  await expect(page.getByRole('heading', { name: '客服中心' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/customer-service.png' });
  for (const label of ['招聘服务', '商务合作', '使用帮助']) await page.getByRole('button', { name: new RegExp(label) }).click();
  await page.getByRole('button', { name: '拨打客服电话' }).click();
  // The launches are polled until four have been recorded: three chats and then the call, in the
  // order tapped.
  await expect.poll(() => launched(page)).toHaveLength(4);
  const links = await launched(page);
  expect(links.slice(0, 3)).toEqual([
    expect.stringMatching(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=\d{5,12}$/),
    expect.stringMatching(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=\d{5,12}$/),
    expect.stringMatching(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=\d{5,12}$/),
  ]);
  // A set drops repeats, so size 3 proves that no two contacts share a link.
  expect(new Set(links.slice(0, 3)).size).toBe(3);
  expect(links[3]).toMatch(/^tel: /);
});

test('求职简历: the wheel pickers end their texts where "确定" ends, clear of the screen edge', async ({ page }) => {
  await openMainScreen(page);
  await openUserEntry(page, '求职简历');
  await expect(page.getByText('张小黔')).toBeVisible();
  /** How far "确定" and the last wheel's chosen text end from the screen's right edge. */
  const rightGaps = () =>
    page.evaluate(() => {
      const textEnd = (element: Element) => {
        // A range around the contents measures the text itself; the element's own box would add
        // its padding. On a 375 px screen, text ending at 359 gives a gap of 16.
        const range = document.createRange();
        range.selectNodeContents(element);
        return window.innerWidth - range.getBoundingClientRect().right;
      };
      const confirm = document.querySelector('.ruvo-picker .adm-picker-header-button:last-child')!;
      const wheel = [...document.querySelectorAll('.ruvo-picker .adm-picker-view-column')].at(-1)!;
      const chosen = wheel.querySelector('[data-selected="true"] .adm-picker-view-column-item-label')!;
      return { confirm: textEnd(confirm), wheel: textEnd(chosen) };
    });
  for (const [row, lastWheel, shot] of [
    ['最高学历：', '高中毕业', 'resume-degree-picker'],
    ['毕业时间：', '日', 'resume-date-picker'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    const sheet = page.locator('.ruvo-picker');
    await expect(sheet.getByText(lastWheel).first()).toBeVisible();
    // Gives the sheet time to finish moving before it is pictured and measured.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/${shot}.png` });
    const gaps = await rightGaps();
    expect(gaps.confirm).toBeGreaterThanOrEqual(12);
    // Allows 1 px between the two ends; on failure both gaps are printed.
    expect(Math.abs(gaps.wheel - gaps.confirm), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
    await sheet.getByText('取消').click();
    // The sheet must be gone before the next round, because the measuring code takes the first
    // picker it finds in the document.
    await expect(sheet).toHaveCount(0);
  }
});
