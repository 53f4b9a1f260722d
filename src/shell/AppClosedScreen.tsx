import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { isAppClosed, reopenApp, subscribeAppClosed } from '../platform/appExit';
import './AppClosedScreen.css';

/** What a browser shows once the app has been exited: the tab itself can't be closed. */
export function AppClosedScreen({ onReopen = () => reopenApp() }: { onReopen?: () => void }) {
  return (
    <main className="app-closed">
      <p className="app-closed-text">应用已退出</p>
      <button type="button" className="app-closed-reopen" onClick={onReopen}>
        重新打开
      </button>
    </main>
  );
}

/** The app's view until it is exited, then the closed screen in its place (for the root view). */
export function AppExitGate({ children }: { children?: ReactNode }) {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed);
  useEffect(() => {
    // Toasts and dialogs live outside the app's view: they go with it. Their code is fetched only
    // here, not with the first screen: a toast or dialog shown before has brought it already.
    if (closed) {
      void Promise.all([import('antd-mobile/es/components/toast'), import('antd-mobile/es/components/dialog')])
        .then(([{ default: Toast }, { default: Dialog }]) => {
          Toast.clear();
          Dialog.clear();
        })
        // Code that can't be fetched now has shown nothing that would need clearing.
        .catch(() => {});
    }
  }, [closed]);
  return closed ? <AppClosedScreen /> : <>{children}</>;
}
