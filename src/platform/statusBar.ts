import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Lets the pages draw under a transparent status bar on a phone. A browser has no status bar to
 * change. A failure is only logged: the app works with the system's own bar.
 */
export async function setTransparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (error) {
    console.warn('状态栏设置失败', error instanceof Error ? error.message : error);
  }
}
