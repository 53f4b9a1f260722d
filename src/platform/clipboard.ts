import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. `write` rejects when the text could not be put there. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
};

let current: ClipboardService = capacitorClipboard;

/** The clipboard screens use. */
export function clipboard(): ClipboardService {
  return current;
}

/** Replaces the clipboard; null restores the device's. */
export function setClipboardForTests(service: ClipboardService | null): void {
  current = service ?? capacitorClipboard;
}
