// Builds the app and prints the gzipped size of the JavaScript needed to show
// the first screen: the entry chunk (the splash comes with it) and every chunk
// it imports statically. Other screens, loaded with dynamic import(), are not
// counted; the files of the main screen's first view, which the splash fetches
// while it shows, are listed after the total.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The chunk name the build gives the main screen's first view (scripts/vite/firstViewChunks.ts). */
const mainScreenChunk = 'main-screen';

const budgetKb = 120;

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
});

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entry) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
/** The script files of the chunk `key` and of all it imports statically, that no walk has seen before. */
function walk(key, files = []) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (chunk.file.endsWith('.js')) files.push(chunk.file);
  for (const imported of chunk.imports ?? []) walk(imported, files);
  return files;
}

/** Prints each file's gzipped size; gives back their sum in KB. */
function listed(files) {
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
    total += size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
  return total / 1024;
}

const totalKb = listed(walk(entry));
console.log(`First-screen JS: ${totalKb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);

// For the record: what the splash fetches for the main screen's first view, beyond the entry.
const mainScreen = Object.keys(manifest).find((key) => manifest[key].name === mainScreenChunk);
if (mainScreen) {
  const files = walk(mainScreen);
  const kb = listed(files);
  console.log(`Main screen's first view: ${files.length} more files, ${kb.toFixed(1)} KB gzipped`);
}

if (totalKb > budgetKb) {
  console.error('The first screen is over its budget: load more screens with dynamic import().');
  process.exit(1);
}
