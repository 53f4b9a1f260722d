// The production build served the way the browser tests see it: `vite preview` with the stand-in
// content server behind its proxy. Used by the benchmarks.
import { execFileSync, spawn } from 'node:child_process';
export { chromiumPath } from '../chromiumPath.mjs';

/** Chromium's flags for a headless run; --no-sandbox only where it must run as root. */
export function chromiumFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Builds the app; `minify: false` keeps the function names readable in CPU profiles. */
export function build({ minify = true } = {}) {
  const args = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'];
  if (!minify) args.push('--minify', 'false');
  execFileSync(process.execPath, args, { stdio: 'inherit' });
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Starts the stand-in and `vite preview`; gives back the app's address and the stopping. */
export async function serveBuild({ devserverPort = 8797, appPort = 4197 } = {}) {
  const env = { ...process.env, DEVSERVER_PORT: String(devserverPort), APP_PORT: String(appPort) };
  const children = [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts'], { env, stdio: 'ignore' }),
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort)], { env, stdio: 'ignore' }),
  ];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  try {
    await waitFor(`http://127.0.0.1:${devserverPort}/__devserver/log`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${appPort}/`, standIn: `http://127.0.0.1:${devserverPort}`, stop };
}
