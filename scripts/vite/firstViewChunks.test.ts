/*
 * Checks which modules the grouping function assigns to the main screen's chunk, and which file
 * names count as that chunk, without running a build. Each grouping case adds app modules to a
 * shared library graph, wraps the result in a fake chunking context and collects the ids the
 * function gives a name. Ids are absolute under /app, the root passed to firstViewChunks, because
 * modules are matched by full path.
 */
import type { ChunkingContext, CodeSplittingNameFunction } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { firstViewChunks, isMainScreenFile } from './firstViewChunks';

const antd = '/app/node_modules/antd-mobile/es';
const toast = `${antd}/components/toast/index.js`;
const dialog = `${antd}/components/dialog/index.js`;
const picker = `${antd}/components/picker/index.js`;
const antdIndex = `${antd}/index.js`;
const antdGlobal = `${antd}/global/index.js`;
const swiper = '/app/node_modules/swiper/swiper-react.mjs';

/** A module graph: each module's code and the ids of what it imports, in order. */
type Graph = Record<string, { code: string; imports: string[] }>;

/**
 * The index code must stay one statement per line, or it no longer counts as a package index.
 * './components/toast' resolves to a folder, which is matched to the id in `imports` that starts
 * with it. The guide importing swiper keeps swiper out of the chunk.
 */
const library: Graph = {
  [antdIndex]: {
    code: [
      "import './global';",
      '// compatible',
      "export { default as Dialog } from './components/dialog';",
      "export { default as Picker } from './components/picker';",
      "export { default as Toast } from './components/toast';",
    ].join('\n'),
    imports: [antdGlobal, dialog, picker, toast],
  },
  [antdGlobal]: { code: '', imports: [] },
  [toast]: { code: '', imports: [] },
  [dialog]: { code: '', imports: [] },
  [picker]: { code: '', imports: [] },
  [swiper]: { code: '', imports: [] },
  '/app/src/shell/FirstGuidePage.tsx': { code: 'import { Swiper } from "swiper/react";', imports: [swiper] },
};

/**
 * Modules in `app` replace library ones with the same id. Main screen roots missing from the graph
 * get null info and don't appear in the result, so a case may define just one of them.
 */
function mainScreenModules(app: Graph): string[] {
  const graph = { ...library, ...app };
  const context = {
    getModuleInfo: (id: string) => (graph[id] ? { id, code: graph[id].code, importedIds: graph[id].imports } : null),
  } as unknown as ChunkingContext;
  // The other group has a plain string as its name, so the function singles this one out.
  const group = firstViewChunks('/app').groups!.find((candidate) => typeof candidate.name === 'function')!;
  const name = group.name as CodeSplittingNameFunction;
  return Object.keys(graph)
    .filter((id) => name(id, context) !== null)
    .sort();
}

describe('the main screen chunk', () => {
  // `Dialog as Modal` is looked up as Dialog, and picker, which is not named, stays out. A
  // namespace import names no parts, so everything the index imports follows.
  it.each([
    ['named parts', 'import { Toast, Dialog as Modal } from "antd-mobile";', [antdGlobal, antdIndex, dialog, toast]],
    ['the whole (a namespace)', 'import * as Antd from "antd-mobile";', [antdGlobal, antdIndex, dialog, picker, toast]],
  ])('takes, through a package index, what the main screen imports from it: %s', (_, code, expected) => {
    const home = '/app/src/shell/HomePage.tsx';
    expect(mainScreenModules({ [home]: { code, imports: [antdIndex] } })).toEqual([...expected, home].sort());
  });

  // TabBar gets in through HomeIndex; CoursePage stays out because nothing here imports it.
  it('holds the three screens and what they import, but not what the guide imports too', () => {
    const modules = mainScreenModules({
      '/app/src/shell/HomePage.tsx': { code: '', imports: ['/app/src/news/HomeIndex.tsx'] },
      '/app/src/news/HomeIndex.tsx': { code: 'import { Swiper } from "swiper/react";', imports: [swiper, '/app/src/tabstrip/TabBar.tsx'] },
      '/app/src/tabstrip/TabBar.tsx': { code: '', imports: [] },
      '/app/src/news/RecommendPage.tsx': { code: '', imports: [] },
      '/app/src/courses/CoursePage.tsx': { code: '', imports: [] },
    });
    expect(modules).toEqual([
      '/app/src/news/HomeIndex.tsx',
      '/app/src/news/RecommendPage.tsx',
      '/app/src/shell/HomePage.tsx',
      '/app/src/tabstrip/TabBar.tsx',
    ]);
  });

  // The hash may itself contain a hyphen, as in "CI-vdtN9", and the folder is optional.
  it.each([
    ['assets/main-screen-CI-vdtN9.js', true],
    ['main-screen-B6P63bz9.js', true],
    ['assets/main-screen-CI-vdtN9.css', false],
    ['assets/HomePage-CJ4dANqW.js', false],
  ])('tells its file %s: %s', (file, expected) => {
    expect(isMainScreenFile(file)).toBe(expected);
  });
});
