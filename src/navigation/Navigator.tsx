// The app's page stack on screen: every page in a full-screen layer of its own, the new one sliding in.
import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { platformBackButtonSource, type BackButtonSource } from '../platform/backButton';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';
import type { CustomRoute } from './CustomRoute';
import { CurrentRouteContext, NavigatorContext, PageLayerContext, PopIfTopContext } from './navigatorContexts';
import { isOnStack, NavigatorStore, type LayerEntry } from './NavigatorStore';
import { layerStyle, slideBack, slideInFromRight } from './pageSlide';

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

  const topId = layers.filter(isOnStack).slice(-1)[0]?.id;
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
          <Suspense fallback={fallback}>
            <ScreenErrorBoundary page>{route.page}</ScreenErrorBoundary>
          </Suspense>
        </CurrentRouteContext.Provider>
      </PageLayerContext.Provider>
      <div ref={hostRef} />
    </div>
  );
});
