// Runs the stand-in content server and the Vite dev server together.
import { spawn } from 'node:child_process';

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, DEVSERVER_PORT: devserverPort, APP_PORT: appPort };
const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = `[${name}] `;
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts']);
// Node refuses request headers over 16 KB; a question's explanation travels in the query of the
// wrong-answer and favourite uploads, so the dev server in front of the stand-in takes 1 MB.
run('app', process.execPath, ['--max-http-header-size=1048576', 'node_modules/vite/bin/vite.js', '--port', appPort]);

setTimeout(() => {
  console.log('');
  console.log(`  Tavenis is running: open http://127.0.0.1:${appPort}/ in a phone-sized browser window (375x812).`);
  console.log('');
}, 1500);
