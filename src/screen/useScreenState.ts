import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ScreenState } from './ScreenState';

export interface ScreenStateOptions {
  /**
   * Default true: the view owns the state and disposes of it when it unmounts. False for a state
   * kept by an owner beyond the view (a feed kept while its tab is off screen): the view starts it
   * and redraws with it, and the owner closes it.
   */
  closesWithView?: boolean;
}

/**
 * Mounts a screen's state: made once with the first render, redrawn on each of its notifications,
 * started after the first render and disposed of when the view unmounts.
 */
export function useScreenState<S extends ScreenState>(make: () => S, options: ScreenStateOptions = {}): S {
  const [state] = useState(make);
  const closesWithView = options.closesWithView ?? true;
  useNotifier(state);
  useEffect(() => {
    state.start();
    return closesWithView ? () => state.dispose() : undefined;
  }, [state, closesWithView]);
  return state;
}

/** Redraws on each notification of a state the view shows but does not own (a screen's list). */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
}
