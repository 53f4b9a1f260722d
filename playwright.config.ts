import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';

// Ports of the stand-in and of the served build while the browser tests run; settings, so that two
// checkouts can run their tests side by side.
const devserverPort = Number(process.env.E2E_DEVSERVER_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
// A second build, whose content server is the stand-in's own address, as a phone build's is on
// another origin than the app (e2e/app.ts: apartBuildUrl).
const apartAppPort = Number(process.env.E2E_APART_APP_PORT ?? appPort + 1000);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs devserver/main.ts',
      env: { DEVSERVER_PORT: String(devserverPort) },
      url: `http://127.0.0.1:${devserverPort}/__devserver/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Node refuses request headers over 16 KB; a question's explanation travels in the query of
      // the wrong-answer and favourite uploads, so the proxy in front of the stand-in takes 1 MB.
      command: `node node_modules/vite/bin/vite.js build --logLevel warn && node --max-http-header-size=1048576 node_modules/vite/bin/vite.js preview --port ${appPort}`,
      env: { DEVSERVER_PORT: String(devserverPort), APP_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --logLevel warn --outDir dist-apart && node node_modules/vite/bin/vite.js preview --outDir dist-apart --bypass-lock --port ${apartAppPort}`,
      env: { VITE_BASE_DOMAIN: `http://127.0.0.1:${devserverPort}`, DEVSERVER_PORT: String(devserverPort) },
      url: `http://127.0.0.1:${apartAppPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
