import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { checkExternalUrl } from '../common/safeUrl';
import { testDouble } from './testDoubles';

/** Hands an address to the system: the dialler for "tel:" links, the browser or store for web ones. */
export interface LauncherService {
  canOpenUrl(url: string): Promise<boolean>;
  /** True when the system took the address. */
  openUrl(url: string): Promise<boolean>;
}

export const capacitorLauncher: LauncherService = {
  canOpenUrl: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url) => {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    // The plugin's browser code opens a new tab that keeps window.opener and could steer the app's
    // tab. Without an opener, window.open returns null, so a browser hand-off counts as taken.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

function launcher(): LauncherService {
  return testDouble('launcher') ?? capacitorLauncher;
}

/**
 * Whether the system can open `url`. Only what `safeWebUrl` or `telUrl` (src/common/safeUrl.ts)
 * gives is asked about; anything else is false without asking.
 */
export async function canOpenExternally(url: string): Promise<boolean> {
  if (checkExternalUrl(url) === null) return false;
  return launcher().canOpenUrl(url);
}

/** Hands `url` to the system; rejects with "Could not launch <url>" when it is refused. */
export async function openExternal(url: string): Promise<void> {
  if (checkExternalUrl(url) === null || !(await launcher().openUrl(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Asks first, then opens: rejects with "Could not launch <url>" when the system can't open it. */
export async function launchExternal(url: string): Promise<void> {
  if (!(await canOpenExternally(url))) throw new Error(`Could not launch ${url}`);
  await openExternal(url);
}
