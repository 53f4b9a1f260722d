// The app's one rule for new versions: the content server publishes the newest version in the
// single advert of class 4, and any version other than the installed one counts as an update
// (older ones included: the server's word is final).
import { readRecord } from '../models/readJson';
import { replyMap, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { requestSingleAdvert, singleAdvertClassIds } from './singleAdvert';

/** The server's version notice: the newest version, its notes and where to download it. */
export interface VersionNotice {
  /** Null when the notice names no version. */
  version: string | null;
  notes: string | null;
  downloadUrl: string | null;
}

const noticeLayout = [
  ['reptext', 'reptext'],
  ['adsay', 'adsay'],
  ['url', 'url'],
] as const;

/** The notice in a reply of the single-advert operation; throws when the reply holds none. */
export function versionNoticeFrom(reply: HttpReply): VersionNotice {
  const record = readRecord(replyMap(reply).list, 'version notice', noticeLayout);
  // A notice without a version text names no version to update to.
  return { version: record.reptext === '' ? null : record.reptext, notes: record.adsay, downloadUrl: record.url };
}

/** Asks the server for its version notice. */
export function fetchVersionNotice(http: HttpGet): Promise<VersionNotice> {
  return requestSingleAdvert(http, singleAdvertClassIds.versionNotice).then(versionNoticeFrom);
}

/** Whether the server's version is an update for the installed one: any difference counts. */
export function isNewVersion(serverVersion: string | null, installedVersion: string | null): boolean {
  return serverVersion !== null && serverVersion !== installedVersion;
}
