import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The preference-store entry that tells a later start from the first (the guide has been shown). */
const firstUseStorageKey = 'CapacitorStorage.是否首次使用软件';

interface FirstScreen {
  /** The screen's module, relative to the project. */
  module: string;
  /** Pictures it shows at once, from public/. */
  pictures: string[];
}

/** What a first start shows (the guide) and what a later start shows (the splash, part of the entry). */
const splash = { pictures: ['statics/splash.png'] };
const guide: FirstScreen = { module: 'src/shell/FirstGuidePage.tsx', pictures: ['statics/guide_banner01.png'] };

/**
 * The web code of the device service every start asks before it paints (the preference store, for
 * the first-start flag): the plugin loads it on first use, one more round trip. (The network probe
 * reads the browser's own state and needs no plugin code on the web.)
 */
const startServices = ['@capacitor/preferences/dist/esm/web.js'];

/** JSON with every character outside ASCII escaped, safe in the page's head whatever its encoding. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function chunkOf(bundle: OutputBundle, module: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(module)),
  );
  if (!chunk) throw new Error(`${module} is not a chunk of the build`);
  return chunk;
}

/** The chunk's file, every file it imports statically, and their stylesheets. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, scripts = new Set<string>(), styles = new Set<string>()) {
  if (scripts.has(chunk.fileName)) return { scripts, styles };
  scripts.add(chunk.fileName);
  const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
  for (const file of css ?? []) styles.add(file);
  for (const file of chunk.imports) {
    const imported = bundle[file];
    if (imported?.type === 'chunk') filesOf(bundle, imported, scripts, styles);
  }
  return { scripts, styles };
}

/**
 * The splash comes with the entry, but the rest of the first screen loads on demand, so without
 * help the browser finds it one round trip at a time: the entry, then the preference store's web
 * code, the guide's code, the carousel, the pictures. This tells it everything at once: the store's
 * code and the splash picture always, and on a first start (read from the preference store before
 * any code runs) the guide's code, carousel and picture.
 */
export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'tavenis-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        // The entry and what it imports are in the page already.
        const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
        const known = entry ? filesOf(bundle, entry) : { scripts: new Set<string>(), styles: new Set<string>() };
        const always = { scripts: new Set<string>(), styles: new Set<string>() };
        for (const module of startServices) filesOf(bundle, chunkOf(bundle, module), always.scripts, always.styles);
        const guideFiles = filesOf(bundle, chunkOf(bundle, guide.module));
        const newOnly = (files: Set<string>, ...seen: Set<string>[]) =>
          [...files].filter((file) => !seen.some((set) => set.has(file)));
        const links = (files: Iterable<string>, rel: string, as?: string, fetchpriority?: string) =>
          [...files].map((file) => ({ rel, href: base + file, as, fetchpriority }));
        const firstStart = [
          ...links(newOnly(guideFiles.scripts, known.scripts, always.scripts), 'modulepreload'),
          ...links(newOnly(guideFiles.styles, known.styles, always.styles), 'preload', 'style'),
          ...links(guide.pictures, 'preload', 'image', 'high'),
        ];
        const laterStart: typeof firstStart = [];
        const tags: HtmlTagDescriptor[] = [
          ...newOnly(always.scripts, known.scripts).map((file) => ({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...newOnly(always.styles, known.styles).map((file) => ({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
          // Every start shows the splash picture first, the guide too.
          ...splash.pictures.map((file) => ({ rel: 'preload', as: 'image', fetchpriority: 'high', href: base + file })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' }));
        const chooser = `(function () {
  var first = true;
  try { var stored = JSON.parse(localStorage.getItem(${asciiJson(firstUseStorageKey)}) || 'null'); first = !(stored && stored.v === true); } catch (e) {}
  (first ? ${asciiJson(firstStart)} : ${asciiJson(laterStart)}).forEach(function (item) {
    var link = document.createElement('link');
    link.rel = item.rel;
    link.href = item.href;
    if (item.as) link.as = item.as;
    if (item.fetchpriority) link.fetchPriority = item.fetchpriority;
    if (item.rel !== 'preload' || item.as === 'style') link.crossOrigin = '';
    document.head.appendChild(link);
  });
})();`;
        tags.push({ tag: 'script', children: chooser, injectTo: 'head' });
        return tags;
      },
    },
  };
}
