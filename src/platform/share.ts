import { Share } from '@capacitor/share';
import { testDouble } from './testDoubles';

export interface ShareRequest {
  /** The share subject. */
  title: string;
  text: string;
  /** Files (device paths or file URIs) shared together with the text. */
  files?: readonly string[];
}

/** `unavailable`: the device has no share sheet; nothing was shared. */
export type ShareOutcome = 'shared' | 'unavailable';

/** The system share sheet. Rejects when the user cancels it or the sheet fails. */
export interface ShareService {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/**
 * The Capacitor share sheet; where it has none (desktop browsers) the browser's own, when there
 * is one. A browser can't share device paths, so it gets the text alone.
 */
export const capacitorShareService: ShareService = {
  async share({ title, text, files }) {
    if ((await Share.canShare()).value) {
      await Share.share({ title, text, files: files && files.length > 0 ? [...files] : undefined });
      return 'shared';
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title, text });
      return 'shared';
    }
    return 'unavailable';
  },
};

/** The share sheet screens use. */
export function shareService(): ShareService {
  return testDouble('share') ?? capacitorShareService;
}
