import { createElement, type ReactElement } from 'react';
import type { NavigatorController } from '../navigation/CustomRoute';
import { pushScreen } from '../navigation/routes';
import { RefreshController } from '../lists/RefreshController';
import { checkInternetFor } from '../server/checkInternet';
import { HttpUrls } from '../server/HttpUrls';
import { logFailure } from '../server/HttpRequest';
import { bannerClassIds, fetchBanners } from '../serverdata/banners';
import { StoredValues } from '../sharedstate/storedValues';
import type { TestProvider } from '../sharedstate/TestProvider';
import type { UserProviderModel } from '../sharedstate/UserProviderModel';
import { ScreenState } from '../screen/ScreenState';
import { TestArcList, TestRecordListPage, TestShowPage, TestSubjectChange } from '../shell/screens';
import type { AdModel } from '../models/AdModel';
import { randomOrder, runQuestionCount, storedQuestionCount } from './practiceSettings';
import type { QuestionBankServices } from './services';
import type { TestShowPageProps } from './TestShowPage.state';

/** The first loads go out this long after the start, if the probe has found the server by then. */
export const startLoadDelayMs = 50;
/** A pull-down waits this long before its header closes and the loads go out. */
export const refreshWaitMs = 500;

/** The class of the current-affairs pool and the subject name its runs carry. */
export const currentAffairsClassId = '76';
const currentAffairsSubject = '时事政治';

export const entryLabels = ['全科练习', '历年真题', '时政题库', '我的错题'] as const;
export const entryColours = ['#4E8CFF', '#FFA53B', '#2EC4A0', '#FF6B6B'] as const;

/**
 * The count line of chapter `index`: null while no counts have come ("加载中..."), else the part
 * between "已更新" and "道题": the chapter's count between blanks, or a bare "0" for every chapter
 * when the server counted another number of chapters than the subject has.
 */
export function chapterCountMiddle(counts: readonly number[], chapterCount: number, index: number): string | null {
  if (counts.length === 0) return null;
  return counts.length === chapterCount ? ` ${counts[index]} ` : '0';
}

/**
 * The "笔试" tab: the stored subject with its total and chapters, the banners, the four entries.
 * Kept while the question-bank tab lives; a pull-down refreshes banners and counts only.
 */
export class TestIndexPageState extends ScreenState {
  isLogin: boolean | null = null;
  userId: number | null = null;
  connected = false;
  /** The probe found no network: the chapters say so while they have no counts. */
  offline = false;
  adList: readonly AdModel[] = [];
  currentSubject = '行测';
  catId: string | null = null;
  /** The chapters' class ids; null until the store has answered. */
  sectionIds: readonly string[] | null = null;
  sections: readonly string[] = [];
  /** The subject's total; null when the last copy found none. */
  total: number | null = 0;
  counts: readonly number[] = [];
  testNum: number | null = null;
  prMode: string | null = randomOrder;
  /** The shared state's list that `counts` was copied from. */
  #countsCopied: readonly number[] | null = null;
  /** The list opens with a refresh of its own once it is laid out. */
  readonly refresh = new RefreshController({ initialRefresh: true });

  constructor(
    private readonly test: TestProvider,
    private readonly user: UserProviderModel,
    private readonly navigator: NavigatorController,
    private readonly services: QuestionBankServices,
  ) {
    super();
    this.own(this.refresh);
  }

  protected override onStart(): void {
    // Counts come whenever their reply does, however slow the server.
    this.test.addListener(this.getTestTotal);
    void checkInternetFor(
      this,
      {
        // Counts that can't come say why rather than "加载中..." for good.
        onSocketError: () => {
          this.offline = true;
          this.rebuild();
        },
      },
      this.services.lookup,
    );
    void this.getCurrentSubject();
    this.isLogin = this.user.isLogin;
    if (this.isLogin === true) this.userId = this.user.userId;
    this.currentSubject = this.test.currentTestSubject;
    this.sections = [...this.test.currentSubjectSections];
    this.after(startLoadDelayMs, () => {
      if (!this.connected) return;
      this.getAdList();
      this.test.getTestTotals(this.catId);
    });
  }

  async getCurrentSubject(): Promise<void> {
    try {
      const prefs = await this.services.openPreferences();
      if (this.closed) return;
      const test = this.test;
      this.currentSubject = StoredValues.currentTestSubject.read(prefs) ?? test.currentTestSubject;
      this.sections = StoredValues.currentTestSubjectSections.read(prefs) ?? [...test.xcSubjectItems];
      this.sectionIds = StoredValues.currentSonItems.read(prefs) ?? [...test.currentSonClassIds];
      this.testNum = storedQuestionCount(prefs);
      this.prMode = StoredValues.currentPrMode.read(prefs);
      this.catId = StoredValues.currentCatId.read(prefs);
      this.rebuild();
      // Brings the shared state in line with the store (and writes the subject keys on first use).
      void test.changeTestSubject(this.currentSubject);
    } catch (error) {
      logFailure('题库科目读取失败')(error);
    }
  }

  getAdList(): void {
    if (!this.connected) return;
    fetchBanners(this.services.http, bannerClassIds.questionBank)
      .then(
        this.whileOpen((banners: AdModel[]) => {
          this.adList = banners;
          this.rebuild();
        }),
      )
      .catch(logFailure('题库广告加载失败'));
  }

  protected override onDispose(): void {
    this.test.removeListener(this.getTestTotal);
  }

  /** Copies the counts the shared state holds, if they are this subject's; others' are left alone. */
  readonly getTestTotal = (): void => {
    const totals = this.test.totalsOf(this.catId);
    // The shared state also tells of settings changed in a practice run: the counts stay as they are.
    if (this.closed || totals === null || totals.testTotals === this.#countsCopied) return;
    this.#countsCopied = totals.testTotals;
    this.counts = [...totals.testTotals];
    this.total = totals.testAllTotals;
    this.rebuild();
  };

  /** Pull-down (and the list's first refresh): banners and counts, while online. */
  async onRefresh(): Promise<void> {
    await this.wait(refreshWaitMs);
    if (this.closed) return;
    this.refresh.refreshCompleted();
    if (!this.connected) return;
    this.getAdList();
    this.test.getTestTotals(this.catId);
    // What the shared state already holds for this subject shows now; the reply when it comes.
    this.getTestTotal();
  }

  /** "<subject> (<total>)". */
  get headerText(): string {
    return `${this.currentSubject} (${this.total ?? 0})`;
  }

  chapterCountMiddle(index: number): string | null {
    return chapterCountMiddle(this.counts, this.sections.length, index);
  }

  #run(classId: string | null, title: string, subjectName: string): TestShowPageProps {
    return {
      classId,
      title,
      subjectName,
      userId: this.userId,
      questionCount: runQuestionCount(this.testNum),
      order: this.prMode ?? randomOrder,
    };
  }

  /** The pages of the four entries, in the grid's order. */
  entryPages(): ReactElement[] {
    return [
      createElement(TestShowPage, this.#run(this.catId, '全科练习', this.currentSubject)),
      createElement(TestArcList),
      createElement(TestShowPage, this.#run(currentAffairsClassId, '时政题库', currentAffairsSubject)),
      createElement(TestRecordListPage, {
        title: '我的错题',
        userId: this.userId,
        subject: this.currentSubject,
        listUrl: HttpUrls.testErrorListUrl,
      }),
    ];
  }

  /** A chapter row: its practice run; nothing while its class id is unknown. */
  chapterTapped(index: number): void {
    const classId = this.sectionIds?.[index];
    if (classId === undefined || classId === null || classId === '') return;
    const subject = `${this.currentSubject} / ${this.sections[index]}`;
    pushScreen(this.navigator, TestShowPage, this.#run(classId, '章节练习', subject));
  }

  openSubjectChange(): void {
    pushScreen(this.navigator, TestSubjectChange, {});
  }
}
