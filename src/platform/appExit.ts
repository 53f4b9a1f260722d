// In a browser the app can't end its own tab, so exiting only marks the app closed here; the root
// view listens and puts the closed screen in place of everything else. On a phone the process
// ends instead and nothing listens.

type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

/** Whether the app has been exited in this page. */
export function isAppClosed(): boolean {
  return closed;
}

/** For useSyncExternalStore: calls `listener` when the app is closed; gives back the unsubscribe. */
export function subscribeAppClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Marks the app closed and tells the listeners (once). */
export function markAppClosed(): void {
  if (closed) return;
  closed = true;
  for (const listener of [...listeners]) listener();
}

/** Starts the app again from its first screen. */
export function reopenApp(win: Window = window): void {
  win.location.reload();
}

/** Opens the app again for the next test. */
export function resetAppExitForTests(): void {
  closed = false;
  listeners.clear();
}
