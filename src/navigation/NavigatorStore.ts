// The page stack behind the navigator: the layers of the pages (entering, shown, leaving or
// replaced), what push, replace, clear-and-push, pop and back do to them, and each page's layer with
// its dialogs and back handlers.
import type { CustomRoute, NavigatorController, PageLayer } from './CustomRoute';
import { routeTransitionMs } from './pageSlide';

/**
 * Wrapping gives each registration its own identity: the same function added twice makes two
 * items, and each undo call removes just its own.
 */
interface Registration<T> {
  readonly value: T;
}

/**
 * Does nothing when the item is already gone, so undoing a registration after back or a drop has
 * taken it out is harmless.
 */
function removeFrom<T>(list: Registration<T>[], item: Registration<T>): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

export class RouteLayer implements PageLayer {
  private host: HTMLElement | null = null;
  private readonly overlays: Registration<() => void>[] = [];
  private readonly backHandlers: Registration<() => boolean>[] = [];
  private dropped = false;

  get container(): HTMLElement {
    return this.host ?? document.body;
  }

  readonly getContainer = (): HTMLElement => this.container;

  readonly attachHost = (element: HTMLElement | null): void => {
    this.host = element;
  };

  addOverlay(close: () => void): () => void {
    if (this.dropped) {
      // The page is already leaving: nothing may stay open over the page below.
      close();
      return () => {};
    }
    const item = { value: close };
    this.overlays.push(item);
    return () => removeFrom(this.overlays, item);
  }

  addBackHandler(handler: () => boolean): () => void {
    const item = { value: handler };
    this.backHandlers.push(item);
    return () => removeFrom(this.backHandlers, item);
  }

  /**
   * The item leaves the list before its close runs, so an undo call made from inside that close
   * finds nothing to remove. One call closes one overlay.
   */
  closeNewestOverlay(): boolean {
    const item = this.overlays.pop();
    if (!item) return false;
    item.value();
    return true;
  }

  /**
   * Newest first, stopping at the first handler that returns true: with A then B added, A is asked
   * only if B returns false. The copy keeps `reverse` from reordering the real list and lets a
   * handler unregister while it runs.
   */
  askBackHandlers(): boolean {
    return [...this.backHandlers].reverse().some((item) => item.value());
  }

  /**
   * The flag goes up before the closes run, so an overlay that one of them opens is closed at once
   * by `addOverlay`. Emptying the list first means a second drop closes nothing twice.
   */
  drop(): void {
    this.dropped = true;
    const open = this.overlays.splice(0).reverse();
    for (const item of open) item.value();
  }
}

export type LayerPhase = 'entering' | 'shown' | 'leaving' | 'replaced';

export interface LayerEntry {
  readonly id: number;
  readonly route: CustomRoute;
  readonly layer: RouteLayer;
  readonly phase: LayerPhase;
  readonly slideIn: boolean;
}

/**
 * Leaving and replaced layers are still drawn for a while but no longer count as pages for back,
 * pop or `canPop`.
 */
export const isOnStack = (entry: LayerEntry) => entry.phase === 'entering' || entry.phase === 'shown';

export class NavigatorStore {
  private nextId = 0;
  /**
   * Swapped for a new array on a change, not edited in place: `useSyncExternalStore` compares
   * snapshots by identity.
   */
  private layers: readonly LayerEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The arrows read `this.layers` only when called, which is why this field can be set up before
   * the constructor body fills it.
   */
  readonly controller: NavigatorController = Object.freeze({
    push: (route: CustomRoute) => this.enter(route, []),
    replace: (route: CustomRoute) => this.enter(route, this.stack().slice(-1)),
    clearAndPush: (route: CustomRoute) => this.enter(route, this.stack()),
    pop: () => this.pop(),
    canPop: () => this.stack().length > 1,
    back: () => this.back(),
  });

  constructor(initialRoute: CustomRoute) {
    this.layers = [this.makeEntry(initialRoute, false)];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly LayerEntry[] => this.layers;

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private makeEntry(route: CustomRoute, slideIn: boolean): LayerEntry {
    return { id: this.nextId++, route, layer: new RouteLayer(), phase: slideIn ? 'entering' : 'shown', slideIn };
  }

  private stack(): LayerEntry[] {
    return this.layers.filter(isOnStack);
  }

  private top(): LayerEntry | undefined {
    return this.stack().slice(-1)[0];
  }

  /**
   * The new list is stored before the listeners run, because they read it back through
   * `getSnapshot`.
   */
  private update(layers: readonly LayerEntry[]): void {
    this.layers = layers;
    for (const listener of [...this.listeners]) listener();
  }

  private afterTransition(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, routeTransitionMs);
    this.timers.add(timer);
  }

  /**
   * Entries outside `ids` keep their identity, so the memoised layer views can skip them.
   */
  private setPhase(ids: ReadonlySet<number>, phase: LayerPhase): LayerEntry[] {
    return this.layers.map((entry) => (ids.has(entry.id) ? { ...entry, phase } : entry));
  }

  /**
   * Replacing B by C on the stack A, B gives A shown, B replaced, C entering; after 200 ms B is
   * removed and C is shown.
   */
  private enter(route: CustomRoute, dropped: readonly LayerEntry[]): void {
    for (const entry of dropped) entry.layer.drop();
    const droppedIds = new Set(dropped.map((entry) => entry.id));
    const entering = this.makeEntry(route, true);
    this.update([...this.setPhase(droppedIds, 'replaced'), entering]);
    // The pages below stay visible under the sliding one and go once it is in place.
    this.afterTransition(() => {
      // Starts from the current list, since other pages may have come or gone during the slide.
      // The phase check keeps a page popped meanwhile from turning from leaving back to shown.
      this.update(
        this.layers
          .filter((entry) => !droppedIds.has(entry.id))
          .map((entry) => (entry.id === entering.id && entry.phase === 'entering' ? { ...entry, phase: 'shown' } : entry)),
      );
    });
  }

  /** Pops only while `route` is the top page: a delayed close must not close the page under it. */
  readonly popIfTop = (route: CustomRoute): boolean => this.top()?.route === route && this.pop();

  /**
   * The last page on the stack can't be popped. A leaving page is off the stack at once, so with
   * three pages two quick pops close two different ones and a third returns false.
   */
  private pop(): boolean {
    const top = this.top();
    if (!top || this.stack().length <= 1) return false;
    top.layer.drop();
    this.update(this.setPhase(new Set([top.id]), 'leaving'));
    this.afterTransition(() => this.update(this.layers.filter((entry) => entry.id !== top.id)));
    return true;
  }

  /**
   * One press does one thing: close the newest overlay, else let a handler take it, else pop. On a
   * lone page with neither, nothing happens.
   */
  private back(): void {
    const top = this.top();
    if (!top) return;
    if (top.layer.closeNewestOverlay()) return;
    if (top.layer.askBackHandlers()) return;
    this.pop();
  }
}
