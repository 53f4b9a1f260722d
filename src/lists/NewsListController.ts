import { ScreenState } from '../screen/ScreenState';
import { LatestRequest, type RequestTicket } from '../screen/LatestRequest';
import { HttpRequest, logFailure, replyMap, RequestFailure, type HttpReply, type Params } from '../server/HttpRequest';
import { listFrom, wholeNumberFrom } from '../models/readJson';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { tipsToast } from '../widgets/tipsToast';
import { RefreshController } from './RefreshController';
import { checkInternetFor, type ConnectionState } from '../server/checkInternet';

/** How one list screen loads: its operation, its count, its waits and its placeholders (see listPresets.ts). */
export interface NewsListConfig<T> {
  /** The `HttpUrls` operation the load sends to. */
  url: string;
  /** Sent before the count, in this order; read at each load, so it may follow the screen's state. */
  fixedParams: () => Params;
  /** The query key of the requested count; null: no count is sent and a pull-up only reloads. */
  countKey: 'pagesize' | 'pagenum' | 'listnum' | null;
  startCount: number;
  step: number;
  /** The key of the reply's record array. */
  replyKey: 'rows' | 'list' | string;
  fromjson: (json: unknown) => T;
  /** Whether the reply's "total" (a whole number, as a JSON number or a text) stops the count's growth. */
  total: 'none' | 'wholeNumber';
  /**
   * With a total: a pull-up before any answer has brought one says "没有更多数据了", as at the
   * total. Without it the count stays quietly.
   */
  noMoreBeforeTotal?: boolean;
  start: { mode: 'delayed'; delayMs: number } | { mode: 'initialRefresh' } | { mode: 'none' };
  /** The pull-down's wait before its header closes and the loads go out. */
  refreshWaitMs: number;
  probeOnPullUp: boolean;
  /**
   * When an empty list turns "加载中..." into the empty placeholder; null: never. A failed load
   * waits the same before it shows its placeholder (without it, it shows it at once).
   */
  emptyDelay: { ms: number; from: 'answer' | 'sending' } | null;
  /** Extra loads a pull-down sends before the list's own (only while connected). */
  sideLoadsOnRefresh?: () => void;
  /**
   * The pull-up ends the footer's loading state right after the count has grown, before it tests
   * the connection and sends. Without it the load ends after the request has gone out.
   */
  endLoadBeforeSending?: boolean;
  /**
   * The offline placeholder comes from a timer started with each probe: when it fires and no probe
   * has found the server, the list shows "网络未连接，请检查". A failed lookup then only clears
   * `connected`. Without it a failed lookup shows the offline placeholder at once.
   */
  offlinePlaceholderDelayMs?: number;
  /** Default true: a pull-down probes the server again before its wait. */
  probeOnRefresh?: boolean;
  /** Default true: a pull while offline says "请检查网络"; false: it only ends the pull. */
  offlineToast?: boolean;
}

export type PlaceholderKind = 'loading' | 'noNet' | 'noData';

/**
 * The placeholder of an empty list whose load failed: the offline one when the server was not
 * reached (no connection, a time-out), the empty one when it answered with something unusable
 * (an error status, a body that is not JSON).
 */
export function failurePlaceholder(error: unknown): 'noNet' | 'noData' {
  return error instanceof RequestFailure && error.serverAnswered ? 'noData' : 'noNet';
}

/** One load's way to its placeholder, for a list that counts its wait from the sending. */
interface LoadAttempt {
  /** The wait from the sending is over. */
  waited: boolean;
  /** How the load failed, once it has. */
  failure: 'noNet' | 'noData' | null;
}

/** What the controller talks to; tests pass fakes. */
export interface NewsListServices {
  http: { request(url: string, options?: { params?: Params }): Promise<HttpReply> };
  lookup: HostLookup;
  toast(text: string): void;
}

/** Every pull-up waits this long before it grows the count and loads. */
export const pullUpWaitMs = 500;

/**
 * The state of one list screen that never appends: it asks for the first N items, a pull-up raises
 * N and asks again, and each answer replaces the whole list. The screen reads `connected`, `list`
 * and `placeholder` and subscribes to rebuild. It is a screen state of its own (a list view may
 * mount it directly) or a part its screen owns.
 */
export class NewsListController<T> extends ScreenState {
  connected = false;
  placeholder: PlaceholderKind = 'loading';
  list: readonly T[] = [];
  requestedCount: number;
  /** The last applied answer's total; null before one came (or when it held none). */
  total: number | null = null;
  readonly refreshController: RefreshController;

  readonly #config: NewsListConfig<T>;
  readonly #services: NewsListServices;
  /** Only the answer to the newest load is applied. */
  readonly #loads = new LatestRequest();

  constructor(config: NewsListConfig<T>, services: Partial<NewsListServices> = {}) {
    super();
    this.#config = config;
    this.#services = {
      http: services.http ?? HttpRequest,
      lookup: services.lookup ?? hostLookup(),
      toast: services.toast ?? tipsToast,
    };
    this.requestedCount = config.startCount;
    this.refreshController = new RefreshController({ initialRefresh: config.start.mode === 'initialRefresh' });
  }

  protected override onStart(): void {
    this.checkInternet();
    const { start } = this.#config;
    // With an initial refresh the refresher runs the pull-down once the list is laid out.
    if (start.mode === 'delayed') this.after(start.delayMs, () => this.load());
  }

  protected override onDispose(): void {
    this.refreshController.dispose();
  }

  /** The reachability probe; nobody waits for it. */
  checkInternet(): void {
    if (this.closed) return;
    const delay = this.#config.offlinePlaceholderDelayMs;
    if (delay !== undefined) {
      this.after(delay, () => {
        if (this.connected) return;
        this.placeholder = 'noNet';
        this.rebuild();
      });
    }
    // A probe that answers after the close leaves the closed state alone.
    const screen = Object.defineProperty({} as ConnectionState, 'connected', {
      get: () => this.connected,
      set: (value: boolean) => {
        if (!this.closed) this.connected = value;
      },
    });
    void checkInternetFor(
      screen,
      {
        onSocketError: this.whileOpen(() => {
          if (delay !== undefined) return;
          this.placeholder = 'noNet';
          this.rebuild();
        }),
      },
      this.#services.lookup,
    );
  }

  /** Pull-down: probe, wait, close the header, then load (or say the network is down). */
  async onRefresh(): Promise<void> {
    if (this.closed) return;
    if (this.#config.probeOnRefresh ?? true) this.checkInternet();
    await this.wait(this.#config.refreshWaitMs);
    if (this.closed) return;
    this.refreshController.refreshCompleted();
    if (this.connected) {
      try {
        this.#config.sideLoadsOnRefresh?.();
      } catch (error) {
        logFailure('列表的附加加载失败')(error);
      }
      this.load();
    } else {
      this.#offline();
    }
  }

  /** Pull-up: wait, grow the count, load again, end the footer's loading state. */
  async onLoading(): Promise<void> {
    if (this.closed) return;
    const config = this.#config;
    if (config.probeOnPullUp) this.checkInternet();
    await this.wait(pullUpWaitMs);
    if (this.closed) return;
    this.#growCount();
    this.rebuild();
    if (config.endLoadBeforeSending) this.refreshController.loadComplete();
    if (this.connected) {
      this.load();
    } else {
      this.#offline();
    }
    if (!config.endLoadBeforeSending) this.refreshController.loadComplete();
  }

  /** The load: asks for the first `requestedCount` items (only while connected). */
  load(): void {
    if (this.closed || !this.connected) return;
    const config = this.#config;
    const params: Params = { ...config.fixedParams() };
    if (config.countKey !== null) params[config.countKey] = this.requestedCount;
    const request = this.#loads.next();
    const attempt: LoadAttempt = { waited: false, failure: null };
    const options = Object.keys(params).length > 0 ? { params } : undefined;
    const emptyDelay = config.emptyDelay;
    if (emptyDelay?.from === 'sending') {
      this.after(emptyDelay.ms, () => {
        attempt.waited = true;
        if (attempt.failure !== null) this.#showFailure(attempt.failure, request);
        else this.#showEmpty();
      });
    }
    let reply: Promise<HttpReply>;
    try {
      reply = this.#services.http.request(config.url, options);
    } catch (error) {
      this.#failed(error, failurePlaceholder(error), request, attempt);
      return;
    }
    reply
      .then(
        this.whileOpen((answer: HttpReply) => {
          try {
            this.#apply(answer, request);
          } catch (error) {
            // The server answered, but with a record the list can't read.
            this.#failed(error, 'noData', request, attempt);
          }
        }),
        this.whileOpen((error: unknown) => this.#failed(error, failurePlaceholder(error), request, attempt)),
      )
      .catch(logFailure('列表加载失败'));
  }

  /**
   * Takes the items `test` picks out of the list shown, as after the server has removed them; a
   * list left empty shows the empty placeholder (there is no load to wait for).
   */
  removeItems(test: (item: T) => boolean): void {
    if (this.closed) return;
    const kept = this.list.filter((item) => !test(item));
    if (kept.length === this.list.length) return;
    this.list = kept;
    if (kept.length === 0) this.placeholder = 'noData';
    this.rebuild();
  }

  /** A pull found no server. */
  #offline(): void {
    if (this.#config.offlineToast ?? true) this.#services.toast('请检查网络');
  }

  #growCount(): void {
    const { countKey, step, total } = this.#config;
    if (countKey === null) return;
    if (total === 'none') {
      this.requestedCount += step;
      return;
    }
    // No total yet (no answer has come): the count stays, as there is nothing to grow against.
    if (this.total === null) {
      if (this.#config.noMoreBeforeTotal) this.#services.toast('没有更多数据了');
      return;
    }
    if (this.requestedCount < this.total) {
      this.requestedCount += step;
    } else {
      this.#services.toast('没有更多数据了');
    }
  }

  #apply(reply: HttpReply, request: RequestTicket<void>): void {
    if (!this.#loads.isNewest(request)) {
      // A newer request is out: this older answer must not replace what it will bring.
      console.debug('列表的旧回复已丢弃');
      return;
    }
    const config = this.#config;
    const body = replyMap(reply);
    const list = listFrom(body[config.replyKey], config.fromjson);
    this.list = list;
    if (config.total !== 'none') this.total = wholeNumberFrom(body.total);
    this.rebuild();
    const emptyDelay = config.emptyDelay;
    if (emptyDelay?.from === 'answer') {
      this.after(emptyDelay.ms, () => this.#showEmpty(list));
    }
  }

  /**
   * A load failed: the list keeps what it shows, and an empty list gives up "加载中..." after the
   * list's wait (a pull-down tries again). The newest load alone decides.
   */
  #failed(error: unknown, kind: 'noNet' | 'noData', request: RequestTicket<void>, attempt: LoadAttempt): void {
    logFailure('列表加载失败')(error);
    if (!this.#loads.isNewest(request)) return;
    const emptyDelay = this.#config.emptyDelay;
    if (emptyDelay?.from === 'sending') {
      // The timer started with the sending shows it, or has already run out.
      attempt.failure = kind;
      if (attempt.waited) this.#showFailure(kind, request);
      return;
    }
    this.after(emptyDelay?.ms ?? 0, () => this.#showFailure(kind, request));
  }

  /** A failed load's placeholder, unless the list has items or a newer load is out. */
  #showFailure(kind: 'noNet' | 'noData', request: RequestTicket<void>): void {
    if (!this.#loads.isNewest(request) || this.list.length > 0) return;
    this.placeholder = kind;
    this.rebuild();
  }

  /** The empty placeholder, unless the list (and the answer that started the timer) has items. */
  #showEmpty(answered: readonly T[] = []): void {
    if (answered.length > 0 || this.list.length > 0) return;
    this.placeholder = 'noData';
    this.rebuild();
  }
}
