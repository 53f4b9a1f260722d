// What a test puts in place of a device service or one of the app's transports: the one way a
// test swaps them. The app itself never sets anything here; each service asks for its double
// first and otherwise uses the device's (or the browser's fetch). Screens still receive their
// services; the default services they are built with come through here.
import type { FetchFunction } from '../server/HttpRequest';
import type { FormSender } from '../server/uploadPicture';
import type { AppDetailsService, AppInfoService } from './appInfo';
import type { ClipboardService } from './clipboard';
import type { HostLookup } from './hostLookup';
import type { LauncherService } from './launcher';
import type { NativeHttp } from './nativeHttp';
import type { PhotoPicker } from './photoPicker';
import type { KeyValueBackend } from './preferences';
import type { ShareService } from './share';

export interface TestDoubles {
  /** The reachability probe's host-name lookup. */
  hostLookup: HostLookup;
  /** The system hand-off of addresses (dialler, browser, store). */
  launcher: LauncherService;
  share: ShareService;
  clipboard: ClipboardService;
  photoPicker: PhotoPicker;
  appInfo: AppInfoService;
  appDetails: AppDetailsService;
  /** The device store under the preferences; read from the next opening of the store on. */
  keyValueStore: KeyValueBackend;
  /** HttpRequest's transport in a browser. */
  fetch: FetchFunction;
  /** The avatar upload's transport in a browser. */
  uploadSender: FormSender;
  /** The phone's own HTTP client; with it in place, requests take the road of a phone build. */
  nativeHttp: NativeHttp;
}

let doubles: Partial<TestDoubles> = {};

/** The double a test put in place of `name`, if any. */
export function testDouble<K extends keyof TestDoubles>(name: K): TestDoubles[K] | undefined {
  return doubles[name];
}

/** Puts the given doubles in place; null gives that service back to the device. */
export function setTestDoubles(given: { [K in keyof TestDoubles]?: TestDoubles[K] | null }): void {
  const next: Record<string, unknown> = { ...doubles };
  for (const [name, double] of Object.entries(given)) {
    if (double === null || double === undefined) delete next[name];
    else next[name] = double;
  }
  doubles = next as Partial<TestDoubles>;
}

/** Gives every service back to the device; the shared test setup does this after each test. */
export function clearTestDoubles(): void {
  doubles = {};
}
