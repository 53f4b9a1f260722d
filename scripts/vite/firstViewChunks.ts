import { dirname, resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';

/** The main screen and what its home tab shows first (the "推荐" page). */
const mainScreenModules = ['src/shell/HomePage.tsx', 'src/news/HomeIndex.tsx', 'src/news/RecommendPage.tsx'];
/** The first start's guide: what it shares with the main screen stays apart, so the guide waits for no more. */
const guideModule = 'src/shell/FirstGuidePage.tsx';

/** The name of the chunk holding the main screen's first view. */
export const mainScreenChunk = 'main-screen';

/** Whether a file of the build is that chunk ("assets/main-screen-<hash>.js"). */
export function isMainScreenFile(file: string): boolean {
  return new RegExp(`(^|/)${mainScreenChunk}-[\\w-]+\\.js$`).test(file);
}

type ModuleInfo = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>;

const reExportLine = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?$/;
const sideEffectImportLine = /^import\s*['"][^'"]+['"];?$/;

/**
 * A package's index that only passes on its parts (`export { default as Toast } from
 * './components/toast'`): the names it exports, each with the module it comes from. Null for any
 * other module.
 */
function barrelExports(info: ModuleInfo): Map<string, string> | null {
  if (!info.id.includes('/node_modules/') || info.code === null) return null;
  const exports = new Map<string, string>();
  const lines = info.code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, '').trim())
    .filter((line) => line !== '');
  for (const line of lines) {
    if (sideEffectImportLine.test(line)) continue;
    const match = reExportLine.exec(line);
    if (!match) return null;
    const base = resolve(dirname(info.id), match[2]);
    const source = info.importedIds.find((id) => id === base || id.startsWith(`${base}/`) || id.startsWith(`${base}.`));
    if (!source) return null;
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) exports.set(name, source);
    }
  }
  return exports;
}

/** The package a module id lies in ("antd-mobile", "@capacitor/core"), or null for the app's own. */
function packageOf(id: string): string | null {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id);
  return match ? match[1] : null;
}

/**
 * The names `importer` takes from the package `name` by its bare name (`import { Toast } from
 * 'antd-mobile'`), or null when it takes the whole (a namespace, a default or a re-export of all).
 */
function namesTakenFrom(importer: ModuleInfo, name: string): Set<string> | null {
  const names = new Set<string>();
  const quoted = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const statement = new RegExp(`(import|export)\\s*([^;'"]*?)\\s*from\\s*['"]${quoted}['"]`, 'g');
  for (const match of (importer.code ?? '').matchAll(statement)) {
    const braces = /^\{([^}]*)\}$/.exec(match[2].trim());
    if (!braces) return null;
    for (const part of braces[1].split(',')) {
      const imported = part.trim().split(/\s+as\s+/)[0];
      if (imported) names.add(imported);
    }
  }
  return names;
}

/**
 * Every module that `roots` need, themselves included, following static imports. Through a
 * package's index only the parts that the importing module names are followed: the index names
 * every part of the package, most of which this app uses elsewhere or not at all.
 */
function staticClosure(roots: readonly string[], context: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  const visit = (id: string) => {
    if (!seen.has(id)) queue.push(id);
  };
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = context.getModuleInfo(id);
    if (!info) continue;
    for (const imported of info.importedIds) {
      const importedInfo = context.getModuleInfo(imported);
      const parts = importedInfo ? barrelExports(importedInfo) : null;
      const packageName = packageOf(imported);
      const names = parts && packageName !== null && packageOf(id) !== packageName ? namesTakenFrom(info, packageName) : null;
      if (!importedInfo || !parts || !names) {
        visit(imported);
        continue;
      }
      // The index itself (its own imports are side effects only) and the parts named.
      seen.add(imported);
      for (const own of importedInfo.importedIds) if (![...parts.values()].includes(own)) visit(own);
      for (const name of names) {
        const source = parts.get(name);
        if (source) visit(source);
      }
    }
  }
  return seen;
}

/**
 * The main screen and its home tab arrive as one file rather than as dozens of small ones: each
 * file costs a round trip on a slow network, six at a time, before the main screen can show. The
 * file holds what those screens need and the entry doesn't, but not what the guide needs too (the
 * carousel): that stays a file of its own, which the first start fetches for the guide. Every other
 * screen is still a file of its own, fetched at its first opening.
 */
export function firstViewChunks(root = process.cwd()): CodeSplittingOptions {
  const absolute = (file: string) => resolve(root, file);
  // Worked out once per chunking, at the first module asked about.
  const members = new WeakMap<ChunkingContext, Set<string>>();
  const mainScreen = (context: ChunkingContext): Set<string> => {
    let found = members.get(context);
    if (!found) {
      const guide = staticClosure([absolute(guideModule)], context);
      found = new Set([...staticClosure(mainScreenModules.map(absolute), context)].filter((id) => !guide.has(id)));
      members.set(context, found);
    }
    return found;
  };
  return {
    groups: [
      {
        // The entry's own modules stay in the entry, one file with the splash: without a group of
        // their own, those that the main screen shares would leave it as small files of their own.
        name: 'index',
        tags: ['$initial'],
        priority: 2,
        includeDependenciesRecursively: false,
      },
      {
        name: (id, context) => (mainScreen(context).has(id) ? mainScreenChunk : null),
        debugName: mainScreenChunk,
        priority: 1,
        includeDependenciesRecursively: false,
      },
    ],
  };
}
