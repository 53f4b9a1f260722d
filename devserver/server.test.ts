// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer, type LogEntry } from './server';
import { REPLY_KEYS } from './replyKeys';
import { apiPath, call, multipartBody } from './test-client';

/**
 * One server serves the whole run, so anything a test writes, such as the uploaded wrong answer,
 * stays visible to the tests after it. Only the request log is emptied in between.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run doesn't collide with a server on the
  // default port; tests must take the address from server.url.
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

// Without this, `const [entry] = await readLog()` would pick up the first request of an earlier
// test. The clearing request itself leaves no entry, because control paths are answered before
// logging.
beforeEach(() => call(server.url, '/__devserver/log', { method: 'DELETE' }));

/**
 * Reading adds no entry of its own, so a test may call this repeatedly and still count only its
 * own requests.
 */
async function readLog(): Promise<LogEntry[]> {
  return (await call(server.url, '/__devserver/log')).json();
}

describe('request log', () => {
  it('keeps the raw query in its order, for GET and POST alike', async () => {
    // The bare "classid" must come back without "=". A log that rebuilt the query through
    // URLSearchParams would write "classid=" and fail here.
    await call(server.url, '/ecmsapi/index.php?mod=shoping&act=goodslist&classid&pagenum=10');
    await call(server.url, '/ecmsapi/index.php?mod=news&act=catlist&pagesize=20&classid=%E5%85%AC', { method: 'POST' });
    await call(server.url, '/html/about/about.html');

    const log = await readLog();
    expect(log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/ecmsapi/index.php', query: 'mod=shoping&act=goodslist&classid&pagenum=10' },
      { method: 'POST', path: '/ecmsapi/index.php', query: 'mod=news&act=catlist&pagesize=20&classid=%E5%85%AC' },
      { method: 'GET', path: '/html/about/about.html', query: '' },
    ]);
    // Parsing and printing the time again must change nothing, which holds only for the exact
    // toISOString form and not for other parseable dates.
    expect(new Date(log[0].time).toISOString()).toBe(log[0].time);
  });

  it('never keeps a login password, and keeps the key order around it', async () => {
    // The trailing x=1 shows that masking stops at the next "&" instead of swallowing the rest of
    // the query.
    await call(server.url, '/ecmsapi/index.php?mod=user&act=ulogin&uname=tavenis&upassword=tavenis2026&x=1', { method: 'POST' });
    const [entry] = await readLog();
    expect(entry.query).toBe('mod=user&act=ulogin&uname=tavenis&upassword=***&x=1');
    // Searches the whole serialized log, so a password copied into a field other than the query
    // would fail too.
    expect(JSON.stringify(await readLog())).not.toContain('tavenis2026');
  });

  it('names the parts of a multipart upload by name, file name, type and size, without their content', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const { body, contentType } = multipartBody('file', 'avatar.png', 'image/png', png);
    await call(server.url, apiPath('user', 'uploadimg'), { method: 'POST', headers: { 'Content-Type': contentType }, body });
    const [entry] = await readLog();
    // The size counts the file's own 16 bytes, not the multipart headers and boundaries around
    // them.
    expect(entry.parts).toEqual([{ name: 'file', filename: 'avatar.png', contentType: 'image/png', size: png.length }]);
    expect(JSON.stringify(entry)).not.toContain(png.toString('latin1'));
    expect(JSON.stringify(entry)).not.toContain(png.toString('base64'));
  });

  it.each([
    ['DELETE /__devserver/log', 'DELETE', '/__devserver/log'],
    ['POST /__devserver/log/clear', 'POST', '/__devserver/log/clear'],
  ])('is cleared by %s and does not log its own paths', async (_label, method, path) => {
    await call(server.url, apiPath('news', 'todaynews'));
    // One entry must exist first; otherwise the empty log below would prove nothing about
    // clearing.
    expect(await readLog()).toHaveLength(1);
    expect((await call(server.url, path, { method })).status).toBe(200);
    // Being empty here also shows that neither the clearing request nor the earlier read was
    // logged.
    expect(await readLog()).toEqual([]);
  });

  it('accepts a wrong-answer upload with a 20 KB query', async () => {
    // Each Chinese character or full-width mark takes nine characters once percent-encoded, so the
    // 22 in this text make 198, and 140 repeats give 27,720 before the tags are counted.
    const explanation = '<p>解析：本题考查宪法知识，宪法是国家的根本法。</p>'.repeat(140);
    const path = apiPath('test', 'addtest', [
      ['testtitle', '关于法律知识，下列说法正确的是：'],
      ['testexplain', explanation],
      ['useranswer', 'B'],
      ['userid', '1024'],
      ['testid', '1500'],
    ]);
    // Guards the test itself: with a shorter text the request would fit Node's default header
    // limit, and the server's raised limit would go untested.
    expect(path.length).toBeGreaterThan(20_000);
    const answer = await call(server.url, path);
    expect(answer.status).toBe(200);
    expect(Number.isInteger(answer.json().id)).toBe(true);
    const [entry] = await readLog();
    expect(entry.query).toBe(path.slice(path.indexOf('?') + 1));
    // Reads the record back through another operation, for the same userid, to show that the long
    // text was stored whole and not merely accepted.
    const stored = (await call(server.url, apiPath('test', 'errortest', [['userid', '1024'], ['getfun', '']]))).json();
    expect(stored.list[0].testexplain).toBe(explanation);
  });
});

describe('count parameters', () => {
  // Each row holds mod, act, the reply key with the list, the fixed parameters and the name of the
  // count parameter. That name differs between operations: pagesize, listnum or pagenum.
  it.each([
    ['news', 'catlist', 'rows', [['classid', '1']], 'pagesize'],
    ['news', 'titcatlist', 'list', [['ttid', '3']], 'listnum'],
    ['news', 'latestnews', 'list', [['newstypeid', 0]], 'pagenum'],
    ['article', 'articlelatest', 'list', [['classid', '13']], 'pagesize'],
    ['article', 'typearclist', 'list', [['ttid', '13']], 'pagenum'],
    ['shoping', 'freevideo', 'list', [['ttid', 17]], 'pagenum'],
    ['feedask', 'uasklist', 'list', [['userid', '1024']], 'pagenum'],
  ] as const)('%s/%s returns "%s" up to the count (and the full total where it has one)', async (mod, act, key, fixed, countKey) => {
    const reply = async (count: string | number | null) =>
      (await call(server.url, apiPath(mod, act, [...fixed, [countKey, count]]))).json();
    // 1000 stands for "everything". Needing at least 25 items makes the cut to five below a real
    // one.
    const all = await reply(1000);
    expect(all[key].length).toBeGreaterThanOrEqual(25);

    const five = await reply(5);
    // Comparing with the head of the full list also requires the order to stay the same from one
    // call to the next.
    expect(five[key]).toEqual(all[key].slice(0, 5));
    // Total must report the uncut length: five rows out of 25 still give 25. REPLY_KEYS decides
    // which operations carry the key, and the others must leave it out.
    if (REPLY_KEYS[`${mod}/${act}`].includes('total')) expect(five.total).toBe(all[key].length);
    else expect(five).not.toHaveProperty('total');
  });

  // Unusable counts are not rounded or clamped: "2.5" doesn't become 2 and "0" doesn't give an
  // empty list. Each yields 20 rows.
  it.each([null, 'abc', '-3', '0', '2.5'])('reads the count %j as the default', async (count) => {
    const reply = (await call(server.url, apiPath('news', 'catlist', [['classid', '1'], ['pagesize', count]]))).json();
    expect(reply.rows).toHaveLength(20);
    // A total above 20 shows that the 20 rows come from the default count and not from a short
    // list.
    expect(reply.total).toBeGreaterThan(20);
  });

  it('has one small region', async () => {
    // Asks for 20 and must get between 1 and 9, so callers meet a list that ends before the
    // requested count.
    const reply = (await call(server.url, apiPath('news', 'titcatlist', [['ttid', '9'], ['listnum', 20]]))).json();
    expect(reply.list.length).toBeGreaterThan(0);
    expect(reply.list.length).toBeLessThan(10);
  });
});

describe('home feeds', () => {
  it.each(['1', '2', '3', '4', '5', '7', '8', '9', '30', '31'])('has news for category %s', async (classid) => {
    const reply = (await call(server.url, apiPath('news', 'catlist', [['classid', classid], ['pagesize', 20]]))).json();
    expect(reply.total).toBeGreaterThan(20);
    expect(reply.rows.every((row: { classid: string }) => row.classid === classid)).toBe(true);
  });

  it('gives headlines to some categories and none to others', async () => {
    const headlines = async (classid: string) =>
      (await call(server.url, apiPath('news', 'classgood', [['classid', classid], ['pagesize', 2]]))).json().rows;
    expect(await headlines('1')).toHaveLength(2);
    // No headlines means an empty array under the same key, not a missing key.
    expect(await headlines('31')).toEqual([]);
  });

  it('splits the latest news by type', async () => {
    const ofType = async (type: number) =>
      (await call(server.url, apiPath('news', 'latestnews', [['newstypeid', type], ['pagenum', 1000]]))).json().list.length;
    // The count of 1000 keeps the limit from cutting the lists. Type 0 covers both others, so an
    // item missing from both types, or present in both, would upset the sum.
    const [all, recruitment, exams] = [await ofType(0), await ofType(1), await ofType(2)];
    expect(recruitment).toBeGreaterThan(0);
    expect(exams).toBeGreaterThan(0);
    expect(recruitment + exams).toBe(all);
  });

  it("dates today's news today", async () => {
    const reply = (await call(server.url, apiPath('news', 'todaynews'))).json();
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which differs from the
    // local one for part of the day in most time zones.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Needed before the next check, since every() is true for an empty list.
    expect(reply.list.length).toBeGreaterThan(3);
    expect(reply.list.every((item: { truetime: string }) => item.truetime === today)).toBe(true);
  });
});

describe('addresses built from the Host header', () => {
  it('gives full picture and page addresses on the host the caller used', async () => {
    // This host differs from the address the server listens on, so the expected addresses can only
    // come from the header.
    const answer = await call(server.url, apiPath('uad', 'adlist2', [['classid', 2]]), { headers: { Host: '127.0.0.1:5173' } });
    const [banner] = answer.json().list;
    expect(banner.picurl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/d\/file\/ad\/banner1\.svg$/);
    expect(banner.url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/e\/wap\/show\.php\?classid=\d+&id=\d+$/);
  });

  it('ignores a malformed Host header', async () => {
    const answer = await call(server.url, apiPath('uad', 'singlead', [['classid', 3]]), { headers: { Host: 'evil.example/"><script>' } });
    // The quote and angle brackets fail the server's host pattern, so the address falls back to
    // its own origin.
    expect(answer.json().list.picurl).toBe(`${server.url}/d/file/ad/splash.svg`);
  });
});

describe('pages and pictures', () => {
  it('serves an article page titled with the article', async () => {
    // Takes a real article from a listing, so the test doesn't depend on particular seeded ids.
    const [item] = (await call(server.url, apiPath('news', 'catlist', [['classid', '2'], ['pagesize', 1]]))).json().rows;
    const page = await call(server.url, `/e/wap/show.php?classid=${item.classid}&id=${item.id}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<title>${item.title}</title>`);
    expect(page.text).toContain('name="viewport"');
  });

  // Covers an unknown id, no parameters at all, and a category and id that don't belong to one
  // article.
  it.each(['/e/wap/show.php?classid=1&id=99999999', '/e/wap/show.php', '/e/wap/show.php?classid=999&id=1000'])(
    'answers %s with the missing-article page',
    async (path) => {
      const page = await call(server.url, path);
      expect(page.text).toContain('<title>文章不存在</title>');
    },
  );

  it.each(['/html/about/about.html', '/html/about/policy.html', '/html/secret.html'])('serves %s', async (path) => {
    const page = await call(server.url, path);
    expect(page.status).toBe(200);
    expect(page.text).toMatch(/<title>[^<]+<\/title>/);
  });

  it('serves the pictures that records name and nothing else', async () => {
    const course = (await call(server.url, apiPath('shoping', 'goodslist', [['classid', null], ['pagenum', 1]]))).json().list[0];
    const user = (await call(server.url, apiPath('user', 'uinfos', [['userid', '1024']]))).json().uinfos;
    // The second path ends in .jpg and must still arrive as SVG: the content type follows what is
    // sent, not the extension.
    for (const path of [user.userpic, '/d/uploadFile/2020/12/1609210937.jpg']) {
      const answer = await call(server.url, path);
      // The path is passed as the message, so a failure inside the loop names the address at
      // fault.
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.text).toContain('<svg');
    }
    // The pictures of list items are bitmaps, as a real site's photographs are.
    for (const path of [course.titlepic, '/d/file/news/1.png']) {
      const answer = await call(server.url, path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      // The first PNG byte is not ASCII and decodes to one character, so the letters sit at
      // positions 1 to 3.
      expect(answer.text.slice(1, 4)).toBe('PNG');
    }
    for (const path of ['/d/file/news/99.png', '/d/file/../../package.json', '/d/uploadFile/avatar/../x.jpg', '/package.json']) {
      expect((await call(server.url, path)).status, path).toBe(404);
    }
  });

  it('serves the trial video and the free video page', async () => {
    const course = (await call(server.url, apiPath('shoping', 'goodslist', [['classid', null], ['pagenum', 1]]))).json().list[0];
    // The record holds an absolute address while call() takes base and path apart. The range asks
    // for the first 100 bytes.
    const trial = await call(server.url, new URL(course.trylistenurl).pathname, { headers: { Range: 'bytes=0-99' } });
    expect(trial.status).toBe(206);
    // Reads the raw bytes, as the content is binary; RIFF opens a WAV container.
    expect(trial.body.subarray(0, 4).toString()).toBe('RIFF');

    const video = (await call(server.url, apiPath('shoping', 'freevideo', [['ttid', 17], ['pagenum', 1]]))).json().list[0];
    // The query has to be kept, because the page finds its video by the id in it.
    const page = await call(server.url, new URL(video.freevideourl).pathname + new URL(video.freevideourl).search);
    expect(page.text).toContain(`<title>${video.title}</title>`);
    expect(page.text).toContain('<video');
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed methods', async () => {
    // The preflight is answered before any operation is looked up, so no login takes place.
    const answer = await call(server.url, apiPath('user', 'ulogin'), { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
  });

  it('allows any origin on replies', async () => {
    const answer = await call(server.url, apiPath('news', 'todaynews'));
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
