// A list of records on the content server, described once: the operation, its query and how the
// reply's array becomes records. Screens that load it themselves (a feed's side loads) and the
// one-shot fetch below read it the same way.
import { listFrom } from '../models/readJson';
import { replyMap, type HttpGet, type HttpReply, type Params } from '../server/HttpRequest';

export interface RecordListRequest<T> {
  url: string;
  params: Params;
  /** The key of the reply's record array. */
  replyKey: string;
  fromjson: (json: unknown) => T;
}

/** The records of a reply; throws when the reply holds none in a readable form. */
export function recordsFrom<T>(reply: HttpReply, list: RecordListRequest<T>): T[] {
  return listFrom(replyMap(reply)[list.replyKey], list.fromjson);
}

/** Asks for the list and reads its records. */
export function fetchRecords<T>(http: HttpGet, list: RecordListRequest<T>): Promise<T[]> {
  return http.request(list.url, { params: list.params }).then((reply) => recordsFrom(reply, list));
}
