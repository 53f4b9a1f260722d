import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { testDouble } from './testDoubles';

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

export function appInfo(): AppInfoService {
  return testDouble('appInfo') ?? capacitorAppInfo;
}

/** The installed app's name, package name and version, as the settings page lists them. */
export interface AppDetails {
  name: string | null;
  packageName: string | null;
  version: string | null;
}

export interface AppDetailsService {
  details(): Promise<AppDetails>;
}

/** On a phone the installed package's details; in a browser those the build wrote in. */
export const capacitorAppDetails: AppDetailsService = {
  async details() {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { name: nonEmpty(info.name), packageName: nonEmpty(info.id), version: nonEmpty(info.version) };
    }
    const env = import.meta.env;
    return { name: nonEmpty(env.VITE_APP_NAME), packageName: nonEmpty(env.VITE_APP_ID), version: nonEmpty(env.VITE_APP_VERSION) };
  },
};

export function appDetails(): AppDetailsService {
  return testDouble('appDetails') ?? capacitorAppDetails;
}
