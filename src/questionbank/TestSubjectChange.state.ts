import type { NavigatorController } from '../navigation/CustomRoute';
import { openFreshMainScreen, questionBankTabIndex } from '../navigation/routes';
import { logFailure } from '../server/HttpRequest';
import { StoredValues } from '../sharedstate/storedValues';
import type { TestProvider } from '../sharedstate/TestProvider';
import { ScreenState } from '../screen/ScreenState';
import { newestFirstOrder, randomOrder, storedQuestionCount } from './practiceSettings';
import { defaultQuestionCount, parseQuestionCount } from './questionRules';
import type { QuestionBankServices } from './services';

export const orderModes = [
  { label: '随机模式', value: randomOrder },
  { label: '顺序模式', value: newestFirstOrder },
] as const;

export const countHelpText = '包含每次全科练习、章节练习的出题数量,默认为30道题，最大支持一次出150题';
export const orderHelpText = '【顺序模式】指按照题目录入时间顺序输出题目，【随机模式】指按照随机方式输出题目';

export interface TestSubjectChangeServices extends QuestionBankServices {
  /** A dialog with the text, "确定" and "取消"; a tap outside does not close it. */
  showAlert(text: string): void;
}

/**
 * "切换科目": the subject is applied and stored at the tap; the count and the order are stored by
 * "保存", which opens a fresh main screen on the question-bank tab.
 */
export class TestSubjectChangeState extends ScreenState {
  subjectList: readonly string[] = [];
  /** The count shown and saved; null once the store held none. */
  testNum: number | null = defaultQuestionCount;
  editVisible = false;
  /** The order shown and saved; null once the store held none. */
  prMode: string | null = randomOrder;
  /** The count field's text; empty each time the entry row opens. */
  fieldText = '';

  constructor(
    private readonly test: TestProvider,
    private readonly navigator: NavigatorController,
    private readonly services: TestSubjectChangeServices,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.getLocalSet();
    this.subjectList = this.test.allSubjectItems;
    this.prMode = this.test.prMode;
  }

  async getLocalSet(): Promise<void> {
    try {
      const prefs = await this.services.openPreferences();
      if (this.closed) return;
      this.testNum = storedQuestionCount(prefs);
      this.prMode = StoredValues.currentPrMode.read(prefs);
      this.rebuild();
    } catch (error) {
      logFailure('练习设置读取失败')(error);
    }
  }

  /** The subject the shared state holds now. */
  get currentSubject(): string {
    return this.test.currentTestSubject;
  }

  /** "30道 " with a stored count, "30道" without. */
  get countText(): string {
    return this.testNum === null ? `${defaultQuestionCount}道` : `${this.testNum}道 `;
  }

  /** The chip drawn as chosen: "随机模式" while no order is stored. */
  get markedOrder(): string {
    return this.prMode ?? randomOrder;
  }

  /** A subject tile: applied and stored at once, no "保存" needed. */
  subjectTapped(name: string): void {
    void this.test.changeTestSubject(name);
    this.rebuild();
  }

  /** The count part: opens or closes the entry row, which opens with an empty field. */
  countTapped(): void {
    this.editVisible = !this.editVisible;
    // What was typed before the row last closed is gone with its field.
    if (this.editVisible) this.fieldText = '';
    this.rebuild();
  }

  fieldChanged(text: string): void {
    this.fieldText = text;
    console.log('输入的出题数 ' + text);
  }

  /** "保存" of the entry row: a whole number 1 to 150 (more becomes 150); other text leaves the row open. */
  saveCount(): void {
    const count = parseQuestionCount(this.fieldText);
    if (count === null) {
      console.log('出题数不是1到150之间的整数，未采用');
      return;
    }
    this.editVisible = false;
    this.testNum = count;
    this.rebuild();
  }

  cancelCount(): void {
    this.editVisible = false;
    this.rebuild();
  }

  orderTapped(value: string): void {
    this.prMode = value;
    this.rebuild();
  }

  showCountHelp(): void {
    this.services.showAlert(countHelpText);
  }

  showOrderHelp(): void {
    this.services.showAlert(orderHelpText);
  }

  /** "保存" of the app bar: stores count and order, then a fresh main screen on the question bank. */
  save(): void {
    void this.test.setTestNum(this.testNum);
    void this.test.setPrMode(this.prMode);
    openFreshMainScreen(this.navigator, questionBankTabIndex);
  }
}
