// What a screen uses to move between pages: the route it opens, the navigator's operations, and the
// hooks that reach the navigator and the page's own layer.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { CurrentRouteContext, NavigatorContext, PageLayerContext, PopIfTopContext } from './navigatorContexts';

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
