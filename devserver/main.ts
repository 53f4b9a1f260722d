// Runs the stand-in content server: `npx tsx devserver/main.ts` (port from DEVSERVER_PORT, default 8787).
import { startDevServer } from './server';

/**
 * Unset or empty text means 8787. Anything else must convert to a whole number from 0 to 65535, so
 * "80a" becomes NaN and throws before the server starts.
 */
function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${text}"`);
  }
  return port;
}

const server = await startDevServer({ port: portSetting(process.env.DEVSERVER_PORT) });
console.log(`Tavenis stand-in content server listening on ${server.url}`);

function stop() {
  // The exit happens whether closing succeeded or failed.
  server.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
