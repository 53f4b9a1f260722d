import type { NavigatorController } from '../navigation/CustomRoute';
import { openSearch } from '../navigation/routes';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { HttpUrls } from '../server/HttpUrls';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute, practiceRoute } from '../news/articleRoute';
import { ScreenState } from '../screen/ScreenState';

/** The article type of past written-exam papers. */
export const pastPaperTtid = '12';
/** Papers asked for per list; a pull-up asks for the same number again. */
export const pastPaperCount = 20;

export const pastPaperTabNames = ['公务员', '事业单位', '教师招考', '医疗招考', '教师资格'] as const;

/**
 * The class id of a category tab: "公务员" by its exact name, the others by the name holding one of
 * the category words, tried in this order; null for a name that matches none.
 */
export function pastPaperClassId(tabName: string): string | null {
  if (tabName === '公务员') return '14';
  const byWord: readonly [string, string][] = [
    ['事业单位', '18'],
    ['教师招考', '22'],
    ['医疗招考', '26'],
    ['教师资格', '29'],
  ];
  return byWord.find(([word]) => tabName.includes(word))?.[1] ?? null;
}

/**
 * The lists of this screen: never growing, a pull neither probes again nor tells the user when
 * offline, and "暂无数据, 过会再来" one second after an empty answer.
 */
function pastPaperList(url: string, fixedParams: NewsListConfig<InfoModel>['fixedParams'], start: NewsListConfig<InfoModel>['start']) {
  return {
    ...growingList,
    url,
    fixedParams,
    countKey: 'pagenum',
    startCount: pastPaperCount,
    step: 0,
    fromjson: InfoModel.fromjson,
    start,
    probeOnPullUp: false,
    probeOnRefresh: false,
    offlineToast: false,
    emptyDelay: { ms: 1000, from: 'answer' },
  } satisfies NewsListConfig<InfoModel>;
}

/** The probe over all categories' papers: the category lists show only once it has found some. */
export const pastPaperProbeConfig = pastPaperList(HttpUrls.typeArticleListUrl, () => ({ ttid: pastPaperTtid }), {
  mode: 'initialRefresh',
});

/** One category's papers, first asked for 100 ms after its tab is first shown. */
export function pastPaperTabConfig(classId: string): NewsListConfig<InfoModel> {
  return pastPaperList(HttpUrls.articleCatListUrl, () => ({ ttid: pastPaperTtid, classid: classId }), {
    mode: 'delayed',
    delayMs: 100,
  });
}

/** "历年笔试真题": five category tabs over one probe, whose refresh all the tab pages share. */
export class TestArcListState extends ScreenState {
  readonly probe: NewsListController<InfoModel>;

  constructor(
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super();
    this.probe = this.own(new NewsListController(pastPaperProbeConfig, services));
    this.probe.addListener(() => this.rebuild());
  }

  protected override onStart(): void {
    // The first probe comes from the shared refresh, once a tab page is laid out.
    this.probe.start();
  }

  /** The category lists show while the last probe found papers. */
  get showsCategories(): boolean {
    return this.probe.list.length > 0;
  }

  close(): void {
    this.navigator.pop();
  }

  openSearch(): void {
    openSearch(this.navigator);
  }
}

/** One category tab's papers; its title opens the article, "做题" the practice page. */
export class TabListState extends NewsListScreenState<InfoModel> {
  constructor(
    readonly classId: string,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(pastPaperTabConfig(classId), services);
  }

  openArticle(info: InfoModel): void {
    if (this.closed) return;
    this.navigator.push(articleDetailRoute(info, true));
  }

  openPractice(info: InfoModel): void {
    if (this.closed) return;
    const route = practiceRoute(info);
    if (route) this.navigator.push(route);
  }
}
