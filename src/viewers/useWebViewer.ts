import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePageBackHandler } from '../navigation/CustomRoute';
import type { WebViewerState } from './WebViewerState';

interface ViewerLifecycle {
  start?(): void;
  systemBack(): void;
}

/**
 * Makes a viewer's state once, rebuilds on its notifications, starts it, lets it answer the
 * system back key, and disposes of it when the page leaves.
 */
export function useWebViewer<T extends WebViewerState & ViewerLifecycle>(make: () => T): T {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start?.();
    return () => state.dispose();
  }, [state]);
  usePageBackHandler(() => {
    state.systemBack();
    return true;
  });
  return state;
}
