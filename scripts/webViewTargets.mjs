// The oldest web views the app runs in, named once: the build turns the app's syntax into what they
// read (vite.config.ts), and the lint checks the app's calls against them (eslint.config.js). What
// they lack is avoided in the app's code.
import { readFileSync } from 'node:fs';

/** iOS 15: the oldest iOS that the phone platform, Capacitor 8, supports. */
const oldestIos = 15;

/**
 * The oldest Android web view is the phone build's own setting (`android.minWebViewVersion`): below
 * it, Capacitor opens the phone build's error page (`server.errorPath`, where one is set) in place of
 * the app.
 */
const phoneBuild = JSON.parse(readFileSync(new URL('../capacitor.config.json', import.meta.url), 'utf8'));
const oldestAndroidWebView = phoneBuild.android.minWebViewVersion;

/**
 * The targets as a browserslist query. Android's web view is Chrome's engine under Chrome's version
 * numbers; browserslist knows only the newest `android` web view, so the oldest is named as Chrome.
 */
export const browserslistTargets = [`ios_saf >= ${oldestIos}`, `chrome >= ${oldestAndroidWebView}`];

/** The targets as the build's `build.target`. */
export const buildTargets = [`ios${oldestIos}`, `chrome${oldestAndroidWebView}`];

/**
 * The newest ECMAScript edition whose built-in methods every target has (iOS 15.0 lacks ES2022's
 * `at` and `Object.hasOwn`): the lint refuses the instance methods of the editions after it.
 */
export const newestWholeEdition = 2021;
