// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { apiPath, call } from './test-client';

let server: DevServer;

// One server is started for the whole file, so a test here must not count on a fresh seed. Port 0
// lets the system choose a free port, which is why the address is read from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

async function search(keyword: string) {
  return (await call(server.url, apiPath('usearch', 'searchlist', [['seachkw', keyword], ['pagesize', 20]]))).json().list;
}

/**
 * Listed addresses are absolute while call wants a path, so the origin is dropped and the query,
 * which selects the item, is kept.
 */
function pathOf(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

describe('news with quoted titles', () => {
  // Each row holds a keyword, the raw title expected in the JSON list and its escaped form
  // expected in the HTML. The second row also covers angle brackets and an ampersand.
  it.each([
    ['三支一扶', '关于"三支一扶"计划招募工作的公告', '关于&quot;三支一扶&quot;计划招募工作的公告'],
    ['特岗计划', '遵义市"特岗计划"教师招聘 <补充> 公告 & 报名说明', '遵义市&quot;特岗计划&quot;教师招聘 &lt;补充&gt; 公告 &amp; 报名说明'],
  ])('lists the "%s" item with its quotes and serves its page escaped', async (keyword, title, escaped) => {
    // Takes the first hit, so the quoted item has to lead the results for its keyword.
    const [item] = await search(keyword);
    expect(item.title).toBe(title);
    const page = await call(server.url, pathOf(item.titleurl));
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<title>${escaped}</title>`);
    expect(page.text).toContain(`<h1>${escaped}</h1>`);
    expect(page.text).toContain('<a href="/e/wap/chain.php?n=1">');
    expect(page.text).toContain('<a href="/d/file/download/tavenis.apk">');
  });

  it('puts the quoted item into its category feed', async () => {
    const rows = (await call(server.url, apiPath('news', 'catlist', [['classid', '1'], ['pagesize', 500]]))).json().rows;
    expect(rows.map((row: { title: string }) => row.title)).toContain('关于"三支一扶"计划招募工作的公告');
  });
});

describe('the chain of linked pages', () => {
  it('leads from page 1 to 2 to 3, and page 3 offers the download', async () => {
    // The three requests run at the same time, but Promise.all keeps their order: pages[0] is n=1
    // whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((n) => call(server.url, `/e/wap/chain.php?n=${n}`)));
    expect(pages.map((page) => page.status)).toEqual([200, 200, 200]);
    expect(pages[0].text).toContain('<title>&quot;三支一扶&quot;报名须知（第1页，共3页）</title>');
    expect(pages[0].text).toContain('<a href="/e/wap/chain.php?n=2">');
    expect(pages[1].text).toContain('<a href="/e/wap/chain.php?n=3">');
    expect(pages[2].text).not.toContain('chain.php?n=');
    expect(pages[2].text).toContain('<a href="/d/file/download/tavenis.apk">');
  });

  // The page number has to match exactly: a trailing space (1%20) or a leading zero (01) is
  // refused, not trimmed or converted to page 1.
  it.each(['n=0', 'n=4', 'n=abc', 'n=1%20', 'n=01', ''])('answers ?%s with the missing page', async (query) => {
    const page = await call(server.url, `/e/wap/chain.php?${query}`);
    expect(page.status).toBe(404);
    expect(page.text).toContain('<title>文章不存在</title>');
  });
});

describe('the download', () => {
  it('is a small plain file sent as an attachment', async () => {
    const answer = await call(server.url, '/d/file/download/tavenis.apk');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/octet-stream');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="tavenis.apk"');
    expect(answer.body.length).toBeGreaterThan(0);
    expect(answer.body.length).toBeLessThan(1024);
  });
});

describe('the free video page', () => {
  async function videos() {
    return (await call(server.url, apiPath('shoping', 'freevideo', [['ttid', 17], ['pagenum', 100]]))).json().list;
  }

  it('has a share button guarded for pages outside the app, and a myapp:// link', async () => {
    const [video] = await videos();
    const page = await call(server.url, pathOf(video.freevideourl));
    expect(page.text).toContain(`data-message="分享视频：${video.title}"`);
    // Testing with typeof matters because reading an undeclared name directly would throw a
    // ReferenceError in a browser that has no share object.
    expect(page.text).toContain("if (typeof share !== 'undefined') share.postMessage(");
    expect(page.text).toContain(`<a href="myapp://course/play?id=${video.id}">`);
  });

  // A height out of range falls back to 500 and is not clamped: 99 doesn't become 100, nor 3001
  // become 3000. The text must be plain digits, so 8e2 is refused although Number would read it as
  // 800.
  it.each([
    ['', 500],
    ['&tall=1', 1200],
    ['&height=799', 799],
    ['&height=800', 800],
    ['&height=99', 500],
    ['&height=3001', 500],
    ['&height=8e2', 500],
    ['&height=100px', 500],
  ])('is exactly as high as ?id=…%s asks: %i', async (query, height) => {
    const [video] = await videos();
    const page = await call(server.url, `/d/video/play.html?id=${video.id}${query}`);
    expect(page.text).toContain(`.video-page { box-sizing: border-box; height: ${height}px;`);
  });

  it('points one video beyond the first five at the tall page', async () => {
    const list = await videos();
    const tall = list.filter((video: { freevideourl: string }) => video.freevideourl.endsWith('&tall=1'));
    // Exactly one entry may carry the flag, and index 5 or more means the sixth place or later.
    expect(tall).toHaveLength(1);
    expect(list.indexOf(tall[0])).toBeGreaterThanOrEqual(5);
  });
});
