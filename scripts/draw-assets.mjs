// Draws the app's own pictures into public/statics/ (served as "/statics/...").
// Each module in scripts/assets/ (but the drawing kit) exports `outputs`: file name -> bytes.
// Run: npm run assets
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'public', 'statics');
const assetDir = join(here, 'assets');

const modules = readdirSync(assetDir)
  .filter((name) => name.endsWith('.mjs') && name !== 'kit.mjs')
  .sort();

for (const name of modules) {
  const { outputs } = await import(pathToFileURL(join(assetDir, name)).href);
  for (const [file, data] of Object.entries(outputs)) {
    const path = join(outDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
    console.log(`statics/${file}: ${data.length} bytes (${name})`);
  }
}
