/*
 * Turns one server message into a frozen record, type-checking even the keys it drops.
 */
import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['mid', null],
  ['title', null],
  ['msgtext', 'msgtext'], // HTML
  ['haveread', null],
  ['msgtime', 'msgtime'],
  ['from_userid', null],
  ['from_username', 'fromUsername'],
  ['isadmin', 'isadmin'], // "1" for a system message
] as const;

/** A site message. */
export type MessageModel = RecordOf<typeof layout>;

export const MessageModel = {
  fromjson(json: unknown): MessageModel {
    // Freezing is shallow, which is enough here because the fields hold only strings or null.
    return Object.freeze(readRecord(json, 'MessageModel', layout));
  },
};
