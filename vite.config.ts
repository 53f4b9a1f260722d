import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { firstScreenPreload } from './scripts/vite/firstScreenPreload.ts';
import { firstViewChunks, isMainScreenFile } from './scripts/vite/firstViewChunks.ts';
import { httpsContentServer } from './scripts/vite/httpsContentServer.ts';
import { paletteInPage } from './scripts/vite/paletteInPage.ts';
import { buildTargets } from './scripts/webViewTargets.mjs';

// The app's own version, for the update notice on the web (a phone build asks the platform).
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
// And its name and package name, from the phone builds' configuration.
const phoneApp = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string; appName: string };

// The stand-in content server (devserver/) listens here; the app's own origin
// proxies its paths so that its web pages are same-origin with the app.
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const devserverTarget = `http://127.0.0.1:${devserverPort}`;
const standInPaths = ['/ecmsapi', '/e/', '/html/', '/d/', '/__devserver'];

const proxy = Object.fromEntries(
  standInPaths.map((path) => [path, { target: devserverTarget, changeOrigin: false }]),
);

export default defineConfig({
  plugins: [react(), paletteInPage(), firstScreenPreload(), httpsContentServer()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion),
    'import.meta.env.VITE_APP_NAME': JSON.stringify(phoneApp.appName),
    'import.meta.env.VITE_APP_ID': JSON.stringify(phoneApp.appId),
  },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1', proxy },
  // One stylesheet for every screen, in place from the start: a screen's own stylesheet arriving
  // later, as its code is loaded, has the browser restyle every page in the stack.
  // A screen loaded on demand fetches what it imports as the browser reads it, without the helper
  // that adds a preload link per import (searching the document for each link first) at every
  // screen's first opening: the phone builds load their code from the device, where preloading
  // gains nothing. The page's own preloads of the entry's imports stay, and so do those of the
  // main screen's first view (its file and the carousel's, fetched side by side while the splash
  // shows), grouped into a few files (firstViewChunks).
  build: {
    // The oldest web views (iOS 15 and the phone build's Android one): the app's syntax and
    // stylesheet are turned into what they read.
    target: buildTargets,
    chunkSizeWarningLimit: 400,
    cssCodeSplit: false,
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || isMainScreenFile(file) ? deps : []),
    },
    rolldownOptions: { output: { codeSplitting: firstViewChunks() } },
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'devserver',
          environment: 'node',
          include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
