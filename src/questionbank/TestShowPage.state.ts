import type { PlaceholderKind } from '../lists/NewsListController';
import { checkInternetFor } from '../server/checkInternet';
import { HttpUrls } from '../server/HttpUrls';
import { logFailure, replyMap } from '../server/HttpRequest';
import type { TestProvider } from '../sharedstate/TestProvider';
import { ScreenState } from '../screen/ScreenState';
import { runDrawingStages } from '../common/afterNextPaint';
import { listFrom } from '../models/readJson';
import { TestModel } from '../models/TestModel';
import { defaultFontSize, practiceFontSizes, storedPracticeSettings, type AnswerMode } from './practiceSettings';
import type { QuestionBankServices } from './services';

/** The questions are asked for this long after the start, if the probe has found the server by then. */
export const fetchDelayMs = 50;
/** The toast on the last question follows its arrival by this long. */
export const lastQuestionToastMs = 200;
/** A page change slides the pager this long. */
export const pageSlideMs = 100;

export const lastQuestionText = '最后一个题啦';

export interface TestShowPageProps {
  /** Sent as "classid": the subject, a chapter, or the current-affairs pool. */
  classId: string | null;
  /** The app bar's title. */
  title: string;
  /** Shown on every question and sent with its uploads. */
  subjectName: string;
  /** The logged-in user; null when nobody is. */
  userId: number | null;
  /** Sent as "pagesize". */
  questionCount: number;
  /** Sent as "orderby": "rand()" or "id desc". */
  order: string;
}

/**
 * A practice run: one fetch of the questions, one page per question, and the settings sheet
 * whose changes every kept page takes at once.
 */
export class TestShowPageState extends ScreenState {
  connected = false;
  questions: readonly TestModel[] = [];
  /** What the body shows while there are no questions. */
  placeholder: PlaceholderKind = 'loading';
  /** The sheet's copies of the settings. */
  fontSize: number = defaultFontSize;
  mode: AnswerMode = 0;
  audio = true;
  sheetOpen = false;
  currentPage = 0;

  /**
   * Pages that have been in view or next to it: each is built then and kept for the run. When the
   * questions come, the pager is made (and measures itself) with its pages empty; the first page
   * is built in a task of its own, its neighbour in the next.
   */
  readonly #builtPages = new Set<number>();

  constructor(
    readonly props: TestShowPageProps,
    private readonly test: TestProvider,
    private readonly services: QuestionBankServices,
  ) {
    super();
  }

  protected override onStart(): void {
    void checkInternetFor(
      this,
      { onSocketError: this.whileOpen(() => this.#showPlaceholder('noNet')) },
      this.services.lookup,
    );
    void this.getTestSet();
    // The one fetch of the run: offline at this moment, the run stays without questions.
    this.after(fetchDelayMs, () => {
      if (this.connected) this.getTestData();
      else this.#showPlaceholder('noNet');
    });
  }

  async getTestSet(): Promise<void> {
    try {
      const settings = storedPracticeSettings(await this.services.openPreferences());
      if (this.closed) return;
      this.fontSize = settings.fontSize;
      this.mode = settings.mode;
      this.audio = settings.audio;
      this.rebuild();
      void this.test.setTestAudio(settings.audio);
      void this.test.setTestStyle(settings.fontSize);
    } catch (error) {
      logFailure('练习设置读取失败')(error);
    }
  }

  getTestData(): void {
    const { classId, questionCount, order } = this.props;
    this.services.http
      .request(HttpUrls.testListUrl, { params: { classid: classId, pagesize: questionCount, orderby: order } })
      .then(
        this.whileOpen((reply) => {
          const list = listFrom(replyMap(reply).list, TestModel.fromjson);
          if (list.length === 0) {
            this.#showPlaceholder('noData');
            return;
          }
          this.questions = list;
          runDrawingStages((ms, step) => this.after(ms, step), {
            pager: () => this.rebuild(),
            firstQuestion: () => this.#buildPage(0),
            nextQuestion: () => this.#buildPage(1),
          });
        }),
      )
      .catch(
        this.whileOpen((error: unknown) => {
          logFailure('题目加载失败')(error);
          this.#showPlaceholder('noData');
        }),
      );
  }

  #buildPage(index: number): void {
    if (this.#builtPages.has(index)) return;
    this.#builtPages.add(index);
    this.rebuild();
  }

  #showPlaceholder(kind: PlaceholderKind): void {
    if (this.questions.length > 0) return;
    this.placeholder = kind;
    this.rebuild();
  }

  /** The pager has come to rest on page `index`. */
  pageChanged(index: number): void {
    if (this.closed || index === this.currentPage) return;
    this.currentPage = index;
    for (const page of [index - 1, index, index + 1]) this.#builtPages.add(page);
    this.rebuild();
    if (index + 1 === this.questions.length) {
      this.after(lastQuestionToastMs, () => this.services.toast(lastQuestionText));
    }
  }

  /** Whether page `index` is built: once it has been in view or next to the page in view. */
  isPageBuilt(index: number): boolean {
    return this.#builtPages.has(index);
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.rebuild();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.rebuild();
  }

  /** "答题提示音". */
  audioChanged(on: boolean): void {
    this.audio = on;
    this.rebuild();
    void this.test.setTestAudio(on);
  }

  /** "答题模式": every kept page shows or hides its analysis at once. */
  modeTapped(mode: AnswerMode): void {
    void this.test.setTestMode(mode);
    this.mode = this.test.testModeIndex === 1 ? 1 : 0;
    this.rebuild();
  }

  /** "字体大小": dot `index` of the three sizes. */
  fontSizeTapped(index: number): void {
    const size = practiceFontSizes[index];
    if (size === undefined) return;
    void this.test.setTestStyle(size);
    this.fontSize = this.test.testFontSize ?? defaultFontSize;
    this.rebuild();
  }
}
