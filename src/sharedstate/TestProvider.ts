import { HttpUrls } from '../server/HttpUrls';
import { HttpRequest, logFailure, replyMap } from '../server/HttpRequest';
import { SharedPreferences } from '../platform/preferences';
import { wholeNumberFrom } from '../models/readJson';
import { ChangeNotifier } from '../screen/ChangeNotifier';
import { LatestRequest } from '../screen/LatestRequest';
import { StoredValues, type StoredValue } from './storedValues';

const xcSubjectItems = Object.freeze(['常识判断', '数量关系', '逻辑推理', '言语理解与表达', '资料分析']);
const ggjcSubjectItems = Object.freeze([
  '法律知识',
  '经济学知识',
  '政治理论',
  '行政管理',
  '文史常识',
  '科技与地理',
  '国情、省情',
  '公文写作',
]);
const jyzhSubjectItems = Object.freeze(['教育学', '心理学', '教育心理学', '教师职业道德', '教育法律法规']);
const zcASubjectItems = Object.freeze(['常识判断', '言语理解与表达', '数量关系', '判断推理', '资料分析']);
// Category E has the same chapters as D, under ids of its own.
const zcDSubjectItems = Object.freeze(['常识判断', '言语理解与表达', '数量分析', '判断推理', '策略选择']);

const xcSonClassIds = Object.freeze(['64', '65', '66', '67', '68']);
const ggjcSonClassIds = Object.freeze(['77', '78', '79', '80', '81', '82', '83', '85']);
const jyzhSonClassIds = Object.freeze(['70', '71', '72', '73', '74']);
const zcASonClassIds = Object.freeze(['90', '86', '87', '88', '89']);
const zcDSonClassIds = Object.freeze(['94', '92', '93', '95', '96']);
const zcESonClassIds = Object.freeze(['98', '99', '100', '101', '102']);

interface SubjectRow {
  name: string;
  catId: string;
  chapters: readonly string[];
  chapterIds: readonly string[];
}

const subjectTable: readonly SubjectRow[] = [
  { name: '行测', catId: '63', chapters: xcSubjectItems, chapterIds: xcSonClassIds },
  { name: '公共基础知识', catId: '75', chapters: ggjcSubjectItems, chapterIds: ggjcSonClassIds },
  { name: '教育综合知识', catId: '69', chapters: jyzhSubjectItems, chapterIds: jyzhSonClassIds },
  { name: '职业能力测验A类', catId: '84', chapters: zcASubjectItems, chapterIds: zcASonClassIds },
  { name: '职业能力测验D类', catId: '91', chapters: zcDSubjectItems, chapterIds: zcDSonClassIds },
  { name: '职业能力测验E类', catId: '97', chapters: zcDSubjectItems, chapterIds: zcESonClassIds },
];

/** A list as the logs show it: "[a, b]". */
function listText(list: readonly unknown[]): string {
  return `[${list.join(', ')}]`;
}

async function openStore(): Promise<SharedPreferences | null> {
  try {
    return await SharedPreferences.getInstance();
  } catch (error) {
    console.warn('偏好存储无法打开', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The question bank's subject, chapters, question counts and practice settings. */
export class TestProvider extends ChangeNotifier {
  readonly xcSubjectItems = xcSubjectItems;
  readonly ggjcSubjectItems = ggjcSubjectItems;
  readonly jyzhSubjectItems = jyzhSubjectItems;
  readonly zcASubjectItems = zcASubjectItems;
  readonly zcDSubjectItems = zcDSubjectItems;
  readonly xcSonClassIds = xcSonClassIds;
  readonly ggjcSonClassIds = ggjcSonClassIds;
  readonly jyzhSonClassIds = jyzhSonClassIds;
  readonly zcASonClassIds = zcASonClassIds;
  readonly zcDSonClassIds = zcDSonClassIds;
  readonly zcESonClassIds = zcESonClassIds;
  readonly allSubjectItems: readonly string[] = Object.freeze(subjectTable.map((row) => row.name));

  currentTestSubject = '行测';
  /** Chapter names of the current subject; empty until a subject is applied. */
  currentSubjectSections: string[] = [];
  /** Class id of the current subject; "" until a subject is applied. */
  catId = '';
  currentSonClassIds: string[] = [...xcSonClassIds];
  /** Per-chapter question counts from the server, in chapter order. */
  testTotals: number[] = [];
  testAllTotals: number | null = null;
  testAudio: boolean | null = true;
  testFontSize: number | null = 16.0;
  /** 0 shows the explanation after answering, 1 does not. */
  testModeIndex: number | null = 0;
  /** "rand()" random or "id desc" in order. */
  prMode: string | null = 'rand()';
  optionList: string[] = [];

  /** The counts requests by class id; the one taken last is the one `testTotals` and `testAllTotals` hold. */
  readonly #totalsRequests = new LatestRequest<string | null>();

  /** Applies a subject of the table and stores it with its chapters; a name outside the table keeps the chapters. */
  async changeTestSubject(name: string): Promise<void> {
    const sectionsBefore = this.currentSubjectSections;
    this.currentTestSubject = name;
    console.log('当前选择了 ' + name);
    const prefs = await openStore();
    if (prefs) void StoredValues.currentTestSubject.write(prefs, name);
    console.log('保存练题科目: ' + name + '  章节 ' + listText(sectionsBefore));
    // The field, not the argument: of two quick calls, both apply the later subject.
    const row = subjectTable.find((subject) => subject.name === this.currentTestSubject);
    if (row) {
      this.currentSubjectSections = [...row.chapters];
      this.currentSonClassIds = [...row.chapterIds];
      this.catId = row.catId;
    }
    if (prefs) {
      void StoredValues.currentTestSubjectSections.write(prefs, this.currentSubjectSections);
      void StoredValues.currentSonItems.write(prefs, this.currentSonClassIds);
      void StoredValues.currentCatId.write(prefs, this.catId);
    }
    const storedSections = prefs === null ? null : StoredValues.currentTestSubjectSections.read(prefs);
    this.currentSubjectSections = storedSections ?? [...this.currentSubjectSections];
    this.notifyListeners();
  }

  /**
   * Fetches the question counts of class `classid`. A reply is taken only while its class is the one
   * asked for last and no newer reply for it has been taken, and only whole: "totalsection" a list
   * of integers and "total" an integer, or nothing changes.
   */
  getTestTotals(classid: string | null): void {
    console.log('当前请求题库分类ID为 ' + classid);
    const request = this.#totalsRequests.next(classid);
    HttpRequest.request(HttpUrls.testListUrl, { params: { classid } })
      .then((reply) => {
        if (!this.#totalsRequests.isWanted(request)) {
          console.log('题目数量的回复已过时，已丢弃: ' + classid);
          return;
        }
        const data = replyMap(reply);
        // The server writes the counts as numbers or as number texts ("12").
        const sections = Array.isArray(data.totalsection) ? data.totalsection.map(wholeNumberFrom) : [null];
        const total = wholeNumberFrom(data.total);
        if (!sections.every((count): count is number => count !== null)) {
          throw new TypeError('"totalsection" is not a list of whole numbers');
        }
        if (total === null) throw new TypeError('"total" is not a whole number');
        this.testTotals = sections;
        this.testAllTotals = total;
        this.#totalsRequests.take(request);
        console.log('provider章节题目数量：' + listText(this.testTotals) + ', 本科目总题目' + this.testAllTotals);
        this.notifyListeners();
      })
      .catch(logFailure('题库题目数量'));
  }

  /**
   * The counts held now if they are those of class `classid`, else null: a page shows the counts
   * of its own subject, never those another page asked for.
   */
  totalsOf(classid: string | null): { testTotals: readonly number[]; testAllTotals: number } | null {
    const held = this.#totalsRequests.taken;
    if (held === null || classid === null || held.key !== classid || this.testAllTotals === null) return null;
    return { testTotals: this.testTotals, testAllTotals: this.testAllTotals };
  }

  setTestMode(mode: number | null): Promise<void> {
    this.testModeIndex = mode;
    console.log('保存答题模式: ' + mode);
    return this.storeThenNotify(StoredValues.currentTestModeIndex, mode);
  }

  setTestStyle(fontSize: number | null): Promise<void> {
    this.testFontSize = fontSize;
    return this.storeThenNotify(StoredValues.currentTestFontSize, fontSize);
  }

  setTestAudio(on: boolean | null): Promise<void> {
    this.testAudio = on;
    return this.storeThenNotify(StoredValues.currentTestAudio, on, () => console.log('设置并存储了声音开关为 ' + on));
  }

  setPrMode(mode: string | null): Promise<void> {
    this.prMode = mode;
    console.log('保存出题模式: ' + mode);
    return this.storeThenNotify(StoredValues.currentPrMode, mode);
  }

  /** Stores the number of questions per run; no field keeps it. */
  setTestNum(count: number | null): Promise<void> {
    console.log('保存答题数量: ' + count);
    return this.storeThenNotify(StoredValues.currentTestNum, count);
  }

  addOptionList(letter: string): void {
    this.optionList.push(letter);
    this.notifyListeners();
  }

  /**
   * Waits for the store, starts the write without waiting for it, then notifies. `afterStoring`
   * runs once the write has started, before the listeners hear of it.
   */
  private async storeThenNotify<T>(stored: StoredValue<T>, value: T | null, afterStoring?: () => void): Promise<void> {
    const prefs = await openStore();
    if (prefs) {
      try {
        void stored.write(prefs, value);
      } catch (error) {
        console.warn('偏好设置未保存', error instanceof Error ? error.message : error);
      }
    }
    afterStoring?.();
    this.notifyListeners();
  }
}
