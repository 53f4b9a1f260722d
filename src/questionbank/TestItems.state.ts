import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage, pushScreen } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import { logFailure, replyMap, type Params } from '../server/HttpRequest';
import type { SharedPreferences } from '../platform/preferences';
import { StoredValues } from '../sharedstate/storedValues';
import type { TestProvider } from '../sharedstate/TestProvider';
import { ScreenState } from '../screen/ScreenState';
import { TestErrorPage } from '../shell/screens';
import type { TestModel } from '../models/TestModel';
import { wholeNumberFrom } from '../models/readJson';
import type { AnswerSounds } from './answerSound';
import { defaultFontSize, readStoredPractice } from './practiceSettings';
import { endTimeText, markedOptions, optionText, typeLabel, type OptionLetter, type QuestionOption } from './questionRules';
import { userIdParam, type QuestionBankServices } from './services';

/** The verdict follows the tap after this long. */
export const verdictDelayMs = 100;

export const favouriteLabels = { off: ' 收藏本题', on: ' 已收藏' } as const;

export interface TestItemsProps {
  /** The page's place in the run, from 0. */
  index: number;
  /** Shown in the header and sent with the uploads. */
  subjectName: string;
  /** The run's whole list; the page shows element `index`. */
  questions: readonly TestModel[];
  /** The logged-in user; null when nobody is. */
  userId: number | null;
}

export interface TestItemsServices extends QuestionBankServices {
  sounds: AnswerSounds;
  now(): Date;
}

/** The question's own fields, in the order both uploads send them. */
function questionFields(question: TestModel): Params {
  return {
    titlepic: question.titlepic,
    testtype: question.testType,
    optionA: question.optionA,
    optionB: question.optionB,
    optionC: question.optionC,
    optionD: question.optionD,
    optionE: question.optionE,
    answer: question.answer,
    testexplain: question.testExplain,
  };
}

/** The wrong-answer upload's fifteen keys, in the server's order. */
export function wrongAnswerParams(
  question: TestModel,
  letter: string,
  userId: number | null,
  subject: string,
  now: Date,
): Params {
  return {
    testtitle: question.bTitle,
    ...questionFields(question),
    useranswer: letter,
    userid: userIdParam(userId),
    testid: question.id,
    endtime: endTimeText(now),
    subject,
  };
}

/** The favourite upload's fourteen keys, in the server's order. */
export function favouriteParams(question: TestModel, letter: string, userId: number | null, subject: string): Params {
  return {
    testid: question.id,
    testtitle: question.bTitle,
    ...questionFields(question),
    useranswer: letter,
    userid: userIdParam(userId),
    subject,
  };
}

/** A favourite upload the server took: its reply is the stored record's "id" alone (a number above 0, or its text). */
function favouriteStored(body: Record<string, unknown>): boolean {
  const id = wholeNumberFrom(body.id);
  return id !== null && id > 0;
}

/**
 * One question of a practice run: one answer, marked at once, its verdict 100 ms later (a wrong
 * one is uploaded to the wrong-answer list), the favourite and the error report.
 */
export class TestItemsState extends ScreenState {
  /** The chosen option's letter; "" while unanswered. */
  chosenLetter = '';
  /** The chosen option's text. */
  chosenText = '';
  /** Set from the favourite tap on, before any wait, so that a second tap sends nothing. */
  favourite = false;
  /** The stored "favorList" as this page last read or wrote it. */
  localFavourites: readonly string[] = [];
  readonly questionCount: number;

  #verdictDue = false;

  constructor(
    readonly props: TestItemsProps,
    private readonly test: TestProvider,
    private readonly navigator: NavigatorController,
    private readonly services: TestItemsServices,
  ) {
    super();
    this.questionCount = props.questions.length;
  }

  get question(): TestModel {
    return this.props.questions[this.props.index];
  }

  /** The practice font size, as the shared state holds it now. */
  get fontSize(): number {
    return this.test.testFontSize ?? defaultFontSize;
  }

  get typeLabel(): string {
    return typeLabel(this.question.testType);
  }

  get options(): QuestionOption[] {
    return markedOptions(this.question, this.chosenLetter);
  }

  /** The answer and explanation show once answered, in the mode "边答边看" only. */
  get showsAnalysis(): boolean {
    return this.chosenLetter !== '' && this.test.testModeIndex === 0;
  }

  get isFavourite(): boolean {
    return this.favourite || this.localFavourites.includes(this.question.id ?? '');
  }

  protected override onStart(): void {
    void this.getTestSet();
  }

  /** A pending wrong answer still goes out when the run is left within the verdict's wait. */
  protected override onDispose(): void {
    this.#giveVerdict(false);
  }

  async getTestSet(): Promise<void> {
    const stored = await readStoredPractice(() => this.services.openPreferences());
    if (stored === null || this.closed) return;
    void this.test.setTestStyle(stored.settings.fontSize);
    void this.test.setTestMode(stored.settings.mode);
    this.localFavourites = stored.favorIds ?? [];
    this.rebuild();
  }

  /** A tap on an option: the first one with a text answers the question; later taps do nothing. */
  optionTapped(letter: OptionLetter): void {
    if (this.closed || this.chosenLetter !== '') return;
    const text = optionText(this.question, letter);
    if (text === '') return;
    this.chosenLetter = letter;
    this.chosenText = text;
    this.test.addOptionList(letter);
    this.rebuild();
    this.#verdictDue = true;
    this.after(verdictDelayMs, () => this.#giveVerdict(true));
  }

  #giveVerdict(withSound: boolean): void {
    if (!this.#verdictDue) return;
    this.#verdictDue = false;
    const letter = this.chosenLetter;
    const right = (this.question.answer ?? '').includes(letter);
    if (!right) this.addTestRecord(letter);
    if (withSound && this.test.testAudio === true) {
      if (right) this.services.sounds.right();
      else this.services.sounds.wrong();
    }
  }

  /** Uploads the wrong answer; the outcome only goes to the log. */
  addTestRecord(letter: string): void {
    const { subjectName, userId } = this.props;
    const params = wrongAnswerParams(this.question, letter, userId, subjectName, this.services.now());
    this.services.http
      .request(HttpUrls.testAddRecordList, { params })
      .then((reply) => console.log('错题已记录 ' + String(replyMap(reply).id)))
      .catch(logFailure('错题上传失败'));
  }

  /** The favourite control: stores the question locally and on the server, once. */
  async favouriteTapped(): Promise<void> {
    if (this.closed) return;
    if (this.isFavourite) {
      this.services.toast('请到【收藏题目】中移除');
      return;
    }
    this.favourite = true;
    this.rebuild();
    const id = this.question.id ?? '';
    let prefs: SharedPreferences;
    try {
      prefs = await this.services.openPreferences();
    } catch (error) {
      logFailure('收藏列表读取失败')(error);
      this.#favouriteFailed(null, id);
      return;
    }
    const list = StoredValues.favorList.read(prefs) ?? [];
    list.push(id);
    void StoredValues.favorList.write(prefs, list);
    if (!this.closed) this.localFavourites = list;
    this.rebuild();
    this.addTestFavor()
      .then((stored) => {
        if (!stored) this.#favouriteFailed(prefs, id);
      })
      .catch(() => this.#favouriteFailed(prefs, id));
  }

  /** The favourite upload; true when the server stored it. */
  async addTestFavor(): Promise<boolean> {
    const { subjectName, userId } = this.props;
    const params = favouriteParams(this.question, this.chosenLetter, userId, subjectName);
    try {
      const body = replyMap(await this.services.http.request(HttpUrls.testAddFavor, { params }));
      console.log('收藏已记录 ' + String(body.id));
      return favouriteStored(body);
    } catch (error) {
      logFailure('收藏上传失败')(error);
      return false;
    }
  }

  /** A favourite the server didn't take leaves the local list again; the control says so. */
  #favouriteFailed(prefs: SharedPreferences | null, id: string): void {
    if (prefs) {
      const list = StoredValues.favorList.read(prefs) ?? [];
      const at = list.lastIndexOf(id);
      if (at >= 0) {
        list.splice(at, 1);
        void StoredValues.favorList.write(prefs, list);
      }
      if (!this.closed) this.localFavourites = list;
    }
    if (this.closed) return;
    this.favourite = false;
    this.rebuild();
    this.services.toast('收藏失败');
  }

  /** " 题目报错": the report form for this question's stem. */
  openErrorReport(): void {
    pushScreen(this.navigator, TestErrorPage, { title: this.question.bTitle ?? '', subject: this.props.subjectName });
  }

  /** A link in the explanation, in the in-app web page. */
  openLink(url: string): void {
    openWebPage(this.navigator, url);
  }
}
