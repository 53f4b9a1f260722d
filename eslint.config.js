import js from '@eslint/js';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import esX from 'eslint-plugin-es-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { browserslistTargets, newestWholeEdition } from './scripts/webViewTargets.mjs';

// The code that runs in the phone's web view; its tests, the stand-in and the scripts run in Node.
const appFiles = ['src/**/*.{ts,tsx}'];
const nodeOnlyFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// compat sees the globals, the static methods and the methods of literals; a method of any other
// array or string is known only by its type, which es-x reads from TypeScript. Its rules for the
// instance methods of the editions the oldest web views lack:
const editionsLacked = Object.keys(esX.configs).filter((name) => {
  const edition = /^flat\/no-new-in-es(\d{4}|next)(-intl-api)?$/.exec(name)?.[1];
  return edition !== undefined && (edition === 'next' || Number(edition) > newestWholeEdition);
});
const instanceMethodRules = Object.fromEntries(
  editionsLacked
    .flatMap((name) => Object.keys(esX.configs[name].rules))
    // The `at` of arrays and strings together repeats the two rules of its own.
    .filter((rule) => rule.includes('-prototype-') && rule !== 'es-x/no-array-string-prototype-at')
    .map((rule) => [rule, 'error']),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-apart', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: appFiles,
    ignores: nodeOnlyFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { compat, 'es-x': esX },
    settings: { browsers: browserslistTargets, lintAllEsApis: true },
    rules: { 'compat/compat': 'error', ...instanceMethodRules },
  },
);
