import { usePageBackHandler } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import type { WebViewerState } from './WebViewerState';

/** Mounts a viewer's state as every screen's is, and lets it answer the device's back key. */
export function useWebViewer<T extends WebViewerState>(make: () => T): T {
  const state = useScreenState(make);
  usePageBackHandler(() => {
    state.systemBack();
    return true;
  });
  return state;
}
