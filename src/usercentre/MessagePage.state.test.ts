/*
 * Checks the state behind the message list without drawing it, along with the preview and sender
 * label helpers. makePage builds a page on a fake content server, probe and navigator and starts
 * it; the page tests then move the fake clock and read the request log, the placeholder or the
 * opened screens. Their times build on the 100 ms load delay and on the one-second probe wait and
 * empty delay. Each makePage call refills server and navigator, so both are read only after it.
 */
import { MessageModel } from '../models/MessageModel';
import type { HostLookup } from '../platform/hostLookup';
import { MessageShow } from '../shell/screens';
import { advance, deferred } from '../test/clock';
import { fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { userCentreKit } from '../test/userCentreKit';
import { demoLogin } from '../test/userFixtures';
import { muteConsoleNow } from '../test/muteConsole';
import { MessagePageState, messagePreview, senderLabel } from './MessagePage.state';

// Entities are decoded after the markup is parsed, so an escaped "<b>" stays in the preview as
// text. Table cells join without a blank, because only whitespace already in the HTML counts; the
// newline between the two paragraphs is what gives the first case its blank.
it.each([
  ['<p>各位考生：</p>\n<p>请<b>按时</b>报名。</p>', '各位考生： 请按时报名。'],
  ['<script>alert("x")</script><style>p{}</style>正文', '正文'],
  ['<img src=x onerror="alert(1)">图 &amp; 表 &lt;b&gt;', '图 & 表 <b>'],
  ['<table><tr><td>身份证</td><td>2</td></tr></table>', '身份证2'],
  ['plain text', 'plain text'],
  ['', ''],
])('the preview of %j is %j', (html, text) => {
  expect(messagePreview(html)).toBe(text);
});

// Only the text '1' marks a site message; a missing isadmin falls back to the user name just as
// '0' does.
it.each([
  [{ isadmin: '1', from_username: 'admin' }, '系统消息'],
  [{ isadmin: '0', from_username: '班主任小周' }, '班主任小周'],
  [{ from_username: '班主任小周' }, '班主任小周'],
])('the sender label of %j is %j', (json, label) => {
  expect(senderLabel(MessageModel.fromjson(json))).toBe(label);
});

describe('MessagePageState', () => {
  let server: FakeContentServer;
  let navigator: FakeNavigator;
  const messages = [
    { mid: '1', msgtext: '<p>通知</p>', msgtime: '2026-12-26 09:00:00', from_username: 'admin', isadmin: '1' },
    { mid: '2', msgtext: '回复', msgtime: '2026-12-25 09:00:00', from_username: '班主任小周', isadmin: '0' },
  ];

  // Passing undefined as lookup picks the probe that succeeds, while a null userName means that
  // nobody is logged in. The page is already started on return, so a test's first advance counts
  // from time 0.
  function makePage(lookup: HostLookup = fakeProbe(true), userName: string | null = 'tavenis', answer: unknown = { msgllist: messages }) {
    server = fakeContentServer({ umsglist: () => answer });
    const kit = userCentreKit(userName === null ? null : { ...demoLogin, userName });
    navigator = kit.navigator;
    const page = new MessagePageState({ http: server.http, lookup, registry: kit.registry, navigator: navigator.controller });
    page.start();
    return page;
  }

  screenTestSetup();

  it('asks once for the user’s messages 100 ms after the start, and opens one with its label and text', async () => {
    const page = makePage(undefined, '李小黔');
    // 99 ms and then 1 ms pin the load delay from both sides: nothing is sent early, and the
    // request goes out at exactly 100.
    await advance(99);
    expect(server.log).toEqual([]);
    await advance(1);
    expect(server.log).toEqual(['umsglist?to_username=%E6%9D%8E%E5%B0%8F%E9%BB%94']);
    expect(page.messageList.map((message) => message.fromUsername)).toEqual(['admin', '班主任小周']);
    // The first message has isadmin '1', so the title is the site label and not "admin". The
    // content is the raw HTML, not the preview.
    page.openMessage(page.messageList[0]);
    expect(navigator.opened).toEqual([{ how: 'push', screen: MessageShow, props: { title: '系统消息', content: '<p>通知</p>' } }]);
  });

  it('waits up to a second for a slow probe rather than staying on "加载中..."', async () => {
    const answer = deferred<string[]>();
    makePage({ lookup: () => answer.promise });
    // The load timer fired at 100 ms, so getNoticeList is now inside its race and would give up at
    // 1100. The answer at 500 ends the race early, and advance(0) lets the waiting promise steps
    // run.
    await advance(500);
    expect(server.log).toEqual([]);
    answer.resolve(['1.2.3.4']);
    await advance(0);
    expect(server.log).toHaveLength(1);
  });

  it('sends nothing when the probe has not answered after that second', async () => {
    const page = makePage({ lookup: () => new Promise(() => {}) });
    // 100 ms of load delay plus 1000 ms of probe wait. connected is still false then, so
    // getNoticeList returns without touching the placeholder.
    await advance(1100);
    expect(server.log).toEqual([]);
    expect(page.placeholder).toBe('loading');
  });

  it('shows the offline view and sends nothing when the lookup fails', async () => {
    const page = makePage(fakeProbe(false));
    await advance(200);
    expect(server.log).toEqual([]);
    expect(page.placeholder).toBe('noNet');
  });

  it('without a user name sends nothing and shows the empty view', async () => {
    // The user name is checked before the connection, so this gives the empty view although the
    // probe succeeds.
    const page = makePage(undefined, null);
    await advance(200);
    expect(server.log).toEqual([]);
    expect(page.placeholder).toBe('noData');
  });

  it('an empty answer gives the empty view a second later', async () => {
    const page = makePage(undefined, 'tavenis', { msgllist: [] });
    // The request and its empty reply both fall at 100 ms, and the empty delay counts from the
    // reply: still loading at 1099, empty at 1100.
    await advance(100);
    await advance(999);
    expect(page.placeholder).toBe('loading');
    await advance(1);
    expect(page.placeholder).toBe('noData');
  });

  it.each([
    ['without a list', { code: 0 }],
    ['with a field that is no text', { msgllist: [{ mid: 1, msgtext: 2 }] }],
  ])('drops an answer %s and shows the empty view instead of "加载中..."', async (_case, answer) => {
    muteConsoleNow('warn');
    const page = makePage(undefined, 'tavenis', answer);
    // Long enough for either way to the empty view: at once when reading the reply throws, or at
    // 1100 ms for a list read as empty.
    await advance(2000);
    expect(page).toMatchObject({ messageList: [], placeholder: 'noData' });
  });

  it.each([
    ['a failed transfer shows the offline view', 'transfer' as const, 'noNet'],
    ['an error status shows the empty view', 'status' as const, 'noData'],
  ])('%s', async (_case, how, placeholder) => {
    muteConsoleNow('warn');
    const page = makePage();
    // Set after makePage, which creates the server, and before the 100 ms at which the request
    // goes out.
    server.fail('umsglist', how);
    await advance(100);
    expect(page.placeholder).toBe(placeholder);
  });
});
