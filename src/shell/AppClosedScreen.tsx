import { Dialog, Toast } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { isAppClosed, reopenApp, subscribeAppClosed } from '../platform/appExit';

/** What a browser shows once the app has been exited: the tab itself can't be closed. */
export function AppClosedScreen({ onReopen = () => reopenApp() }: { onReopen?: () => void }) {
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        background: SelfThemeColors.colorF6F6F8,
      }}
    >
      <p style={{ margin: 0, fontSize: 16, color: SelfThemeColors.fontColor }}>应用已退出</p>
      <button
        type="button"
        onClick={onReopen}
        style={{
          border: 0,
          borderRadius: 5,
          padding: '8px 20px',
          fontSize: 14,
          color: SelfThemeColors.colorWhite,
          background: SelfThemeColors.colorTheme,
        }}
      >
        重新打开
      </button>
    </main>
  );
}

/** The app's view until it is exited, then the closed screen in its place (for the root view). */
export function AppExitGate({ children }: { children?: ReactNode }) {
  const closed = useSyncExternalStore(subscribeAppClosed, isAppClosed);
  useEffect(() => {
    // Toasts and dialogs live outside the app's view: they go with it.
    if (closed) {
      Toast.clear();
      Dialog.clear();
    }
  }, [closed]);
  return closed ? <AppClosedScreen /> : <>{children}</>;
}
