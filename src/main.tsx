import { StatusBar } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './appprovider/AppProviders';
import { CustomRoute, Navigator } from './common/CustomRoute';
import './common/app.css';
import { loadingWidget } from './widget/loading';

// Screens are loaded on demand so that the first screen stays small.
const ShellPage = lazy(() => import('./home/ShellPage'));

function MyApp() {
  return (
    <AppProviders>
      <Suspense fallback={loadingWidget()}>
        <Navigator initialRoute={new CustomRoute(<ShellPage />)} />
      </Suspense>
    </AppProviders>
  );
}

function main(): void {
  document.title = 'Tavenis';
  createRoot(document.getElementById('root')!).render(<MyApp />);
  if (Capacitor.isNativePlatform()) {
    // The splash and the pages draw under a transparent status bar.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch((error: unknown) => console.warn('状态栏', error));
  }
}

main();
