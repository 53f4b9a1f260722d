// The one gate through which an address from the server or from a page reaches the system (the
// launcher, the dialler) or a web view. Anything it doesn't pass is refused by the caller.

// Control characters, every kind of blank, zero-width and direction marks: the URL parser drops
// some of them silently (tabs, newlines), and the others can disguise what the address really is.
// eslint-disable-next-line no-control-regex
const hiddenOrBlank = /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/;

const webScheme = /^https?:\/\//i;

/**
 * `text` as a normalised absolute http(s) address, or null for anything else: other schemes
 * (javascript:, data:, file:, intent:, …), relative or protocol-relative paths, hidden or blank
 * characters, backslashes, addresses with a user name or password, and empty text.
 */
export function safeWebUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null;
  if (!webScheme.test(text) || hiddenOrBlank.test(text) || text.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

const dialable = /^\+?[0-9]+(?:[ -]+[0-9]+)*$/;
const telPrefix = 'tel: ';

/** True for a number the dialler can take: digits (3 to 20), a leading "+", blanks or dashes between. */
export function isDialable(number: string | null | undefined): boolean {
  if (typeof number !== 'string' || !dialable.test(number)) return false;
  const digits = number.replace(/[^0-9]/g, '').length;
  return digits >= 3 && digits <= 20;
}

/** The dialler link "tel: " + number, or null when the number isn't dialable. */
export function telUrl(number: string | null | undefined): string | null {
  return isDialable(number) ? telPrefix + number : null;
}

const qqNumber = /^[0-9]{5,12}$/;
const qqChatLink = /^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=([0-9]{5,12})$/;
const qqWebChatLink = /^mqq:\/\/im\/chat\?chat_type=wpa&uin=([0-9]{5,12})&version=1&src_type=web$/;

/**
 * The two links that open a QQ chat with `number` (5 to 12 digits), the app's own scheme first and
 * the older one second; null for anything else.
 */
export function qqChatUrls(number: string | null | undefined): [string, string] | null {
  if (typeof number !== 'string' || !qqNumber.test(number)) return null;
  return [`mqqwpa://im/chat?chat_type=wpa&uin=${number}`, `mqq://im/chat?chat_type=wpa&uin=${number}&version=1&src_type=web`];
}

/**
 * `url` unchanged when it is exactly what `safeWebUrl`, `telUrl` or `qqChatUrls` gives, else null.
 * The launcher hands nothing else to the system.
 */
export function checkExternalUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith(telPrefix)) return telUrl(url.slice(telPrefix.length)) === url ? url : null;
  if (qqChatLink.test(url) || qqWebChatLink.test(url)) return url;
  return safeWebUrl(url) === url ? url : null;
}
