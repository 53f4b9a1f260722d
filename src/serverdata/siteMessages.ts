// The user's site messages: the messages page lists them; a refresh of the "推荐" tab asks for
// them too and only logs how many came (their texts are the user's own).
import { listFrom } from '../models/readJson';
import { MessageModel } from '../models/MessageModel';
import { replyMap, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';

/** Asks for the messages to user `userName`. */
export function requestSiteMessages(http: HttpGet, userName: string | null): Promise<HttpReply> {
  return http.request(HttpUrls.userMessageUrl, { params: { to_username: userName } });
}

/** The messages of a reply; throws when the reply holds none in a readable form. */
export function siteMessagesFrom(reply: HttpReply): MessageModel[] {
  return listFrom(replyMap(reply).msgllist, MessageModel.fromjson);
}

/** How many messages a reply holds, read or not. */
export function siteMessageCount(reply: HttpReply): number {
  const messages = replyMap(reply).msgllist;
  return Array.isArray(messages) ? messages.length : 0;
}
