import { Clipboard } from '@capacitor/clipboard';
import { testDouble } from './testDoubles';

/** The system clipboard. `write` rejects when the text could not be put there. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
};

/** The clipboard screens use. */
export function clipboard(): ClipboardService {
  return testDouble('clipboard') ?? capacitorClipboard;
}
