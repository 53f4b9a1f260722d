import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  Suspense,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { platformBackButtonSource, type BackButtonSource } from '../platform/backButton';
import { SelfThemeColors } from '../theme/SelfThemeColors';

/** Length of the slide when a page enters or leaves. */
export const routeTransitionMs = 200;
export const routeEnterCurve = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** The enter curve run backwards in time, so a leaving page retraces the path it came in on. */
export const routeLeaveCurve = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

/** A page to open: `navigator.push(new CustomRoute(<LoginPage />))`. */
export class CustomRoute {
  constructor(readonly page: ReactElement) {}
}

/** Navigation operations. The object is stable, so state controllers may keep it. */
export interface NavigatorController {
  /** Opens the page on top of the current one. */
  push(route: CustomRoute): void;
  /** Opens the page in place of the current one. */
  replace(route: CustomRoute): void;
  /** Opens the page and drops every page below it. */
  clearAndPush(route: CustomRoute): void;
  /** Closes the top page; false (and nothing happens) when it is the only one. */
  pop(): boolean;
  canPop(): boolean;
  /** What the back key does: close the newest overlay, else ask the page, else pop. */
  back(): void;
}

/** The layer a page is shown in; dialogs and sheets of the page belong to it. */
export interface PageLayer {
  /** The element that the page's dialogs and sheets render into. */
  readonly container: HTMLElement;
  /** `container` as antd-mobile's `getContainer` wants it. */
  readonly getContainer: () => HTMLElement;
  /**
   * Registers an open dialog or sheet: back closes it before anything else, and it is closed when
   * the page leaves. Returns the function to call once it has closed by other means.
   */
  addOverlay(close: () => void): () => void;
  /** Registers a back handler; see `usePageBackHandler`. */
  addBackHandler(handler: () => boolean): () => void;
}

interface Registration<T> {
  readonly value: T;
}

function removeFrom<T>(list: Registration<T>[], item: Registration<T>): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

class RouteLayer implements PageLayer {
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

  closeNewestOverlay(): boolean {
    const item = this.overlays.pop();
    if (!item) return false;
    item.value();
    return true;
  }

  askBackHandlers(): boolean {
    return [...this.backHandlers].reverse().some((item) => item.value());
  }

  drop(): void {
    this.dropped = true;
    const open = this.overlays.splice(0).reverse();
    for (const item of open) item.value();
  }
}

type LayerPhase = 'entering' | 'shown' | 'leaving' | 'replaced';

interface LayerEntry {
  readonly id: number;
  readonly route: CustomRoute;
  readonly layer: RouteLayer;
  readonly phase: LayerPhase;
  readonly slideIn: boolean;
}

const isOnStack = (entry: LayerEntry) => entry.phase === 'entering' || entry.phase === 'shown';

class NavigatorStore {
  private nextId = 0;
  private layers: readonly LayerEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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

  private setPhase(ids: ReadonlySet<number>, phase: LayerPhase): LayerEntry[] {
    return this.layers.map((entry) => (ids.has(entry.id) ? { ...entry, phase } : entry));
  }

  private enter(route: CustomRoute, dropped: readonly LayerEntry[]): void {
    for (const entry of dropped) entry.layer.drop();
    const droppedIds = new Set(dropped.map((entry) => entry.id));
    const entering = this.makeEntry(route, true);
    this.update([...this.setPhase(droppedIds, 'replaced'), entering]);
    // The pages below stay visible under the sliding one and go once it is in place.
    this.afterTransition(() => {
      this.update(
        this.layers
          .filter((entry) => !droppedIds.has(entry.id))
          .map((entry) => (entry.id === entering.id && entry.phase === 'entering' ? { ...entry, phase: 'shown' } : entry)),
      );
    });
  }

  /** Pops only while `route` is the top page: a delayed close must not close the page under it. */
  readonly popIfTop = (route: CustomRoute): boolean => this.stack().at(-1)?.route === route && this.pop();

  private pop(): boolean {
    const stack = this.stack();
    const top = stack.at(-1);
    if (!top || stack.length <= 1) return false;
    top.layer.drop();
    this.update(this.setPhase(new Set([top.id]), 'leaving'));
    this.afterTransition(() => this.update(this.layers.filter((entry) => entry.id !== top.id)));
    return true;
  }

  private back(): void {
    const top = this.stack().at(-1);
    if (!top) return;
    if (top.layer.closeNewestOverlay()) return;
    if (top.layer.askBackHandlers()) return;
    this.pop();
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const PageLayerContext = createContext<RouteLayer | null>(null);
const PopIfTopContext = createContext<((route: CustomRoute) => boolean) | null>(null);
const CurrentRouteContext = createContext<CustomRoute | null>(null);

export interface NavigatorProps {
  /** The first page; it appears without sliding. */
  initialRoute: CustomRoute;
  /** Where back presses come from; the device's back key when left out, none with null. */
  backButtonSource?: BackButtonSource | null;
  /** Shown in a page's place until the code of its screen has arrived (screens load on demand). */
  pageFallback?: ReactNode;
}

const navigatorStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The app's page stack: every page stays mounted in a full-screen layer of its own. */
export function Navigator({ initialRoute, backButtonSource, pageFallback = null }: NavigatorProps): ReactElement {
  const [store] = useState(() => new NavigatorStore(initialRoute));
  const layers = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const source = backButtonSource === undefined ? platformBackButtonSource() : backButtonSource;

  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => source?.subscribe(() => store.controller.back()), [source, store]);

  const topId = layers.filter(isOnStack).at(-1)?.id;
  return (
    <NavigatorContext.Provider value={store.controller}>
      <PopIfTopContext.Provider value={store.popIfTop}>
        <div style={navigatorStyle}>
          {layers.map((entry, index) => (
            <RouteLayerView key={entry.id} entry={entry} zIndex={index} isTop={entry.id === topId} fallback={pageFallback} />
          ))}
        </div>
      </PopIfTopContext.Provider>
    </NavigatorContext.Provider>
  );
}

function layerStyle(phase: LayerPhase, zIndex: number): CSSProperties {
  const moving = phase === 'entering' || phase === 'leaving';
  return {
    position: 'absolute',
    inset: 0,
    zIndex,
    overflow: 'hidden',
    backgroundColor: SelfThemeColors.colorF6F6F8,
    transform: phase === 'leaving' ? 'translateX(100%)' : phase === 'entering' ? 'translateX(0)' : undefined,
    transition: moving
      ? `transform ${routeTransitionMs}ms ${phase === 'entering' ? routeEnterCurve : routeLeaveCurve}`
      : undefined,
    pointerEvents: phase === 'leaving' || phase === 'replaced' ? 'none' : undefined,
  };
}

/**
 * Starts the slide from one page width to the right. The browser's own animation needs no start
 * position committed first; without it (older engines, jsdom) the transition is started by
 * reading layout, which lays the new page out inside the tap.
 */
function slideInFromRight(element: HTMLElement): Animation | null {
  if (typeof element.animate === 'function') {
    return element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: routeTransitionMs,
      easing: routeEnterCurve,
    });
  }
  const { transition } = element.style;
  element.style.transition = 'none';
  element.style.transform = 'translateX(100%)';
  // Reading layout commits the start position, so setting the end below animates.
  void element.offsetWidth;
  element.style.transition = transition;
  element.style.transform = 'translateX(0)';
  return null;
}

/** A page closed while it still slides in goes back the way it came, from where it is. */
function slideBack(slide: Animation | null): void {
  if (!slide || slide.playState !== 'running') return;
  // Held at the right edge once back there: the layer is taken away just after.
  slide.effect?.updateTiming({ fill: 'forwards' });
  slide.reverse();
}

interface RouteLayerViewProps {
  entry: LayerEntry;
  zIndex: number;
  isTop: boolean;
  fallback: ReactNode;
}

const RouteLayerView = memo(function RouteLayerView({ entry, zIndex, isTop, fallback }: RouteLayerViewProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const slide = useRef<Animation | null>(null);
  const { slideIn, layer, route, phase } = entry;

  useLayoutEffect(() => {
    if (slideIn && layerRef.current) slide.current = slideInFromRight(layerRef.current);
  }, [slideIn]);

  useLayoutEffect(() => {
    if (phase === 'leaving') slideBack(slide.current);
  }, [phase]);

  useLayoutEffect(() => {
    layer.attachHost(hostRef.current);
    return () => layer.attachHost(null);
  }, [layer]);

  return (
    <div ref={layerRef} data-route-layer="" aria-hidden={isTop ? undefined : true} style={layerStyle(phase, zIndex)}>
      <PageLayerContext.Provider value={layer}>
        <CurrentRouteContext.Provider value={route}>
          <Suspense fallback={fallback}>{route.page}</Suspense>
        </CurrentRouteContext.Provider>
      </PageLayerContext.Provider>
      <div ref={hostRef} />
    </div>
  );
});

/** The navigator of the page being drawn. */
export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator must be used inside <Navigator>');
  return controller;
}

/**
 * Closes the page being drawn, but only while it is the top page: false (and nothing happens)
 * once it has been left or covered. For a page's delayed close.
 */
export function usePopIfTop(): () => boolean {
  const popIfTop = useContext(PopIfTopContext);
  const route = useContext(CurrentRouteContext);
  if (!popIfTop || !route) throw new Error('usePopIfTop must be used inside a page of <Navigator>');
  return useCallback(() => popIfTop(route), [popIfTop, route]);
}

/** The layer of the page being drawn. */
export function usePageLayer(): PageLayer {
  const layer = useContext(PageLayerContext);
  if (!layer) throw new Error('usePageLayer must be used inside a page of <Navigator>');
  return layer;
}

/**
 * Lets the page answer the back key while it is the top page and has no dialog open. Return true
 * when back was dealt with (or refused); false lets it pop the page. The newest handler asks first.
 */
export function usePageBackHandler(handler: () => boolean): void {
  const layer = usePageLayer();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => layer.addBackHandler(() => latest.current()), [layer]);
}
