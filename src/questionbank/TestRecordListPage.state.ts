import type { PlaceholderKind } from '../lists/NewsListController';
import { checkInternetFor } from '../server/checkInternet';
import { HttpUrls } from '../server/HttpUrls';
import { logFailure, replyMap, type HttpReply } from '../server/HttpRequest';
import { StoredValues } from '../sharedstate/storedValues';
import type { TestProvider } from '../sharedstate/TestProvider';
import { ScreenState } from '../screen/ScreenState';
import { LatestRequest } from '../screen/LatestRequest';
import { listFrom } from '../models/readJson';
import { TestModel } from '../models/TestModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { defaultFontSize, readStoredPractice } from './practiceSettings';
import { userIdParam, type QuestionBankServices } from './services';

/** The records are asked for this long after the start, if the probe has found the server. */
export const recordLoadDelayMs = 100;
/** Still without records this long after the start, the list says it is empty or offline. */
export const recordPlaceholderDelayMs = 1500;

export const removedText = '移除成功';
export const removeFailedText = '移除失败';

/** What the server made of a favourite's removal, as far as the app can tell. */
export type FavouriteRemoval = 'removed' | 'refused' | 'unknown';
export const removeLabels = { on: '移除收藏', done: '已移除收藏' } as const;

export interface TestRecordListPageProps {
  /** "我的错题" or "收藏的题目": the title, and which list this is. */
  title: string;
  /** The user whose records are listed. */
  userId: number | null;
  /** The opener's subject; not used here. */
  subject: string;
  /** The list operation: the wrong answers or the favourite questions. */
  listUrl: string;
}

/** Whether a server's yes/no answer says yes: false, 0, "0", "" and none say no. */
function answeredYes(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '0' && value !== '';
}

/** A whole number of the reply's "total", or null. */
function totalOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The user's wrong answers or favourite questions, one record per page. The wrong answers can be
 * cleared all at once; each favourite can be removed (it stays on its page, marked removed).
 */
export class TestRecordListPageState extends ScreenState {
  connected = false;
  recordList: readonly TestModel[] = [];
  total: number | null = null;
  placeholder: PlaceholderKind = 'loading';
  /** The stored "favorList"; null when none is stored. */
  favorIds: string[] | null = null;
  /** The page in view. */
  page = 0;
  /** Records whose removal the server has confirmed, by their "id". */
  readonly #removed = new Set<string>();
  /** Only the answer to the newest list request is applied. */
  readonly #listRequests = new LatestRequest();
  /** The 1.5 s check has run: an empty list from now on says so at once. */
  #placeholderChecked = false;

  constructor(
    readonly props: TestRecordListPageProps,
    private readonly test: TestProvider,
    private readonly navigator: NavigatorController,
    private readonly services: QuestionBankServices,
  ) {
    super();
  }

  /** The wrong-answer list: it has the clear-all button. */
  get clearsAll(): boolean {
    return this.props.title.includes('错题');
  }

  /** The favourite list: every record has its time and its removal. */
  get removesFavourites(): boolean {
    return this.props.title.includes('收藏');
  }

  /** The practice font size, as the shared state holds it now. */
  get fontSize(): number {
    return this.test.testFontSize ?? defaultFontSize;
  }

  get emptyText(): string {
    return `暂无${this.props.title}`;
  }

  removeLabel(record: TestModel): string {
    return this.#removed.has(record.id ?? '') ? removeLabels.done : removeLabels.on;
  }

  protected override onStart(): void {
    void checkInternetFor(this, {}, this.services.lookup);
    this.after(recordLoadDelayMs, () => {
      if (this.connected) {
        this.getTestFavorData('');
        void this.getTestSet();
      } else {
        this.services.toast('请检查网络');
      }
    });
    this.after(recordPlaceholderDelayMs, () => {
      this.#placeholderChecked = true;
      if (this.recordList.length > 0) return;
      this.placeholder = this.connected ? 'noData' : 'noNet';
      this.rebuild();
    });
  }

  /**
   * The list ("" to load, "delall" to clear all first). Resolves whether a whole list came and,
   * for a clear-all, came empty: the server answers a clear-all with the records left.
   */
  getTestFavorData(getfun: '' | 'delall'): Promise<boolean> {
    const request = this.#listRequests.next();
    const params = { userid: userIdParam(this.props.userId), getfun };
    return this.services.http
      .request(this.props.listUrl, { params })
      .then((reply) => {
        if (this.closed) return false;
        const body = replyMap(reply);
        const records = listFrom(body.list, TestModel.fromjson);
        // A newer list request is out: its answer, not this one, shows.
        if (this.#listRequests.isNewest(request)) this.#showRecords(records, totalOf(body.total), getfun === 'delall');
        return getfun === '' || records.length === 0;
      })
      .catch((error: unknown) => {
        logFailure('题目记录加载失败')(error);
        return false;
      });
  }

  /** A cleared list, or an empty one after the 1.5 s check, says so at once. */
  #showRecords(records: readonly TestModel[], total: number | null, cleared: boolean): void {
    this.recordList = records;
    this.total = total;
    if (records.length === 0) {
      this.page = 0;
      if (cleared || this.#placeholderChecked) this.placeholder = 'noData';
    }
    if (this.page >= records.length) this.page = 0;
    this.rebuild();
  }

  async getTestSet(): Promise<void> {
    const stored = await readStoredPractice(() => this.services.openPreferences());
    if (stored === null || this.closed) return;
    this.favorIds = stored.favorIds;
    this.rebuild();
    void this.test.setTestStyle(stored.settings.fontSize);
  }

  /** The pager has come to rest on page `index`: that page and its neighbours are built. */
  pageChanged(index: number): void {
    if (this.closed || index === this.page) return;
    this.page = index;
    this.rebuild();
  }

  /** "确定" of the clear-all dialog: the server's answer decides the message. */
  async clearAll(): Promise<void> {
    if (this.closed) return;
    const cleared = await this.getTestFavorData('delall');
    if (this.closed) return;
    this.services.toast(cleared ? removedText : removeFailedText);
  }

  /**
   * The removal of favourite `record`: the local list drops it at once, the message waits for the
   * server. A removal the server says it didn't make puts the id back where it was, so that the
   * question still shows as a favourite in practice, as it still is one on the server. Without a
   * readable answer the server may well have removed it, and a favourite put back then could never
   * be removed from the records again: the id stays out.
   */
  async removeFavourite(record: TestModel): Promise<void> {
    if (this.closed) return;
    const removal = this.deleteFavor(record.id);
    const favorIds = this.favorIds;
    const testId = record.testId ?? '';
    const at = favorIds ? favorIds.indexOf(testId) : -1;
    if (favorIds) {
      if (at >= 0) favorIds.splice(at, 1);
      await this.#storeFavorIds(favorIds);
    }
    const outcome = await removal;
    // Also after the close: the stored list must not drop a favourite the server still has.
    if (outcome === 'refused' && at >= 0) await this.#putBackFavorId(testId, at);
    if (this.closed) return;
    this.services.toast(outcome === 'removed' ? removedText : removeFailedText);
  }

  async #storeFavorIds(favorIds: readonly string[]): Promise<void> {
    try {
      const prefs = await this.services.openPreferences();
      await StoredValues.favorList.write(prefs, [...favorIds]);
    } catch (error) {
      logFailure('收藏列表保存失败')(error);
    }
  }

  /** Puts `testId` back at `at` into the list as stored now (others may have changed it meanwhile). */
  async #putBackFavorId(testId: string, at: number): Promise<void> {
    try {
      const prefs = await this.services.openPreferences();
      const stored = StoredValues.favorList.read(prefs) ?? [];
      if (stored.includes(testId)) return;
      stored.splice(Math.min(at, stored.length), 0, testId);
      await StoredValues.favorList.write(prefs, stored);
      if (!this.closed) this.favorIds = stored;
    } catch (error) {
      logFailure('收藏列表保存失败')(error);
    }
  }

  /**
   * Asks the server to remove favourite `id`: 'removed' or 'refused' as its reply says, 'unknown'
   * when no readable reply came (the transfer failed, or the server answered with an error).
   */
  async deleteFavor(id: string | null): Promise<FavouriteRemoval> {
    let reply: HttpReply;
    try {
      reply = await this.services.http.request(HttpUrls.testDeleteFavor, {
        params: { userid: userIdParam(this.props.userId), id },
      });
    } catch (error) {
      logFailure('收藏移除失败')(error);
      return 'unknown';
    }
    let body: Record<string, unknown>;
    try {
      body = replyMap(reply);
    } catch (error) {
      logFailure('收藏移除的回复无效')(error);
      return 'unknown';
    }
    if (!answeredYes(body.delresult)) return 'refused';
    if (this.closed) return 'removed';
    this.total = totalOf(body.total);
    this.#removed.add(id ?? '');
    this.rebuild();
    return 'removed';
  }

  /** A tap on an option row changes nothing: the records are read-only. */
  optionTapped(letter: string): void {
    console.log('记录的选项不可再选 ' + letter);
  }

  /** A link in the explanation, in the in-app web page. */
  openLink(url: string): void {
    openWebPage(this.navigator, url);
  }
}
