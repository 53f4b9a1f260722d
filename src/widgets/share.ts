import { clipboard } from '../platform/clipboard';
import { shareService } from '../platform/share';
import { tipsToast } from './tipsToast';

/** Shown when the device has no share sheet and the text went to the clipboard instead. */
export const sharedToClipboardText = '已复制分享内容';
/** Shown when neither the share sheet nor the clipboard could take the text. */
export const shareFailedText = '分享失败';

/** The text to share: body and tail when there is no subject, else lead and subject. */
export function shareText(subject: string, lead: string, body: string, tail: string): string {
  return subject === '' ? body + tail : lead + subject;
}

/**
 * Shares the text (and the files, when there are any) through the system share sheet. `anchor` is
 * the view the sheet belongs to; the share sheets the app runs on place themselves. Where there is
 * no share sheet, the text goes to the clipboard with a short message.
 */
export async function onLocalShare(
  _anchor: Element | null | undefined,
  paths: readonly string[],
  subject: string,
  lead: string,
  body: string,
  tail: string,
): Promise<void> {
  const text = shareText(subject, lead, body, tail);
  let outcome;
  try {
    outcome = await shareService().share({ title: subject, text, files: paths.length > 0 ? paths : undefined });
  } catch (error) {
    // Cancelling the sheet ends up here as well: nothing to tell the user.
    console.warn('share', error instanceof Error ? error.message : String(error));
    return;
  }
  if (outcome === 'shared') return;
  try {
    await clipboard().write(text);
    tipsToast(sharedToClipboardText);
  } catch (error) {
    console.warn('share to clipboard', error instanceof Error ? error.message : String(error));
    tipsToast(shareFailedText);
  }
}
