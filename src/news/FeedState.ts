import { ScreenState } from '../screen/ScreenState';
import { LatestRequest } from '../screen/LatestRequest';
import { failurePlaceholder, type NewsListServices } from '../lists/NewsListController';
import type { AdModel } from '../models/AdModel';
import type { CourseModel } from '../models/CourseModel';
import { listFrom } from '../models/readJson';
import { HttpRequest, logFailure, replyMap, type HttpReply } from '../server/HttpRequest';
import { bannerClassIds, bannerList } from '../serverdata/banners';
import { freeVideoStrip } from '../serverdata/freeVideos';
import type { RecordListRequest } from '../serverdata/recordList';

/**
 * How long a part of a feed waits, after its own list has come, for a list above it that has not:
 * at a server's normal speed the lists above come within it and nothing moves; on a slow line the
 * part is drawn then, and the late list pushes it down when it comes.
 */
export const listAboveWaitMs = 300;

/** The circle colours of the four entries, in the grid's order. */
export const entryColours = ['#4E6EF2', '#EF5350', '#66BB6A', '#BDBDBD'] as const;

/** One side load: the records it asks for, and how they become the feed's list. */
export interface SideLoad<T> extends RecordListRequest<T> {
  apply(list: readonly T[], raw: unknown): void;
}

/**
 * A feed: a screen whose pull-down reloads a few side lists (banners, headlines, courses…) beside
 * its news list. Each side load replaces its list whole and redraws; only the newest answer of
 * each kind is applied, and only while the feed is shown and the probe has found the server.
 */
export abstract class FeedState<Kind extends string> extends ScreenState {
  /** The advert banners at the top. */
  banners: readonly AdModel[] = [];
  /** The free courses of the course strip. */
  courses: readonly CourseModel[] = [];
  protected readonly http: NewsListServices['http'];
  /** The requests of each side load; only the newest one's answer is applied. */
  readonly #latest = new Map<string, LatestRequest>();
  /** The side loads whose newest request failed, with the placeholder that says why. */
  readonly #failures = new Map<string, 'noNet' | 'noData'>();
  /** The lists whose first load is out, without a reply or failure yet. */
  readonly #firstLoadOut = new Set<string>();
  /** The lists whose load has come back at least once, answered or failed. */
  readonly #cameBack = new Set<string>();
  /** The lists whose first load came back `listAboveWaitMs` ago or more. */
  readonly #waitedForAbove = new Set<string>();

  protected constructor(
    services: Partial<NewsListServices>,
    /** Names the feed in the log. */
    private readonly logName: string,
  ) {
    super();
    this.http = services.http ?? HttpRequest;
  }

  /** Whether the feed's probe has found the server. */
  abstract get connected(): boolean;

  /** How the newest load of a side list failed; null while it has not (loading, or answered). */
  sideLoadFailure(kind: Kind | 'banners' | 'courses'): 'noNet' | 'noData' | null {
    return this.#failures.get(kind) ?? null;
  }

  /**
   * Whether the first load of the list `kind` is out and has not come back yet: until it does, the
   * feed can't tell how much room that list takes.
   */
  awaitsFirstReply(kind: Kind | 'banners' | 'courses'): boolean {
    return this.#firstLoadOut.has(kind);
  }

  /**
   * Whether the part of the list `kind` waits no longer for a list above it: its own first load
   * came back `listAboveWaitMs` ago.
   */
  waitedForListsAbove(kind: Kind | 'banners' | 'courses'): boolean {
    return this.#waitedForAbove.has(kind);
  }

  #loadSent(kind: string): void {
    if (!this.#cameBack.has(kind)) this.#firstLoadOut.add(kind);
  }

  /** A load of `kind` has come back, answered or failed; `redraw` when nothing else redraws. */
  #cameBackFrom(kind: string, redraw: boolean): void {
    this.#cameBack.add(kind);
    if (!this.#firstLoadOut.delete(kind)) return;
    if (redraw) this.rebuild();
    this.after(listAboveWaitMs, () => {
      this.#waitedForAbove.add(kind);
      // With every first load back, the parts are all drawn already.
      if (this.#firstLoadOut.size > 0) this.rebuild();
    });
  }

  /**
   * The server access for a list that this feed hands to a list controller (its news), which
   * tells `awaitsFirstReply(kind)`.
   */
  protected trackedHttp(kind: Kind): NewsListServices['http'] {
    return {
      request: (url, options) => {
        const reply = this.http.request(url, options);
        this.#loadSent(kind);
        // Before the controller's own handling of the reply, which redraws when it applies an
        // answer, but not after a failure.
        const cameBack = () => this.#cameBackFrom(kind, true);
        reply.then(cameBack, cameBack);
        return reply;
      },
    };
  }

  getAdList(): void {
    this.sideLoad('banners', { ...bannerList(bannerClassIds.feeds), apply: (list) => (this.banners = list) });
  }

  /** The course strip: the first `count` free videos. */
  protected loadCourses(count: number): void {
    this.sideLoad('courses', { ...freeVideoStrip(count), apply: (list) => (this.courses = list) });
  }

  protected sideLoad<T>(kind: Kind | 'banners' | 'courses', load: SideLoad<T>): void {
    if (this.closed || !this.connected) return;
    const latest = this.#latest.get(kind) ?? new LatestRequest();
    this.#latest.set(kind, latest);
    const request = latest.next();
    const logged = logFailure(`${this.logName} ${kind} 加载失败`);
    // A failed load leaves its list as it was, and what follows the list can be drawn.
    const failed = (error: unknown) => {
      logged(error);
      if (!this.closed && latest.isNewest(request)) this.#cameBackFrom(kind, true);
    };
    let reply: Promise<HttpReply>;
    try {
      reply = this.http.request(load.url, { params: load.params });
    } catch (error) {
      failed(error);
      return;
    }
    this.#loadSent(kind);
    const fail = (error: unknown, placeholder: 'noNet' | 'noData') => {
      logged(error);
      if (!latest.isNewest(request)) return;
      this.#failures.set(kind, placeholder);
      this.#cameBackFrom(kind, false);
      this.rebuild();
    };
    reply
      .then(
        this.whileOpen((answer: HttpReply) => {
          let raw: unknown;
          let list: T[];
          try {
            raw = replyMap(answer)[load.replyKey];
            list = listFrom(raw, load.fromjson);
          } catch (error) {
            // The server answered, but with records the feed can't read.
            fail(error, 'noData');
            return;
          }
          if (!latest.isNewest(request)) return;
          this.#failures.delete(kind);
          load.apply(list, raw);
          this.#cameBackFrom(kind, false);
          this.rebuild();
        }),
        this.whileOpen((error: unknown) => fail(error, failurePlaceholder(error))),
      )
      .catch(failed);
  }
}
