import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint of the app's code, on calls that the oldest web views (iOS 15.0, the phone build's
// Android web view) lack or have. The calls are made on parameters, whose types only TypeScript
// knows, as most of the app's calls are.
const probeFile = 'src/oldestWebViewsProbe.ts';
// The probe is not on disk, so no tsconfig holds it: TypeScript's default project types it.
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: { allowDefaultProject: [probeFile] } } } },
});

/** The rules of the oldest web views that `call` in the app's code breaks. */
async function problemsOf(call: string): Promise<string[]> {
  const code = `export function probe(list: readonly number[], text: string): unknown {\n  return ${call};\n}\n`;
  const [result] = await eslint.lintText(code, { filePath: probeFile });
  const fatal = result.messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  return result.messages.map((message) => message.ruleId ?? '').filter((rule) => /^(compat|es-x)\//.test(rule));
}

describe('the lint of the app against its oldest web views', () => {
  it.each([
    ['a literal array', '[1, 2].at(-1)'],
    ['an array', 'list.at(-1)'],
    ['a string', 'text.at(-1)'],
    ['an array', 'list.findLastIndex((n) => n > 1)'],
    ['an array', 'list.toSorted()'],
    ['Object', "Object.hasOwn({ a: 1 }, 'a')"],
    ['the window', 'structuredClone(list)'],
  ])('refuses a method they lack, of %s: %s', async (_receiver, call) => {
    expect(await problemsOf(call)).not.toEqual([]);
  }, 30_000);

  it.each([
    "text.replaceAll('-', '')",
    'list.flatMap((n) => [n, n])',
    '[...text.matchAll(/-/g)]',
    "Object.fromEntries([['a', 1]])",
    'Promise.any([Promise.resolve(1)])',
  ])('lets through what they have: %s', async (call) => {
    expect(await problemsOf(call)).toEqual([]);
  }, 30_000);
});
