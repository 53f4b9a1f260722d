import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { markAppClosed } from './appExit';

/** Where back presses come from: the phone's back key, or the browser's back button. */
export interface BackButtonSource {
  /** Calls `handler` on every back press until the returned function is called. */
  subscribe(handler: () => void): () => void;
}

/** The phone's back key. While anyone listens, the system no longer leaves the app by itself. */
export function createNativeBackButtonSource(): BackButtonSource {
  return {
    subscribe(handler) {
      const registration = App.addListener('backButton', () => handler());
      return () => {
        void registration.then((listener) => listener.remove());
      };
    },
  };
}

const guardKey = 'tavenisBackGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * The browser's back button. One extra history entry (the guard) sits on top of the app's own; going
 * back from it lands on the app's entry, where the guard is put back at once and the press is
 * delivered. So browser back never leaves the app: the navigator decides what back means.
 */
export function createWebBackButtonSource(win: Window = window): BackButtonSource {
  const handlers = new Set<() => void>();

  const onPopState = () => {
    if (isGuardEntry(win.history.state)) return;
    win.history.pushState({ [guardKey]: true }, '');
    for (const handler of [...handlers]) handler();
  };

  return {
    subscribe(handler) {
      if (handlers.size === 0) {
        // After a reload the guard is still the current entry: don't stack a second one.
        if (!isGuardEntry(win.history.state)) win.history.pushState({ [guardKey]: true }, '');
        win.addEventListener('popstate', onPopState);
      }
      handlers.add(handler);
      return () => {
        if (!handlers.delete(handler)) return;
        if (handlers.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
  };
}

let platformSource: BackButtonSource | undefined;

/** The back key of the device the app runs on (made once, shared). */
export function platformBackButtonSource(): BackButtonSource {
  platformSource ??= Capacitor.isNativePlatform()
    ? createNativeBackButtonSource()
    : createWebBackButtonSource();
  return platformSource;
}

/**
 * Closes the app. In a browser the tab can't be closed: the app is marked closed (the root view then
 * shows that it has closed) and its two history entries (its own and the guard) are left; with
 * nothing before them the browser stays on the closed screen.
 */
export function exitApp(win: Window = window): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  markAppClosed();
  win.history.go(isGuardEntry(win.history.state) ? -2 : -1);
}
