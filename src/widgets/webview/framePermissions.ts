// What a page in the web view may do. Where the content server shares the app's origin (the web
// build, served with its server), a page granted that origin can script the app and read what it
// stores, the login record included. So there only the server's own pages that the app itself
// scripts (titles, the video's height, the share channel) get it, and every other page, the
// server's other files and every other site, runs its scripts without it. Where the server is
// elsewhere (a phone build, whose origin serves nothing but the app's own files), a page given
// `allow-same-origin` keeps its own site's origin, which can't reach the app: every page gets it,
// so that a site can use its own storage and cookies.
import { safeWebUrl } from '../../common/safeUrl';
import { HttpUrls } from '../../server/HttpUrls';

const ownPages = [
  HttpUrls.showBaseUrl,
  HttpUrls.aboutPageUrl,
  HttpUrls.policyPageUrl,
  HttpUrls.secretPageUrl,
  HttpUrls.videoPlayPageUrl,
].map((address) => new URL(address));

const contentOrigin = new URL(HttpUrls.baseDomain).origin;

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
const everyPage = 'allow-scripts allow-forms allow-downloads';

/**
 * The frame's sandbox for loading `address`, in an app running at `appOrigin`. A page that has the
 * app's origin may open no window: a new window takes its opener's flags, and with them the app's
 * origin for whatever it loads.
 */
export function sandboxFor(address: string | null | undefined, appOrigin: string = window.location.origin): string {
  if (contentOrigin !== appOrigin) return `${everyPage} allow-popups allow-same-origin`;
  return isServerOwnPage(address) ? `${everyPage} allow-same-origin` : `${everyPage} allow-popups`;
}
