// News whose pages exercise the app's web view: titles with double quotes (which the app strips
// from page titles), a chain of linked pages, a download link, a telephone link and a link into
// another app (which the web view must not follow).
import type { IdSource, NewsItem } from './content';
import { addDays, escapeHtml, formatDate } from './util';

export const CHAIN_PAGE_PATH = '/e/wap/chain.php';
export const CHAIN_LENGTH = 3;
export const DOWNLOAD_PATH = '/d/file/download/tavenis.apk';

const QUOTED_NEWS: readonly { classid: string; ttid: string; region: string; daysAgo: number; title: string }[] = [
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

/** The news items with quoted titles; their ids come after every other seeded id. */
export function seedQuotedNews(ids: IdSource, today: Date): NewsItem[] {
  return QUOTED_NEWS.map((entry) => {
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
      body: quotedBody(entry.title),
    };
  });
}

/** The page number of a chain page ("1" to "3"), or null for anything else. */
export function chainPageNumber(text: string | null): number | null {
  if (text === null || !/^[1-9]$/.test(text)) return null;
  const n = Number(text);
  return n <= CHAIN_LENGTH ? n : null;
}
