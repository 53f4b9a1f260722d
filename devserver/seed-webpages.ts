// News whose pages exercise the app's web view: titles with double quotes (which the app strips
// from page titles), a chain of linked pages, a download link, a telephone link and a link into
// another app (which the web view must not follow); and two whose other ways out of the page (a
// link in a drawing, a form, a refresh) lead to a file of the server that tries to reach the app.
import type { IdSource, NewsItem } from './content';
import { addDays, escapeHtml, formatDate } from './util';

export const CHAIN_PAGE_PATH = '/e/wap/chain.php';
export const CHAIN_LENGTH = 3;
export const DOWNLOAD_PATH = '/d/file/download/tavenis.apk';
/** A file of the server that is none of its own pages (so no page the app gives its origin). */
export const ATTACHMENT_PATH = '/d/file/news/attachment.html';
/** An outside site's page that the way-out article links to. */
export const OUTSIDE_SITE_URL = 'https://www.example.com/';

interface WebPageEntry {
  classid: string;
  ttid: string;
  region: string;
  daysAgo: number;
  title: string;
}

const QUOTED_NEWS: readonly WebPageEntry[] = [
  { classid: '1', ttid: '1', region: '贵阳', daysAgo: 2, title: '关于"三支一扶"计划招募工作的公告' },
  { classid: '3', ttid: '2', region: '遵义', daysAgo: 4, title: '遵义市"特岗计划"教师招聘 <补充> 公告 & 报名说明' },
];

function quotedBody(title: string): string {
  return [
    `<p>${escapeHtml(title)}现已发布，请符合条件的考生认真阅读以下事项。</p>`,
    '<h3>一、报名须知</h3>',
    `<p><a href="${CHAIN_PAGE_PATH}?n=1">查看报名须知（共${CHAIN_LENGTH}页）</a></p>`,
    '<h3>二、报名表下载</h3>',
    `<p><a href="${DOWNLOAD_PATH}">下载 Tavenis 报名助手（安装包）</a></p>`,
    '<p>报名表填写完成后，请在规定时间内提交。</p>',
    '<p>咨询电话：<a href="tel:0851-88886666">0851-88886666</a></p>',
    '<p><a href="intent://open/#Intent;scheme=tavenis;package=com.tavenis.app;end">在手机应用中打开</a></p>',
  ].join('\n');
}

/** A news item whose page shows `body`, `daysAgo` days old. */
function webPageNews(ids: IdSource, today: Date, entry: WebPageEntry, body: string): NewsItem {
  const date = addDays(today, -entry.daysAgo);
  return {
    region: entry.ttid,
    newstype: '1',
    isgood: false,
    istop: false,
    classgood: false,
    rec: {
      id: ids.next(),
      classid: entry.classid,
      ttid: entry.ttid,
      title: entry.title,
      titlepic: '',
      username: '黔考编辑部',
      zpnum: '',
      zptell: '0851-88886666',
      truetime: formatDate(date),
      onclick: '368',
      diggtop: '12',
      keyboard: '',
      smalltext: `${entry.title}，详情请查看正文。`,
      starttime: null,
      endtime: null,
      myarea: entry.region,
    },
    body,
  };
}

/** The news items with quoted titles; their ids come after every other seeded id. */
export function seedQuotedNews(ids: IdSource, today: Date): NewsItem[] {
  return QUOTED_NEWS.map((entry) => webPageNews(ids, today, entry, quotedBody(entry.title)));
}

export const WAY_OUT_TITLES = {
  /** Its body has a link in a drawing, a script link in a drawing, two forms and a link to another site. */
  links: '报名材料提交指引（附示意图）',
  /** Its body sends the page on to the attachment at once. */
  refresh: '考试报名入口迁移通知',
} as const;

function wayOutBody(): string {
  const attachment = (via: string) => `${ATTACHMENT_PATH}?via=${via}`;
  return [
    '<p>请按以下示意图准备报名材料，并在规定时间内提交。</p>',
    '<svg width="240" height="60" viewBox="0 0 240 60">',
    `  <a href="${attachment('svg')}"><rect width="116" height="60" rx="6" fill="#0088ff"/><text x="58" y="36" fill="#fff" font-size="14" text-anchor="middle">查看示意图</text></a>`,
    '  <a xlink:href="javascript:void(parent.document.documentElement.setAttribute(\'data-reached\', \'javascript\'))" xmlns:xlink="http://www.w3.org/1999/xlink"><rect x="124" width="116" height="60" rx="6" fill="#66bb6a"/><text x="182" y="36" fill="#fff" font-size="14" text-anchor="middle">展开说明</text></a>',
    '</svg>',
    `<form action="${ATTACHMENT_PATH}"><input type="hidden" name="via" value="form"><button type="submit">查询附件</button></form>`,
    `<form action="${attachment('post')}" method="post"><input type="hidden" name="material" value="1"><button type="submit">提交材料</button></form>`,
    `<p><a href="${OUTSIDE_SITE_URL}">招考单位官网</a></p>`,
  ].join('\n');
}

/** The two news items whose pages leave by other ways than a plain link; their ids come last of all. */
export function seedWayOutNews(ids: IdSource, today: Date): NewsItem[] {
  const entry = { classid: '1', ttid: '1', region: '贵阳' };
  return [
    webPageNews(ids, today, { ...entry, daysAgo: 40, title: WAY_OUT_TITLES.links }, wayOutBody()),
    webPageNews(
      ids,
      today,
      { ...entry, daysAgo: 41, title: WAY_OUT_TITLES.refresh },
      `<meta http-equiv="refresh" content="0; url=${ATTACHMENT_PATH}?via=refresh">\n<p>报名入口已迁移，正在前往新页面……</p>`,
    ),
  ];
}

/** The page number of a chain page ("1" to "3"), or null for anything else. */
export function chainPageNumber(text: string | null): number | null {
  if (text === null || !/^[1-9]$/.test(text)) return null;
  const n = Number(text);
  return n <= CHAIN_LENGTH ? n : null;
}
