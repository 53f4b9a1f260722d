import { HttpUrls } from '../server/HttpUrls';

/** The exam-entrance lists: the tool grid's first labels and the tabs it opens. */
export const entranceList: readonly string[] = Object.freeze(['报名入口', '准考证', '成绩查询']);

/** What one tab lists: its class id and the operation it is sent to. */
export interface ArticleTab {
  classId: string;
  listUrl: string;
}

const tabsByTitle: Readonly<Record<string, readonly ArticleTab[]>> = {
  时事政治: [
    { classId: '32', listUrl: HttpUrls.articleListUrL },
    { classId: '33', listUrl: HttpUrls.articleListUrL },
  ],
  考试入口: [
    { classId: '44', listUrl: HttpUrls.entranceListUrl },
    { classId: '45', listUrl: HttpUrls.entranceListUrl },
    { classId: '46', listUrl: HttpUrls.entranceListUrl },
  ],
};

/**
 * The list behind tab `index` of the group `title` ("时事政治" or "考试入口"), or null for a tab
 * the group doesn't have.
 */
export function articleTabFor(title: string, index: number): ArticleTab | null {
  return Object.prototype.hasOwnProperty.call(tabsByTitle, title) ? (tabsByTitle[title][index] ?? null) : null;
}

/** The tab to open on: `index` when the strip has it, else the first. */
export function initialTabIndex(index: number, tabCount: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

export { tabsInView } from '../tabstrip/tabBarMath';
