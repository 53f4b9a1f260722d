import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './sharedstate/AppProviders';
import { CustomRoute } from './navigation/CustomRoute';
import { Navigator } from './navigation/Navigator';
import './theme/app.css';
import { AppExitGate } from './shell/AppClosedScreen';
// The splash is the first thing drawn: it comes with the entry, not as a screen loaded on demand.
import { StartPage } from './shell/StartPage';
import { HttpUrls } from './server/HttpUrls';
import { loadingWidget } from './widgets/loading';
import { hostLookup } from './platform/hostLookup';
import { setTransparentStatusBar } from './platform/statusBar';

/** The root view: the shared state objects above the app's page stack, which opens on the splash. */
export function MyApp() {
  return (
    <AppProviders>
      {/* The toolkit's own texts stay Chinese whatever the device language. */}
      <ConfigProvider locale={zhCN}>
        {/* In a browser, leaving the app shows that it has closed: a tab can't close itself. */}
        <AppExitGate>
          <Navigator initialRoute={new CustomRoute(<StartPage />)} pageFallback={loadingWidget()} />
        </AppExitGate>
      </ConfigProvider>
    </AppProviders>
  );
}

export function main(): void {
  document.title = 'Tavenis';
  document.documentElement.lang = 'zh-CN';
  // Asks the platform's network state now, so that on a phone the splash's own probe can answer
  // before its 2 ms decision instead of waiting for the plugin's first reply.
  void hostLookup()
    .lookup(HttpUrls.netNoHttpDomain)
    .catch(() => {});
  // No StrictMode: ScreenState's comment says why (a screen starts once; request counts are exact).
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void setTransparentStatusBar();
}

main();
