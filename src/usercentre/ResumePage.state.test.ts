/*
 * Tests the résumé page's state without rendering: loading, editing through dialogs and chips, and
 * saving. The first tests call the pure helpers resumeParams and isDoubleTap; the others build a
 * page with makePage, which also renews the shared server, navigator and toasts. Replies and
 * delays arrive only when advance runs, so a check made before it sees the page still waiting. The
 * server log proves what was sent and how often, and toasts shows what the user was told.
 */
import { LoginPage } from '../shell/screens';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { userCentreKit } from '../test/userCentreKit';
import { isDoubleTap, ResumePageState, resumeParams } from './ResumePage.state';

/**
 * The lists are stored as JSON texts, the same form in which resumeParams sends them back. The
 * non-empty username is what makes the page count as loaded.
 */
const stored = {
  username: 'tavenis', email: 'tavenis@example.com', phone: '18800000001', truename: '王小明', degree: '本科', major: '汉语言文学',
  saytext: '', edutime: '2021年6月30日', hopejob: '["公务员","事业单位"]', hopearea: '["贵阳"]',
};

it('sends the save’s ten keys in their order, the lists as JSON texts', () => {
  // The "&" in saytext and the space in truename would break a query that was joined without
  // encoding.
  const texts = { username: 'tavenis', email: 'a@b.cn', phone: '1880', degree: '本科', major: '法学', edutime: '2021年3月5日', truename: '王 明', saytext: '你好&再见' };
  const line = new URLSearchParams(
    Object.entries(resumeParams(1024, texts, ['公务员', '教师'], [])).map(([key, value]) => [key, String(value)]),
  ).toString();
  // The input has its keys in another order, so this order comes from resumeParams itself.
  // username is among the input but not among the keys sent.
  expect([...new URLSearchParams(line).keys()]).toEqual(['userid', 'truename', 'hopejob', 'hopearea', 'degree', 'major', 'saytext', 'phone', 'email', 'edutime']);
  expect(resumeParams(1024, texts, ['公务员', '教师'], [])).toMatchObject({ hopejob: '["公务员","教师"]', hopearea: '[]', saytext: '你好&再见' });
});

it.each([
  [null, { key: 'hopejob', index: 0, at: 1000 }, false],
  [{ key: 'hopejob', index: 0, at: 1000 }, { key: 'hopejob', index: 0, at: 1300 }, true],
  [{ key: 'hopejob', index: 0, at: 1000 }, { key: 'hopejob', index: 0, at: 1301 }, false],
  [{ key: 'hopejob', index: 0, at: 1000 }, { key: 'hopejob', index: 1, at: 1100 }, false],
  [{ key: 'hopejob', index: 0, at: 1000 }, { key: 'hopearea', index: 0, at: 1100 }, false],
] as const)('after %j a tap %j is a double tap: %s', (previous, tap, double) => {
  // The limit is inclusive: 1300 - 1000 = 300 ms is still a double tap, 301 ms is not. Both key
  // and index must match, or quick taps on two chips would remove one.
  expect(isDoubleTap(previous, tap)).toBe(double);
});

describe('ResumePageState', () => {
  let server: FakeContentServer;
  let navigator: FakeNavigator;
  let toasts: string[];

  // Call this before using server, navigator or toasts, which are unset or left from the previous
  // test until then. The page has already started when it is returned, with its first request
  // under way unless nobody is logged in.
  function makePage(loggedIn = true, firstLoad: unknown = { code: 1, uinfos: stored }) {
    server = fakeContentServer({ uinfos: () => firstLoad, upresume: () => ({ code: 1, updateinfo: '简历已更新' }) });
    const kit = userCentreKit(loggedIn ? undefined : null);
    ({ navigator, toasts } = kit);
    const page = new ResumePageState({ ...kit.services, http: server.http, now: () => Date.now() });
    page.start();
    return page;
  }

  screenTestSetup();

  it('loads the résumé by user id and shows it', async () => {
    const page = makePage();
    // The reply has not been handled yet, so username is still empty and the button offers a
    // refresh.
    expect(page.barLabel).toBe('更新');
    await advance(0);
    expect(server.log).toEqual(['uinfos?userid=1024']);
    expect(page).toMatchObject({ loaded: true, barLabel: '保存', headLine: '本科 - 汉语言文学', hopejob: ['公务员', '事业单位'], hopearea: ['贵阳'] });
  });

  it('ignores stored lists that are no lists of strings, and keeps "加载中..." on a refusal until "更新"', async () => {
    const page = makePage(true, { code: 0 });
    await advance(0);
    expect(page.loaded).toBe(false);
    // The username alone decides loaded, so broken lists do not hold the page back. A list that
    // can't be read leaves the page's own one in place, here still empty, and the null major
    // becomes "", which gives "本科 - ".
    server.answer('uinfos', () => ({ code: 1, uinfos: { ...stored, hopejob: 'not json', hopearea: '[3]', major: null } }));
    page.tapBarButton();
    // The refresh waits refreshDelayMs, 500 ms: at 499 ms the log holds only the first load, and
    // one more millisecond sends the second.
    await advance(499);
    expect(server.log).toHaveLength(1);
    await advance(1);
    expect(page).toMatchObject({ loaded: true, hopejob: [], hopearea: [], headLine: '本科 - ' });
  });

  it('opens each text dialog with its own field’s value, and "确定" sets only that field', async () => {
    const page = makePage();
    await advance(0);
    page.openTextDialog('邮箱');
    expect(page.dialog).toEqual({ kind: 'text', title: '邮箱', input: 'tavenis@example.com' });
    // An empty input is a valid value: confirming it clears the email instead of keeping the old
    // one.
    page.setDialogInput('');
    page.confirmDialog();
    page.openTextDialog('所学专业');
    expect(page.dialog).toEqual({ kind: 'text', title: '所学专业', input: '汉语言文学' });
    page.cancelDialog();
    expect(page.texts).toMatchObject({ email: '', major: '汉语言文学' });
  });

  it('keeps 个人简介 to 500 characters', async () => {
    const page = makePage();
    await advance(0);
    page.openTextDialog('个人简介');
    page.setDialogInput('好'.repeat(600));
    page.confirmDialog();
    // Spreading counts whole characters rather than UTF-16 units. Of the 600 typed, setDialogInput
    // has already cut the input to 500 before the confirm.
    expect([...page.texts.saytext]).toHaveLength(500);
  });

  it('adds a chosen option once, and a double tap removes one chip; a single tap only hints', async () => {
    const page = makePage();
    await advance(0);
    page.openOptionDialog('hopejob');
    page.toggleOption('教师');
    // The option takes effect at the first toggle; the second finds it in the list and changes
    // nothing, so it does not act as a removal.
    page.toggleOption('教师');
    page.confirmDialog();
    expect(page.hopejob).toEqual(['公务员', '事业单位', '教师']);
    page.tapChip('hopejob', 0);
    // The hint waits out the 300 ms in which a second tap could still come, so 301 ms is enough to
    // see it.
    await advance(301);
    expect(toasts).toEqual(['双击可移除选项']);
    page.tapChip('hopejob', 1);
    await advance(100);
    // This tap comes 100 ms after the one on the same chip, so it cancels the waiting hint and
    // removes index 1, "事业单位". The 400 ms that follow show that no second hint appears.
    page.tapChip('hopejob', 1);
    await advance(400);
    expect(page.hopejob).toEqual(['公务员', '教师']);
    expect(toasts).toEqual(['双击可移除选项']);
  });

  it('"保存" sends once, says "已保存" after code 1 and then loads what the server holds', async () => {
    const page = makePage();
    await advance(0);
    page.setDegree('硕士');
    page.tapBarButton();
    // The first press sets saving before its request is answered, so this second one returns at
    // once and the log holds a single upresume.
    page.tapBarButton();
    expect(page.saving).toBe(true);
    await advance(0);
    // The last uinfos is the reload after code 1, which replaces the page's texts with what the
    // server returns.
    expect(server.log).toEqual([
      'uinfos?userid=1024',
      'upresume?userid=1024&truename=%E7%8E%8B%E5%B0%8F%E6%98%8E&hopejob=%5B%22%E5%85%AC%E5%8A%A1%E5%91%98%22%2C%22%E4%BA%8B%E4%B8%9A%E5%8D%95%E4%BD%8D%22%5D&hopearea=%5B%22%E8%B4%B5%E9%98%B3%22%5D&degree=%E7%A1%95%E5%A3%AB&major=%E6%B1%89%E8%AF%AD%E8%A8%80%E6%96%87%E5%AD%A6&saytext=&phone=18800000001&email=tavenis%40example.com&edutime=2021%E5%B9%B46%E6%9C%8830%E6%97%A5',
      'uinfos?userid=1024',
    ]);
    expect(toasts).toEqual(['已保存']);
    expect(page.saving).toBe(false);
  });

  // The arrange functions read server when they are called, not when this table is built; at that
  // time makePage has not yet assigned it.
  it.each([
    ['a refusal', () => server.answer('upresume', () => ({ code: 0, updateinfo: 'x' })), '保存失败'],
    ['a failed transfer', () => server.fail('upresume'), '保存失败，请检查网络'],
  ])('after %s says so and keeps the edits, with no reload', async (_case, arrange, text) => {
    const page = makePage();
    await advance(0);
    arrange();
    page.setDegree('博士');
    page.tapBarButton();
    await advance(1000);
    expect(toasts).toEqual([text]);
    expect(page.texts.degree).toBe('博士');
    // One uinfos request means only the first load. A reload here would overwrite the unsaved
    // degree with the stored one.
    expect(server.sentTo('uinfos')).toHaveLength(1);
  });

  it('without a user sends nothing and goes to the login page', async () => {
    // With no user id onStart goes to the login page and returns before loading, and the second of
    // waiting shows that nothing is sent later either.
    makePage(false);
    await advance(1000);
    expect(server.log).toEqual([]);
    expect(navigator.opened.map((opened) => opened.screen)).toEqual([LoginPage]);
  });
});
