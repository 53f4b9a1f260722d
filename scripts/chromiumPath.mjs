// The system's Chromium (Debian package `chromium`) for the browser tests and the benchmarks:
// nothing here ever downloads a browser of its own.
import { execSync } from 'node:child_process';

/** CHROMIUM_PATH when set, else the first Chromium found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH');
}
