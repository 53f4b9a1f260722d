// How a course record from the catalogue is read for its card, its detail page and its class sheet.
import { safeWebUrl } from '../common/safeUrl';
import type { CourseModel } from '../models/CourseModel';
import { freeVideoTtid } from '../serverdata/freeVideos';

/** The course provider, on the cards and in the contact dialog. */
export const companyName = 'Doranel教育';
/** Shown for a price the server left empty. */
export const unsetPriceText = '未设置';
/** A card or the detail page shows chips for this many tags at most. */
export const shownTagCount = 4;
/** The server's "no deadline" date. */
export const noEndTime = '0000-00-00';

/** The price without a trailing ".00" ("1980.00" → "1980"); "1980.000" and "99.50" stay as they are. */
function withoutZeroCents(price: string): string {
  return price.endsWith('.00') ? price.slice(0, -3) : price;
}

/**
 * A course's price text from its low and high price: one price when they are equal (or only one is
 * set), else the range "low-high"; "未设置" when neither is set.
 */
export function priceText(price: string | null, tprice: string | null): string {
  const low = withoutZeroCents(price?.trim() ?? '');
  const high = withoutZeroCents(tprice?.trim() ?? '');
  if (low === '' && high === '') return unsetPriceText;
  if (low === '' || low === high) return high;
  if (high === '') return low;
  return `${low}-${high}`;
}

/** The items of a comma-separated field, in order; none for an empty or missing field. */
export function commaList(text: string | null): string[] {
  if (text === null || text === '') return [];
  return text.split(',');
}

/** A course's tags (its "keyboard"), without empty ones. */
export function tagsOf(keyboard: string | null): string[] {
  return commaList(keyboard)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** The tags that get a chip. */
export function shownTags(tags: readonly string[]): readonly string[] {
  return tags.slice(0, shownTagCount);
}

/** The deadline line of a card. */
export function deadlineText(endTime: string | null): string {
  return endTime === noEndTime ? '暂无截止时间' : `开课截止：${endTime ?? ''}`;
}

/**
 * The trial video's address as the detail page plays it, or null when it plays none (no address, or
 * one that is not an absolute http(s) address): the card's "支持试听" follows the same rule.
 */
export function trialVideoUrl(trylistenurl: string | null | undefined): string | null {
  return safeWebUrl(trylistenurl);
}

/** A course with a free video, or of the free-video type, gets the compact free card. */
export function cardKindOf(course: CourseModel): 'free' | 'paid' {
  return (course.freevideourl ?? '') !== '' || course.ttid === freeVideoTtid ? 'free' : 'paid';
}

/** Where a tap on a course's card leads. */
export type CourseTarget = 'outsidePage' | 'detail' | 'video';

export function courseTargetOf(course: CourseModel): CourseTarget {
  if ((course.skipUrl ?? '') !== '') return 'outsidePage';
  return (course.freevideourl ?? '') === '' ? 'detail' : 'video';
}

/** One class type of a course and its price; null when the server gave no price at its place. */
export interface ClassOption {
  name: string;
  price: string | null;
}

/**
 * The class types with the prices at the same places. A type without a price at its place (the
 * lists differ in length, or the price is empty) gets none, and cannot be confirmed.
 */
export function classOptions(classTypes: readonly string[], classPrices: readonly string[]): ClassOption[] {
  return classTypes
    .map((type, index) => {
      const price = classPrices[index]?.trim() ?? '';
      return { name: type.trim(), price: price === '' ? null : price };
    })
    .filter((option) => option.name !== '');
}
