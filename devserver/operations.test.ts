// @vitest-environment node
import { it, expect, beforeAll, afterAll, vi } from 'vitest';
import { OPERATIONS } from './operations';
import { REPLY_KEYS, replyForms } from './replyKeys';
import { startDevServer, type DevServer } from './server';
import { apiPath, call, multipartBody } from './test-client';

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Values known only once the server runs: ids read from its replies, and the current month.
 */
interface Known {
  courseId: string;
  videoId: string;
  lyid: string;
  favaid: string;
  favouriteQuestionId: string;
  month: string;
}

type Param = [string, string | number | null];

/**
 * One request that must succeed. "params" is a function because the ids in Known are not there yet
 * when the table is built.
 */
interface Case {
  op: string;
  method?: 'GET' | 'POST';
  params?: (known: Known) => Param[];
  upload?: boolean;
  /** The reply's form, for an operation whose reply depends on what was asked; otherwise its row. */
  keys?: string[];
}

/** A request the server refuses, and its whole reply. */
interface Refusal extends Case {
  label: string;
  status?: number;
  reply: unknown;
}

/**
 * The account used throughout; it must have seeded favourites, wrong answers and asks, or the list
 * checks and beforeAll fail.
 */
const USER = '1024';

/**
 * The fields that a wrong answer and a favourite question have in common. A fresh array each time
 * lets a case filter or extend it freely.
 */
const question = (): Param[] => [
  ['testtitle', '关于法律知识，下列说法正确的是：'],
  ['titlepic', ''],
  ['testtype', '1'],
  ['optionA', '宪法是国家的根本法'],
  ['optionB', '法律的效力高于宪法'],
  ['optionC', '罚款是附加刑'],
  ['optionD', '人大每届任期四年'],
  ['optionE', ''],
  ['answer', 'A'],
  ['testexplain', '<p>A项正确。</p>'],
  ['useranswer', 'B'],
  ['userid', USER],
  ['testid', '1500'],
];

/**
 * All cases run in this order against one server and share its state. The lists of favourites
 * therefore stand before the cases that delete from them, so that a deletion cannot empty them
 * first.
 */
const CASES: Case[] = [
  { op: 'uad/singlead', params: () => [['classid', 3]] },
  { op: 'uad/singlead', params: () => [['classid', 4]] },
  { op: 'uad/singlead', params: () => [['classid', 6]] },
  { op: 'uad/adlist2', params: () => [['classid', 2]] },
  { op: 'uad/adlist2', params: () => [['classid', 5]] },
  { op: 'news/catlist', params: () => [['classid', '1'], ['pagesize', 20]] },
  { op: 'news/classgood', params: () => [['classid', '1'], ['pagesize', 2]] },
  { op: 'news/istop', params: () => [['istop', 1], ['pagesize', 2]] },
  { op: 'news/isgood', params: () => [['isgood', 1]] },
  { op: 'news/latestnews', params: () => [['newstypeid', 0], ['pagenum', 20]] },
  { op: 'news/todaynews' },
  { op: 'news/titcatlist', params: () => [['ttid', 1], ['listnum', 20]] },
  { op: 'ecalendar/calendarlist', params: (k) => [['month', k.month], ['pagesize', 20]] },
  { op: 'usearch/searchlist', params: () => [['seachkw', '公务员'], ['pagesize', 20]] },
  { op: 'usearch/srecord', params: () => [['userid', '游客'], ['keyword', '公务员']] },
  { op: 'article/articlelatest', params: () => [['classid', '13'], ['pagesize', 20]] },
  { op: 'article/articlelist', params: () => [['classid', '32'], ['pagesize', 20]] },
  { op: 'entrance/entrancelist', params: () => [['classid', '44'], ['pagesize', 20]] },
  { op: 'article/testarticle', params: () => [['ttid', '12'], ['classid', '14'], ['pagenum', 20]] },
  { op: 'article/typearclist', params: () => [['ttid', '13'], ['pagenum', 30]] },
  { op: 'test/testlist', params: () => [['classid', '63']], keys: ['totalsection', 'total'] },
  { op: 'test/testlist', params: () => [['classid', '63'], ['pagesize', 30], ['orderby', 'rand()']], keys: ['list'] },
  { op: 'test/errortest', params: () => [['userid', USER], ['getfun', '']] },
  { op: 'test/getfavortest', params: () => [['userid', USER], ['getfun', '']] },
  { op: 'test/addtest', params: () => [...question(), ['endtime', '2026-03-05 10:00:00.123456'], ['subject', '公共基础知识']] },
  { op: 'test/addtestfavor', params: () => [...question(), ['subject', '公共基础知识']] },
  { op: 'test/delfavor', params: (k) => [['userid', USER], ['id', k.favouriteQuestionId]] },
  { op: 'shoping/goodslist', params: () => [['classid', null], ['pagenum', 10]] },
  { op: 'shoping/freevideo', params: () => [['ttid', 17], ['pagenum', 30]] },
  { op: 'shoping/viewtotal', params: (k) => [['id', k.courseId]] },
  { op: 'shoping/addgreat', params: (k) => [['id', k.videoId]] },
  { op: 'shoping/saleview', params: (k) => [['id', k.courseId]] },
  { op: 'feedask/viewtotal', params: (k) => [['lyid', k.lyid]] },
  { op: 'feedask/addgreat', params: (k) => [['lyid', k.lyid]] },
  { op: 'feedask/uasklist', params: () => [['userid', USER], ['pagenum', 20]] },
  {
    op: 'ufeedback/postfeedback',
    method: 'POST',
    params: () => [['uname', 'tavenis'], ['phone', '18800000001'], ['title', '贵州省考公务员笔试系统班'], ['job', '笔试冲刺班'], ['price', '1680.00']],
  },
  { op: 'user/ulogin', method: 'POST', params: () => [['uname', 'tavenis'], ['upassword', 'tavenis2026']] },
  { op: 'user/uinfos', params: () => [['userid', USER]] },
  {
    op: 'user/uduserinfo',
    method: 'POST',
    // The name has to stay "tavenis": the message case further down finds the account by it.
    params: () => [['userid', USER], ['username', 'tavenis'], ['userphone', '18800000002'], ['email', 'a@example.com'], ['qq', '12345']],
  },
  { op: 'user/uploadimg', method: 'POST', upload: true },
  { op: 'user/upuserpic', method: 'POST', params: () => [['userid', USER], ['userpicurl', '/d/file/userpic/1.svg']] },
  {
    op: 'user/upresume',
    // The two hope lists are JSON arrays written as text, the only form besides empty text that
    // the operation accepts.
    params: () => [
      ['userid', USER],
      ['truename', '张小黔'],
      ['hopejob', '["公务员","教师"]'],
      ['hopearea', '["贵阳"]'],
      ['degree', '本科'],
      ['major', '汉语言文学'],
      ['saytext', '认真负责'],
      ['phone', '18800000001'],
      ['email', 'tavenis@example.com'],
      ['edutime', '2021年3月5日'],
    ],
  },
  { op: 'user/ufavarite', params: () => [['uid', USER]] },
  { op: 'user/delfavor', params: (k) => [['userid', USER], ['favaid', k.favaid]] },
  {
    op: 'user/addfava',
    params: () => [['infoid', '1000'], ['classid', '1'], ['userid', USER], ['title', '公告'], ['uname', 'tavenis'], ['titleurl', 'http://127.0.0.1/e/wap/show.php?classid=1&id=1000']],
  },
  { op: 'umsg/umsglist', params: () => [['to_username', 'tavenis']] },
];

/**
 * Totals are matched here as any number, because they depend on what the cases above stored and
 * removed; the rest of each reply is compared exactly.
 */
const REFUSALS: Refusal[] = [
  { label: 'an advert class without an advert', op: 'uad/singlead', params: () => [['classid', 99]], reply: {} },
  { label: 'an empty search word', op: 'usearch/srecord', params: () => [['userid', '游客'], ['keyword', '']], reply: { code: 0 } },
  { label: 'a wrong answer of an unknown user', op: 'test/addtest', params: () => [...question().filter(([key]) => key !== 'userid'), ['userid', '7']], reply: {} },
  { label: 'a favourite question without a user', op: 'test/addtestfavor', params: () => [...question().filter(([key]) => key !== 'userid'), ['userid', null]], reply: {} },
  { label: 'an unknown favourite question', op: 'test/delfavor', params: () => [['userid', USER], ['id', '999999']], reply: { delresult: false, total: expect.any(Number) } },
  { label: 'a view of an unknown course', op: 'shoping/viewtotal', params: () => [['id', '999999']], reply: { res: 0 } },
  { label: 'a like of an unknown question', op: 'feedask/addgreat', params: () => [['lyid', '999999']], reply: { res: 0 } },
  {
    label: 'a sign-up without a phone',
    op: 'ufeedback/postfeedback',
    method: 'POST',
    // The name passes, so the empty phone is the first gap found and decides the message.
    params: () => [['uname', '张三'], ['phone', ''], ['title', '课程'], ['job', '冲刺班'], ['price', '1680.00']],
    reply: { code: 0, result: '请填写联系电话' },
  },
  { label: 'a wrong password', op: 'user/ulogin', method: 'POST', params: () => [['uname', 'tavenis'], ['upassword', 'x']], reply: { code: 0, userinfo: '用户名或密码错误' } },
  { label: 'details of an unknown user', op: 'user/uinfos', params: () => [['userid', '7']], reply: { code: 0 } },
  { label: 'an empty user name', op: 'user/uduserinfo', method: 'POST', params: () => [['userid', USER], ['username', '']], reply: { code: 0 } },
  { label: 'a user name another account has', op: 'user/uduserinfo', method: 'POST', params: () => [['userid', USER], ['username', '李小黔']], reply: { code: 0 } },
  { label: 'an upload without a file', op: 'user/uploadimg', method: 'POST', status: 400, reply: {} },
  { label: 'a picture elsewhere', op: 'user/upuserpic', method: 'POST', params: () => [['userid', USER], ['userpicurl', 'http://x.cn/a.jpg']], reply: { code: 0 } },
  { label: 'a résumé of an unknown user', op: 'user/upresume', params: () => [['userid', '7']], reply: { code: 0, updateinfo: '用户不存在' } },
  { label: 'an unknown article favourite', op: 'user/delfavor', params: () => [['userid', USER], ['favaid', '999999']], reply: { favaidres: false, total: expect.any(Number) } },
  { label: 'an article favourite without a user', op: 'user/addfava', params: () => [['infoid', '1000'], ['userid', null]], reply: { code: 0 } },
];

/** Every record of a reply: the objects in its arrays and its single objects ("list", "uinfos", "userinfo"). */
function recordsOf(reply: Record<string, unknown>): object[] {
  const records: object[] = [];
  for (const value of Object.values(reply)) {
    // Arrays of numbers, such as "totalsection", add nothing. The null test is needed because
    // typeof null is also "object".
    if (Array.isArray(value)) records.push(...value.filter((entry) => typeof entry === 'object' && entry !== null));
    else if (typeof value === 'object' && value !== null) records.push(value);
  }
  return records;
}

let server: DevServer;
let known: Known;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startDevServer({ port: 0 });
  const get = async (path: string) => (await call(server.url, path)).json();
  // The month is written as the calendar operation expects it, without a hyphen; getMonth counts
  // from 0, so March 2026 gives "202603".
  const now = new Date();
  // Reading the first record of each list throws if the seed lacks a course, video, ask or
  // favourite, so the whole run stops here.
  known = {
    courseId: (await get(apiPath('shoping', 'goodslist'))).list[0].id,
    videoId: (await get(apiPath('shoping', 'freevideo', [['ttid', 17]]))).list[0].id,
    lyid: (await get(apiPath('feedask', 'uasklist', [['userid', USER]]))).list[0].lyid,
    favaid: (await get(apiPath('user', 'ufavarite', [['uid', USER]]))).ufavarites[0].favaid,
    favouriteQuestionId: (await get(apiPath('test', 'getfavortest', [['userid', USER]]))).list[0].id,
    month: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`,
  };
});

afterAll(() => server.close());

/**
 * Sends one case. Parameters go into the address even for POST; only an upload has a body, and its
 * content type must carry the boundary that the body was written with.
 */
async function send(entry: Case) {
  const [mod, act] = entry.op.split('/');
  const path = apiPath(mod, act, entry.params?.(known) ?? []);
  const upload = entry.upload ? multipartBody('file', 'me.png', 'image/png', PNG) : undefined;
  return call(server.url, path, {
    method: entry.method ?? 'GET',
    headers: upload ? { 'Content-Type': upload.contentType } : undefined,
    body: upload?.body,
  });
}

it('answers every one of the 42 operations of the reply-key table, and no other', () => {
  expect(Object.keys(REPLY_KEYS)).toHaveLength(42);
  // Table and server must name the same operations, in both directions: the sets are equal only if
  // neither has an extra one.
  expect(new Set(OPERATIONS.keys())).toEqual(new Set(Object.keys(REPLY_KEYS)));
  // A new operation without a case fails here, so the reply check below covers all of them.
  expect(new Set(CASES.map((entry) => entry.op))).toEqual(new Set(OPERATIONS.keys()));
});

// The title shows only the parameter keys. It is built before beforeAll has run, so "params" gets
// an empty object; the undefined ids this yields are dropped with the other values.
it.each(CASES.map((entry) => [`${entry.op} ${entry.params?.({} as Known).map(([key]) => key).join(',') ?? ''}`, entry] as const))(
  '%s answers with exactly its reply keys and string-only records',
  async (_label, entry) => {
    const answer = await send(entry);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const reply = answer.json();
    // An operation with several reply forms names the one it expects; the next check makes sure
    // that form is a listed one.
    const keys = entry.keys ?? REPLY_KEYS[entry.op];
    expect(replyForms(entry.op)).toContainEqual(keys);
    // Sorted copies are compared, so key order does not matter, but a missing or extra key fails.
    expect(Object.keys(reply).sort()).toEqual([...keys].sort());
    // The cases are all meant to succeed, so a "code" has to be 1.
    if ('code' in reply) expect(reply.code).toBe(1);
    if ('total' in reply) expect(Number.isInteger(reply.total)).toBe(true);
    if ('id' in reply) expect(reply.id).toBeGreaterThan(0);
    for (const key of keys) {
      // An empty array would let the record check below pass without testing anything.
      if (Array.isArray(reply[key])) expect(reply[key].length, `"${key}" has records`).toBeGreaterThan(0);
    }
    for (const record of recordsOf(reply)) {
      for (const [field, value] of Object.entries(record)) {
        expect(value === null || typeof value === 'string', `field "${field}" is text or null`).toBe(true);
      }
    }
  },
);

it.each(REFUSALS.map((entry) => [entry.op, entry.label, entry] as const))('%s refuses %s with keys of its row alone', async (_op, _label, entry) => {
  const answer = await send(entry);
  expect(answer.status).toBe(entry.status ?? 200);
  const reply = answer.json();
  // A refusal may leave out keys but may not add any: {} is allowed, an unlisted key is not.
  expect(REPLY_KEYS[entry.op]).toEqual(expect.arrayContaining(Object.keys(reply)));
  expect(reply).toEqual(entry.reply);
});

it('gives the chapter counts of a subject in chapter order, summing to the total', async () => {
  const reply = (await call(server.url, apiPath('test', 'testlist', [['classid', '97']]))).json();
  // Class 97 is a subject with five chapters; without "pagesize" the reply holds only counts.
  expect(reply.totalsection).toHaveLength(5);
  expect(reply.totalsection.every(Number.isInteger)).toBe(true);
  expect(reply.total).toBe(reply.totalsection.reduce((sum: number, n: number) => sum + n, 0));

  const chapter = (await call(server.url, apiPath('test', 'testlist', [['classid', '98']]))).json();
  // 98 is the first chapter of that subject, so asking for it alone gives a single count equal to
  // the first one above.
  expect(chapter.totalsection).toEqual([reply.totalsection[0]]);
});

it.each([
  ['id desc', (ids: number[]) => expect(ids).toEqual([...ids].sort((a, b) => b - a))],
  ['', (ids: number[]) => expect(ids).toEqual([...ids].sort((a, b) => a - b))],
])('orders questions by "%s"', async (orderby, check) => {
  const reply = (await call(server.url, apiPath('test', 'testlist', [['classid', '75'], ['pagesize', 150], ['orderby', orderby]]))).json();
  // Ids are compared as numbers, since as text "1000" would sort before "999".
  const ids = reply.list.map((entry: { id: string }) => Number(entry.id));
  // More than the default of 30 shows that the "pagesize" sent was used.
  expect(ids.length).toBeGreaterThan(30);
  check(ids);
  expect(new Set(reply.list.map((entry: { testtype: string }) => entry.testtype))).toEqual(new Set(['1', '2']));
});

it('hands out the special cases of "常识判断" first when asked newest first', async () => {
  // "id desc" reverses the stored order, so the six questions seeded last in this chapter come
  // first, the very last one leading.
  const reply = (await call(server.url, apiPath('test', 'testlist', [['classid', '64'], ['pagesize', 6], ['orderby', 'id desc']]))).json();
  const [special, sameTexts, optionE, emptyExplanation, longExplanation, multiple] = reply.list;
  // This question has bareBasePicture set, so its picture is the origin alone. URL.origin has no
  // slash at the end, which keeps the comparison exact.
  expect(special.titlepic).toBe(new URL(server.url).origin);
  // The backslashes belong to the text itself and must still be there after the JSON is parsed.
  expect(special.testexplain).toContain('\\"同比增长\\"');
  // The operation passes markup through unchanged, so a table, a script address and an event
  // handler arrive in that order.
  expect(special.testexplain).toMatch(/<table>.*javascript:.*onerror=/);
  expect(sameTexts.optionA).toBe(sameTexts.optionC);
  expect([optionE.answer, optionE.optionE]).toEqual(['E', '《史记》']);
  expect(emptyExplanation.testexplain).toBe('');
  expect(emptyExplanation.titlepic).toBe(`${new URL(server.url).origin}/d/file/test/2.svg`);
  // The length is measured percent-encoded, where a common Chinese character takes nine
  // characters: 1,821 of them make 16,389, just over the 16,384 tested.
  expect(encodeURIComponent(longExplanation.testexplain).length).toBeGreaterThan(16 * 1024);
  expect([multiple.answer, multiple.testtype]).toEqual(['ABD', '2']);
});

it('shuffles the questions for "rand()"', async () => {
  // The page size must hold the whole chapter, or two random pages could contain different
  // questions and the last check would fail.
  const path = apiPath('test', 'testlist', [['classid', '77'], ['pagesize', 100], ['orderby', 'rand()']]);
  const first = (await call(server.url, path)).json().list.map((entry: { id: string }) => entry.id);
  const second = (await call(server.url, path)).json().list.map((entry: { id: string }) => entry.id);
  expect(first.length).toBeGreaterThan(10);
  // Two fair shuffles of eleven questions agree about once in 39,916,800 times (11!), so equal
  // lists mean that nothing was shuffled.
  expect(first).not.toEqual(second);
  expect([...first].sort()).toEqual([...second].sort());
});

it('never sends more than 150 questions', async () => {
  const counts = (await call(server.url, apiPath('test', 'testlist', [['classid', '75']]))).json();
  const reply = (await call(server.url, apiPath('test', 'testlist', [['classid', '75'], ['pagesize', 500], ['orderby', 'rand()']]))).json();
  // Unless the subject has more than 150 questions, a list of 150 would not prove the limit.
  expect(counts.total).toBeGreaterThan(150);
  expect(reply.list).toHaveLength(150);
});

it('lists calendar entries for every month of the year, before and after today', async () => {
  // Months count from 0, so this is 15 June 2026. It needs a server of its own, because the day is
  // given at the start.
  const today = new Date(2026, 5, 15, 10, 0, 0);
  const midYear = await startDevServer({ port: 0, today });
  try {
    const entries: { starttime: string; endtime: string; titleurl: string }[] = [];
    for (let month = 1; month <= 12; month++) {
      const reply = (await call(midYear.url, apiPath('ecalendar', 'calendarlist', [['month', `2026${String(month).padStart(2, '0')}`]]))).json();
      expect(reply.list.length, `month ${month}`).toBeGreaterThan(0);
      entries.push(...reply.list);
    }
    for (const entry of entries) {
      // Date and time have a fixed width, which is what makes the plain text comparisons below
      // follow time order.
      expect(entry.starttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(entry.endtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(entry.titleurl).toContain('/e/wap/show.php?classid=');
    }
    const june = entries.filter((entry) => entry.starttime.startsWith('2026-06-'));
    // "2026-06-14 18:00:00" sorts before "2026-06-15"; an entry ending on the 15th itself does
    // not, as a longer text sorts after its own beginning.
    expect(june.some((entry) => entry.endtime < '2026-06-15')).toBe(true);
    expect(june.some((entry) => entry.starttime > '2026-06-15')).toBe(true);

    // The hyphen, not the year, empties this list: the operation takes six digits only.
    const other = (await call(midYear.url, apiPath('ecalendar', 'calendarlist', [['month', '2025-06']]))).json();
    expect(other.list).toEqual([]);
  } finally {
    await midYear.close();
  }
});

it.each([
  ['an unknown operation', 404, apiPath('news', 'nosuch'), {}],
  ['a method other than GET and POST', 405, apiPath('user', 'uduserinfo', [['userid', USER], ['username', 'x']]), { method: 'PUT' }],
  ['a body over 8 MB', 413, apiPath('user', 'uploadimg'), { method: 'POST', body: Buffer.alloc(8 * 1024 * 1024 + 1) }],
] as const)('refuses %s before any operation runs, with status %i and no keys', async (_case, status, path, options) => {
  // The oversized body holds no file part, which the upload operation itself would answer with
  // 400; the 413 shows that the size was checked earlier.
  const answer = await call(server.url, path, options);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.json()).toEqual({});
});

it('lists, within the first ten courses, the cases a course card must show right', async () => {
  const { list } = (await call(server.url, apiPath('shoping', 'goodslist', [['classid', null], ['pagenum', 10]]))).json();
  const find = (test: (course: Record<string, string>) => boolean) => list.find(test);
  expect(list).toHaveLength(10);
  expect(find((course) => course.trylistenurl !== '' && course.price !== course.tprice)).toBeDefined();
  expect(find((course) => course.keyboard.split(',').length === 5)).toBeDefined();
  expect(find((course) => course.classtype.split(',').length !== course.classtypeprice.split(',').length)).toBeDefined();
  expect(find((course) => course.endtime === '0000-00-00')).toBeDefined();
  expect(find((course) => course.price === '99.50' && course.tprice === '99.50')).toBeDefined();
  expect(find((course) => course.price === '0.00' && course.tprice === '0.00' && course.ttid !== '17')).toBeDefined();
  const free = find((course) => course.ttid === '17' && course.freevideourl !== '');
  // "freevideourl" is a full address, while call takes the server and the path apart, so path and
  // query are cut out of it.
  const page = await call(server.url, new URL(free.freevideourl).pathname + new URL(free.freevideourl).search);
  expect(page.status).toBe(200);
  expect(page.text).toContain(free.title);
});

it('answers 500 with no keys, and logs it, when an operation answers a key outside its row', async () => {
  // The map is typed as read-only; the cast keeps its operation type and only opens it for
  // changes.
  const operations = OPERATIONS as Map<string, (typeof OPERATIONS extends ReadonlyMap<string, infer O> ? O : never)>;
  const own = operations.get('news/latestnews')!;
  // "total" is not among this operation's reply keys, so the server must refuse to send the
  // answer.
  operations.set('news/latestnews', () => ({ list: [], total: 3 }));
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const answer = await call(server.url, apiPath('news', 'latestnews'));
    expect(answer.status).toBe(500);
    expect(answer.json()).toEqual({});
    expect(quiet).toHaveBeenCalled();
  } finally {
    // The map is shared with the running server, so the real operation has to be put back even
    // after a failure.
    operations.set('news/latestnews', own);
    quiet.mockRestore();
  }
});
