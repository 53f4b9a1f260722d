import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ScreenState } from './ScreenState';

/**
 * Mounts a screen's state: made once with the first render, redrawn on each of its notifications,
 * started after the first render and disposed of when the view unmounts.
 */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Redraws on each notification of a state the view shows but does not own (a screen's list). */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
}
