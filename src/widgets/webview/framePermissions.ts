// What a page in the web view may do. Where the content server shares the app's origin (the web
// build, served with its server), a page granted that origin can script the app and read what it
// stores, the login record included. So only the server's own pages that the app itself scripts
// (titles, the video's height, the share channel) get it; every other page, the server's other
// files and every other site, runs its scripts without it.
import { safeWebUrl } from '../../common/safeUrl';
import { HttpUrls } from '../../server/HttpUrls';

const ownPages = [
  HttpUrls.showBaseUrl,
  HttpUrls.aboutPageUrl,
  HttpUrls.policyPageUrl,
  HttpUrls.secretPageUrl,
  HttpUrls.videoPlayPageUrl,
].map((address) => new URL(address));

/**
 * True for the content server's article, about, service-agreement, privacy and video pages (any
 * query); false for anything else, other paths on the server included.
 */
export function isServerOwnPage(address: string | null | undefined): boolean {
  const safe = safeWebUrl(address);
  if (safe === null) return false;
  const url = new URL(safe);
  return ownPages.some((page) => page.origin === url.origin && page.pathname === url.pathname);
}

// No allow-top-navigation: no page can move the app away.
const everyPage = 'allow-scripts allow-forms allow-popups allow-downloads';

/** The frame's sandbox for loading `address`. */
export function sandboxFor(address: string | null | undefined): string {
  return isServerOwnPage(address) ? `${everyPage} allow-same-origin` : everyPage;
}
