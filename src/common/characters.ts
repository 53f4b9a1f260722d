// Texts that a request can carry whatever they hold: a field's text cut by characters rather than
// by UTF-16 units (an emoji counts as one and is never cut in half), and any text made whole
// before it goes into an address.

/** The first `count` characters of `text`. */
export function firstCharacters(text: string, count: number): string {
  return [...text].slice(0, count).join('');
}

/**
 * `text` with every half of a surrogate pair that stands alone (a cut emoji, a broken reply text)
 * turned into U+FFFD: encodeURIComponent throws on one.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (units) => (units.length === 2 ? units : '\uFFFD'));
}

/** `value` as it goes into an address's query or path: made whole, then percent-encoded. */
export function addressText(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}
