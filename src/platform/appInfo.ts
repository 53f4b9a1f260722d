import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's own version text, or null where the platform can't tell it. */
export interface AppInfoService {
  version(): Promise<string | null>;
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** On a phone the installed package's version; in a browser the one the build wrote in. */
export const capacitorAppInfo: AppInfoService = {
  async version() {
    if (Capacitor.isNativePlatform()) return nonEmpty((await App.getInfo()).version);
    return nonEmpty(import.meta.env.VITE_APP_VERSION);
  },
};

let current: AppInfoService = capacitorAppInfo;

export function appInfo(): AppInfoService {
  return current;
}

/** Replaces the platform's answer; null restores it. */
export function setAppInfoForTests(service: AppInfoService | null): void {
  current = service ?? capacitorAppInfo;
}
