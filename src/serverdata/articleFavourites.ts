// The user's favourite articles: the server keeps them (its list is the favourites page's), and the
// store keeps the ids under "favorInfoList" so that the article viewer marks a favourite at once.
// The stored ids go with the login: sharedstate/session.ts drops them when the user changes.
import type { SharedPreferences } from '../platform/preferences';
import { logFailure, replyMap, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { StoredValues } from '../sharedstate/storedValues';

/** An article as the server keeps it among a user's favourites. */
export interface ArticleFavourite {
  infoId: string | null;
  classId: string | null;
  userId: number | null;
  title: string | null;
  userName: string | null;
  /** The page the favourite opens: the article's source, or the page shown. */
  titleUrl: string | null;
}

/** Sends the favourite; true when the server answers "code" 1, false when it refuses or can't be reached. */
export function addArticleFavourite(http: HttpGet, favourite: ArticleFavourite): Promise<boolean> {
  const { infoId, classId, userId, title, userName, titleUrl } = favourite;
  const params = { infoid: infoId, classid: classId, userid: userId, title, uname: userName, titleurl: titleUrl };
  return http
    .request(HttpUrls.addFavorUrl, { params })
    .then((reply) => {
      const code = replyMap(reply).code;
      console.log('isFavorite Code： ' + String(code));
      return code === 1;
    })
    .catch((error: unknown) => {
      logFailure('添加收藏')(error);
      return false;
    });
}

/** What the server's answer to a removal means: removed, or not (refused, or no answer in the expected form). */
export function removalConfirmed(reply: HttpReply): boolean {
  return replyMap(reply).favaidres === true;
}

/** Asks the server to remove favourite record `favaId`; resolves whether it did, rejects when it can't be reached. */
export function removeArticleFavourite(http: HttpGet, userId: number, favaId: string): Promise<boolean> {
  return http.request(HttpUrls.favorInfoDelUrl, { params: { userid: userId, favaid: favaId } }).then(removalConfirmed);
}

/** The stored ids of favourite articles; null when none are stored. */
export function storedFavouriteArticles(prefs: SharedPreferences): string[] | null {
  return StoredValues.favorInfoList.read(prefs);
}

/** Adds `articleId` to the stored ids, read afresh so that a change made elsewhere isn't lost; gives the new list. */
export function keepFavouriteArticle(prefs: SharedPreferences, articleId: string): string[] {
  const stored = storedFavouriteArticles(prefs);
  const list = stored === null ? [articleId] : stored.includes(articleId) ? stored : [...stored, articleId];
  void StoredValues.favorInfoList.write(prefs, list);
  return list;
}

/** The stored ids without the first `articleId`; null when nothing is stored (the key stays absent). */
export function withoutArticle(stored: readonly string[] | null, articleId: string): string[] | null {
  if (stored === null) return null;
  const index = stored.indexOf(articleId);
  return index < 0 ? [...stored] : [...stored.slice(0, index), ...stored.slice(index + 1)];
}

/** Takes `articleId` out of the stored ids (read afresh, as the article viewer may have changed them). */
export async function forgetFavouriteArticle(prefs: SharedPreferences, articleId: string): Promise<void> {
  const kept = withoutArticle(storedFavouriteArticles(prefs), articleId);
  if (kept !== null) await StoredValues.favorInfoList.write(prefs, kept);
}
