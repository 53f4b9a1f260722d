import { setTestDoubles } from '../platform/testDoubles';

/**
 * Puts a system hand-off in place of the device's that answers `canOpen` when asked and `completes`
 * when given an address, and records both: what it was asked about, and what it opened.
 */
export function fakeLauncher(canOpen = true, completes = true): { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  setTestDoubles({
    launcher: {
      canOpenUrl: async (url) => {
        asked.push(url);
        return canOpen;
      },
      openUrl: async (url) => {
        opened.push(url);
        return completes;
      },
    },
  });
  return { asked, opened };
}
