// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { apiPath, call, multipartBody, type QueryParam } from './test-client';

/**
 * Seeded id of the demo account, as the login test confirms. It's kept as a string because the
 * replies carry ids as strings, so it can be compared with them directly.
 */
const USER = '1024';
/**
 * The upload test sends these bytes and later compares the served picture with them byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let server: DevServer;

// Each test gets a server of its own, so a cleared list or a changed user name can't reach the
// next test. Port 0 by convention asks the system for any free port, which is why requests take
// their address from server.url. The blank in the password makes the login tests cover its
// encoding too.
beforeEach(async () => {
  server = await startDevServer({ port: 0, demoUser: 'demo', demoPassword: 'secret 2026' });
});

// Returns the result of close(), so that Vitest waits for it, if it is a promise, before the next
// server starts.
afterEach(() => server.close());

/**
 * Not only for reading: adding, removing and clearing records also go through GET here. The HTTP
 * status is dropped, so callers judge the outcome by the JSON body; tests that need the status or
 * the headers use call directly.
 */
async function get(mod: string, act: string, params: readonly QueryParam[] = []) {
  return (await call(server.url, apiPath(mod, act, params))).json();
}

/**
 * Sends the parameters in the address, with no body. Tests of a form-encoded or multipart body
 * must therefore use call themselves.
 */
async function post(mod: string, act: string, params: readonly QueryParam[] = []) {
  return (await call(server.url, apiPath(mod, act, params), { method: 'POST' })).json();
}

describe('login', () => {
  it('accepts the configured demo user and answers the user record', async () => {
    const reply = await post('user', 'ulogin', [['uname', 'demo'], ['upassword', 'secret 2026']]);
    expect(reply.code).toBe(1);
    expect(reply.userinfo).toMatchObject({ userid: USER, username: 'demo', groupid: '1', registertime: '2021-03-05 10:20:30' });
  });

  // The whole reply is compared, so a wrong password and an unknown user must give the same
  // answer. On refusal userinfo is a message instead of a record, so code has to be checked before
  // userinfo is read.
  it.each([
    ['a wrong password', 'demo', 'secret'],
    ['an unknown user', 'someone', 'secret 2026'],
    ['empty fields', '', ''],
  ])('refuses %s', async (_case, uname, upassword) => {
    expect(await post('user', 'ulogin', [['uname', uname], ['upassword', upassword]])).toEqual({ code: 0, userinfo: '用户名或密码错误' });
  });

  // In a form-encoded body a plus sign stands for a blank: "secret+2026" has to arrive as "secret
  // 2026", or the password wouldn't match. mod and act stay in the address.
  it('also reads the fields from a form-encoded body', async () => {
    const answer = await call(server.url, '/ecmsapi/index.php?mod=user&act=ulogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'uname=demo&upassword=secret+2026',
    });
    expect(answer.json().code).toBe(1);
  });
});

it('keeps article favourites: add, list, remove', async () => {
  // The seed already holds favourites for this user, so the later counts are measured against this
  // list rather than against zero.
  const before = (await get('user', 'ufavarite', [['uid', USER]])).ufavarites;
  const added = await get('user', 'addfava', [
    ['infoid', '1042'],
    ['classid', '2'],
    ['userid', USER],
    ['title', '事业单位招聘公告'],
    ['uname', 'demo'],
    ['titleurl', 'http://127.0.0.1/e/wap/show.php?classid=2&id=1042'],
  ]);
  expect(added.code).toBe(1);

  const listed = (await get('user', 'ufavarite', [['uid', USER]])).ufavarites;
  expect(listed).toHaveLength(before.length + 1);
  // The article's infoid comes back as id, while favaid names the favourite record itself. Removal
  // below needs favaid, not the article's id.
  const favourite = listed.find((entry: { id: string }) => entry.id === '1042');
  expect(favourite).toMatchObject({ classid: '2', title: '事业单位招聘公告' });
  expect(favourite.favatime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  const removed = await get('user', 'delfavor', [['userid', USER], ['favaid', favourite.favaid]]);
  // total is the count after the removal: three seeded favourites become four with the added one,
  // then three again.
  expect(removed).toMatchObject({ favaidres: true, total: before.length });
  expect((await get('user', 'ufavarite', [['uid', USER]])).ufavarites).toEqual(before);

  // Removing the same record twice is not an error: the second call reports false and still gives
  // the current count.
  expect(await get('user', 'delfavor', [['userid', USER], ['favaid', favourite.favaid]])).toMatchObject({ favaidres: false, total: before.length });
});

it('refuses a favourite without a known user', async () => {
  // The reply must be exactly this object, with no further field.
  const reply = await get('user', 'addfava', [['infoid', '1042'], ['classid', '2'], ['userid', null], ['title', 'x'], ['uname', null], ['titleurl', ' ']]);
  expect(reply).toEqual({ code: 0 });
});

// One operation both lists and clears: an empty getfun only reads, "delall" empties the list.
it('keeps wrong answers: add, list, clear all', async () => {
  const before = await get('test', 'errortest', [['userid', USER], ['getfun', '']]);
  // Repeated to make a longer text with markup, which has to come back in the list unchanged, tags
  // included.
  const explanation = '<p>A项正确：宪法是国家的根本法。</p>'.repeat(3);
  const added = await get('test', 'addtest', [
    ['testtitle', '关于法律知识，下列说法正确的是：'],
    ['titlepic', ''],
    ['testtype', '1'],
    ['optionA', '宪法是国家的根本法'],
    ['optionB', '法律的效力高于宪法'],
    ['optionC', '罚款是附加刑'],
    ['optionD', '人大每届任期四年'],
    ['optionE', ''],
    ['answer', 'A'],
    ['testexplain', explanation],
    ['useranswer', 'C'],
    ['userid', USER],
    ['testid', '1600'],
    ['endtime', '2026-12-21 09:30:00.123456'],
    ['subject', '公共基础知识 / 法律知识'],
  ]);
  // The add reply gives the id as a number, but listed records hold it as a string, hence
  // String(added.id) in the comparison below.
  expect(Number.isInteger(added.id)).toBe(true);

  const listed = await get('test', 'errortest', [['userid', USER], ['getfun', '']]);
  expect(listed.total).toBe(before.total + 1);
  // The new record is expected at the front, ahead of the seeded ones.
  expect(listed.list[0]).toMatchObject({ id: String(added.id), testid: '1600', useranswer: 'C', answer: 'A', testexplain: explanation });

  // The clearing call already answers with the emptied list; the read after it proves that the
  // records are really gone.
  const cleared = await get('test', 'errortest', [['userid', USER], ['getfun', 'delall']]);
  expect(cleared).toMatchObject({ list: [], total: 0 });
  expect(await get('test', 'errortest', [['userid', USER], ['getfun', '']])).toMatchObject({ list: [], total: 0 });
});

it('keeps favourite questions: add, list, remove by record id', async () => {
  const before = await get('test', 'getfavortest', [['userid', USER], ['getfun', '']]);
  const added = await get('test', 'addtestfavor', [['testid', '1601'], ['testtitle', '题干'], ['testtype', '2'], ['answer', 'AC'], ['useranswer', ''], ['userid', USER], ['subject', '行测']]);
  // Adding the same testid again gives back the first record's id. The total below therefore rises
  // by one, not two, and the answer "AC" survives although this second call sends none.
  const again = await get('test', 'addtestfavor', [['testid', '1601'], ['testtitle', '题干'], ['userid', USER]]);
  expect(again.id).toBe(added.id);

  const listed = await get('test', 'getfavortest', [['userid', USER], ['getfun', '']]);
  expect(listed.total).toBe(before.total + 1);
  expect(listed.list[0]).toMatchObject({ id: String(added.id), testid: '1601', answer: 'AC', useranswer: '' });
  expect(listed.list[0].favortime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Removal goes by the record id from the add reply, not by testid 1601.
  expect(await get('test', 'delfavor', [['userid', USER], ['id', String(added.id)]])).toMatchObject({ delresult: true, total: before.total });
  expect((await get('test', 'getfavortest', [['userid', USER], ['getfun', '']])).total).toBe(before.total);
});

it('shows a profile and résumé update in the user details', async () => {
  // Two fields change their names on the way: userphone is read back as phone, and qq as oicq.
  const profile = await post('user', 'uduserinfo', [['userid', USER], ['username', '小黔'], ['userphone', '18800000009'], ['email', 'new@example.com'], ['qq', '99999']]);
  expect(profile.code).toBe(1);
  // The two wish lists travel as JSON text inside one parameter each. An empty list is a valid
  // value and is read back as "[]", not as a missing field.
  const resume = await get('user', 'upresume', [
    ['userid', USER],
    ['truename', '李四'],
    ['hopejob', JSON.stringify(['教师', '医生'])],
    ['hopearea', JSON.stringify([])],
    ['degree', '硕士'],
  ]);
  expect(resume.code).toBe(1);

  const details = await get('user', 'uinfos', [['userid', USER]]);
  // major was not sent, so it must keep its seeded value: an update changes only the fields it is
  // given.
  expect(details.uinfos).toMatchObject({
    username: '小黔',
    phone: '18800000009',
    email: 'new@example.com',
    oicq: '99999',
    truename: '李四',
    degree: '硕士',
    hopejob: '["教师","医生"]',
    hopearea: '[]',
    major: '汉语言文学',
  });
  // The login name is the account's, not the shown user name.
  expect((await post('user', 'ulogin', [['uname', 'demo'], ['upassword', 'secret 2026']])).userinfo.username).toBe('小黔');
});

// The first value is not JSON at all; the second parses, but its entries are numbers where strings
// are needed.
it.each([
  ['a job list that is not JSON', [['hopejob', '教师']]],
  ['a region list of numbers', [['hopearea', '[1,2]']]],
] as const)('refuses a résumé with %s', async (_case, fields) => {
  const reply = await get('user', 'upresume', [['userid', USER], ...fields]);
  expect(reply.code).toBe(0);
  // The seeded job list must still be there after the refusal.
  expect((await get('user', 'uinfos', [['userid', USER]])).uinfos.hopejob).toBe('["公务员","事业单位"]');
});

it('refuses details and updates for an unknown user', async () => {
  expect((await get('user', 'uinfos', [['userid', '7']])).code).toBe(0);
  expect((await post('user', 'uduserinfo', [['userid', '7'], ['username', 'x']])).code).toBe(0);
  // Here the user is known and the empty user name is the reason for the refusal.
  expect((await post('user', 'uduserinfo', [['userid', USER], ['username', '']])).code).toBe(0);
});

describe('avatar upload', () => {
  // Follows the path of a picture: the upload answers a folder and a file name, the two joined
  // give the address that serves it, and that same address is then stored as userpic.
  it('stores the picture, serves it back and lets it become the user picture', async () => {
    const { body, contentType } = multipartBody('file', 'IMG_0001.png', 'image/png', PNG);
    const uploaded = await call(server.url, '/ecmsapi/index.php?mod=user&act=uploadimg', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(uploaded.status).toBe(200);
    const reply = uploaded.json();
    expect(reply.userImgUrl).toBe('/d/uploadFile/avatar');
    // The stored name is made of hex digits and ends in .jpg even though a PNG was sent under
    // another name. The served type is still image/png, so it can't be derived from the extension.
    expect(reply.fileinfo.fullname).toMatch(/^[0-9a-f]+\.jpg$/);

    const path = `${reply.userImgUrl}/${reply.fileinfo.fullname}`;
    const served = await call(server.url, path);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(PNG)).toBe(true);

    expect((await post('user', 'upuserpic', [['userid', USER], ['userpicurl', path]])).code).toBe(1);
    expect((await get('user', 'uinfos', [['userid', USER]])).uinfos.userpic).toBe(path);
  });

  // The second upload has a picture's name and declares image/jpeg, but its bytes are HTML; status
  // 415 shows that neither the name nor the declared type is enough. The body is an empty object
  // both times, so only the status tells the reasons apart.
  it.each([
    ['no file field', multipartBody('photo', 'a.png', 'image/png', PNG), 400],
    ['a page instead of a picture', multipartBody('file', 'a.jpg', 'image/jpeg', Buffer.from('<script>alert(1)</script>')), 415],
  ])('refuses %s', async (_case, { body, contentType }, status) => {
    const answer = await call(server.url, '/ecmsapi/index.php?mod=user&act=uploadimg', { method: 'POST', headers: { 'Content-Type': contentType }, body });
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual({});
  });

  // Refused in turn: another host, a path that climbs out of /d/, a blank inside the path, and no
  // address. The accepted form is the one the upload test builds.
  it.each(['http://elsewhere.example/x.jpg', '/d/../../etc/passwd', '/d/a b.jpg', ''])('refuses the picture address %j', async (address) => {
    expect((await post('user', 'upuserpic', [['userid', USER], ['userpicurl', address]])).code).toBe(0);
  });
});

describe('feedback', () => {
  // One operation takes both forms: a sign-up carries a price, an error report carries saytext.
  // The report passes without a user name and with a text in place of the phone number.
  it('takes a course sign-up and a question error report', async () => {
    expect(await post('ufeedback', 'postfeedback', [['uname', '张三'], ['phone', '18800000001'], ['title', '课程'], ['job', '冲刺班'], ['price', '1680.00']])).toMatchObject({ code: 1 });
    expect(await post('ufeedback', 'postfeedback', [['uname', null], ['phone', '暂无电话'], ['title', '题干'], ['job', '行测'], ['saytext', '答案有误']])).toMatchObject({ code: 1 });
  });

  it.each([
    ['sign-up without a phone', [['uname', '张三'], ['phone', ''], ['title', '课程'], ['job', '冲刺班'], ['price', '1680.00']]],
    ['sign-up without a price', [['uname', '张三'], ['phone', '188'], ['title', '课程'], ['job', '冲刺班'], ['price', '']]],
    ['an empty error report', [['uname', 'demo'], ['phone', '暂无电话'], ['title', '题干'], ['job', '行测'], ['saytext', '']]],
  ] as const)('refuses %s with a message', async (_case, params) => {
    const reply = await post('ufeedback', 'postfeedback', [...params]);
    expect(reply.code).toBe(0);
    // The wording is left open; the message only has to contain something other than blanks.
    expect(reply.result).toMatch(/\S/);
  });
});

it.each([
  ['shoping', 'viewtotal', 'totaldown'],
  ['shoping', 'addgreat', 'plnum'],
  ['shoping', 'saleview', 'psalenum'],
] as const)('counts %s/%s into the course list', async (mod, act, field) => {
  // The course is read before and after as the first entry, so the test also relies on the list
  // keeping its order when a counter rises.
  const course = (await get('shoping', 'goodslist', [['classid', null], ['pagenum', 10]])).list[0];
  const reply = await get(mod, act, [['id', course.id]]);
  // The list holds counters as strings and the reply gives a number: a listed "12" would have to
  // answer 13 and then be listed as "13".
  expect(reply.res).toBe(Number(course[field]) + 1);
  expect((await get('shoping', 'goodslist', [['classid', null], ['pagenum', 10]])).list[0][field]).toBe(String(reply.res));
});

it('counts views and likes of a user question', async () => {
  const ask = (await get('feedask', 'uasklist', [['userid', USER], ['pagenum', 20]])).list[0];
  await get('feedask', 'viewtotal', [['lyid', ask.lyid]]);
  await get('feedask', 'addgreat', [['lyid', ask.lyid]]);
  const after = (await get('feedask', 'uasklist', [['userid', USER], ['pagenum', 20]])).list[0];
  // Each counter must rise by exactly one, so a like doesn't count as a view, nor a view as a
  // like.
  expect(after).toMatchObject({ viewnum: String(Number(ask.viewnum) + 1), thumbnum: String(Number(ask.thumbnum) + 1) });
});

// Covers both ways to reset, the method on the server object and the HTTP request. The list is
// emptied before each, as otherwise a total above zero would prove nothing.
it('goes back to the seed on reset', async () => {
  await get('test', 'errortest', [['userid', USER], ['getfun', 'delall']]);
  server.resetState();
  expect((await get('test', 'errortest', [['userid', USER], ['getfun', '']])).total).toBeGreaterThan(0);

  await get('test', 'errortest', [['userid', USER], ['getfun', 'delall']]);
  expect((await call(server.url, '/__devserver/reset', { method: 'POST' })).status).toBe(200);
  expect((await get('test', 'errortest', [['userid', USER], ['getfun', '']])).total).toBeGreaterThan(0);
});

describe('the second account', () => {
  const SECOND = '2048';

  it('logs in with its own password into its own details: a VIP member without e-mail or picture', async () => {
    const reply = await post('user', 'ulogin', [['uname', 'kaoshi2'], ['upassword', 'kaoshi2026']]);
    expect(reply.code).toBe(1);
    expect(reply.userinfo).toMatchObject({ userid: SECOND, username: '李小黔', groupid: '2', email: '', userpic: '' });
    // The demo user's password doesn't open this account.
    expect((await post('user', 'ulogin', [['uname', 'kaoshi2'], ['upassword', 'secret 2026']])).code).toBe(0);
    expect((await get('user', 'uinfos', [['userid', SECOND]])).uinfos).toMatchObject({ groupid: '2', email: '', userpic: '' });
  });

  it('has favourites of its own, apart from the demo user’s', async () => {
    const own = (await get('user', 'ufavarite', [['uid', SECOND]])).ufavarites;
    const demo = (await get('user', 'ufavarite', [['uid', USER]])).ufavarites;
    expect(own).toHaveLength(2);
    expect(demo).toHaveLength(3);
    const demoIds = new Set(demo.map((entry: { id: string }) => entry.id));
    expect(own.some((entry: { id: string }) => demoIds.has(entry.id))).toBe(false);
    // One user can't remove the other's favourite.
    expect(await get('user', 'delfavor', [['userid', SECOND], ['favaid', demo[0].favaid]])).toMatchObject({ favaidres: false, total: 2 });
  });

  it('practises on its own: wrong answers and favourite questions apart from the demo user’s', async () => {
    // Reads either list for either account, as both operations take the same parameters.
    const records = async (act: string, userid: string) => (await get('test', act, [['userid', userid], ['getfun', '']])).list;
    const [demoWrong, demoFavourites] = [await records('errortest', USER), await records('getfavortest', USER)];
    const question: QueryParam[] = [['testtitle', '题干'], ['testtype', '1'], ['answer', 'A'], ['useranswer', 'B'], ['userid', SECOND], ['testid', '1602']];

    const wrong = await get('test', 'addtest', [...question, ['endtime', '2026-12-21 09:30:00.123456'], ['subject', '行测']]);
    const favourite = await get('test', 'addtestfavor', [...question, ['subject', '行测']]);
    expect(Number.isInteger(wrong.id)).toBe(true);
    expect(Number.isInteger(favourite.id)).toBe(true);

    // Exactly one record is expected, which also shows that this account starts with no wrong
    // answers.
    expect(await records('errortest', SECOND)).toEqual([expect.objectContaining({ id: String(wrong.id), testid: '1602', useranswer: 'B' })]);
    expect(await records('getfavortest', SECOND)).toEqual([expect.objectContaining({ id: String(favourite.id), testid: '1602' })]);
    expect(await records('errortest', USER)).toEqual(demoWrong);
    expect(await records('getfavortest', USER)).toEqual(demoFavourites);

    // Clearing is bound to the userid: the demo user's records must outlive it.
    await get('test', 'errortest', [['userid', SECOND], ['getfun', 'delall']]);
    expect(await records('errortest', USER)).toEqual(demoWrong);
  });

  // Messages are looked up by the current user name, not by id or login name. "demo" works because
  // that account's user name and login name are the same in the seed, while "kaoshi2" finds
  // nothing.
  it.each([
    ['the demo user name', 'demo', 6],
    ['the second user name', '李小黔', 2],
    ['the second login name, which is not its user name', 'kaoshi2', 0],
    ['an unknown name', 'nobody', 0],
    ['no name', '', 0],
  ])('answers messages by %s', async (_case, name, count) => {
    expect((await get('umsg', 'umsglist', [['to_username', name]])).msgllist).toHaveLength(count);
  });

  // User names must be unique, compared without surrounding blanks, but an account's own name is
  // no conflict. Login names aren't part of the comparison, so "kaoshi2" may be taken.
  it.each([
    ['the second user’s name', 0, USER, '李小黔'],
    ['the demo user’s name, taken by the second account', 0, SECOND, 'demo'],
    ['the second user’s name with blanks around it', 0, USER, ' 李小黔 '],
    ['its own name again, as every edit of another field sends it', 1, SECOND, '李小黔'],
    ['the second account’s login name', 1, USER, 'kaoshi2'],
  ])('answers an update with %s by code %i, writing all of it or nothing', async (_case, code, userid, username) => {
    const before = (await get('user', 'uinfos', [['userid', userid]])).uinfos;
    const reply = await post('user', 'uduserinfo', [['userid', userid], ['username', username], ['userphone', '13000000007'], ['email', ''], ['qq', '']]);
    expect(reply).toEqual({ code });
    const after = (await get('user', 'uinfos', [['userid', userid]])).uinfos;
    // A refused name must hold back the whole update: in the first case the phone number is fine
    // by itself, yet the old one has to remain.
    expect([after.username, after.phone]).toEqual(code === 1 ? [username.trim(), '13000000007'] : [before.username, before.phone]);
  });

  it('keeps each account’s messages with it through renames, never another’s', async () => {
    const titles = async (name: string) => (await get('umsg', 'umsglist', [['to_username', name]])).msgllist.map((message: { title: string }) => message.title);
    const [demoTitles, secondTitles] = [await titles('demo'), await titles('李小黔')];
    const rename = async (userid: string, username: string) =>
      (await post('user', 'uduserinfo', [['userid', userid], ['username', username], ['userphone', ''], ['email', ''], ['qq', '']])).code;

    // The order matters: while the demo user still holds "demo", the second account's rename to it
    // would be refused with code 0.
    expect(await rename(USER, '小黔')).toBe(1);
    expect(await titles('小黔')).toEqual(demoTitles);
    expect(await titles('demo')).toEqual([]);
    // The demo user's login name is free as a user name now; its messages don't come with it.
    expect(await rename(SECOND, 'demo')).toBe(1);
    // The name "demo" now leads to the second account's messages, so they belong to the account
    // and the name is only the way to find them.
    expect(await titles('demo')).toEqual(secondTitles);
    expect(await titles('小黔')).toEqual(demoTitles);
  });
});

it('opens the demo user’s messages with a notice that tries the HTML view, its article link on the caller’s server', async () => {
  // Takes the first message only, so the notice must stay at the head of the list.
  const [notice] = (await get('umsg', 'umsglist', [['to_username', 'demo']])).msgllist;
  expect(notice).toMatchObject({ isadmin: '1', title: '资格审查材料通知' });
  expect(notice.msgtext).toContain('<script>');
  expect(notice.msgtext).toContain('onerror=');
  expect(notice.msgtext).toContain('href="javascript:');
  expect(notice.msgtext).toContain('<table>');
  // The dots of the server address are escaped to match literally. The class and article numbers
  // are left open, but the link must start with the address of this test's own server.
  expect(notice.msgtext).toMatch(new RegExp(`href="${server.url.replace(/\./g, '\\.')}/e/wap/show\\.php\\?classid=\\d+&id=\\d+"`));
});
