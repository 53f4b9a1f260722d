import { readRecord, type RecordOf } from './readJson';

const layout = [
  ['userid', 'userid'],
  ['username', 'username'],
  ['email', 'email'],
  ['groupid', 'groupid'], // "2" VIP member, "3" company member, other ordinary
  ['registertime', 'registertime'],
  ['qqnum', null],
  ['phone', 'phone'],
  ['saytext', null],
  ['userpic', 'userpic'], // a picture path on the server
  ['lasttime', 'lasttime'],
] as const;

type UserFields = RecordOf<typeof layout>;

/**
 * A user account. `email` alone can change: the user tab sets it again from the details reply
 * when it builds the member record.
 */
export type UserModel = Omit<UserFields, 'email'> & { email: string | null };

export const UserModel = {
  fromjson(json: unknown): UserModel {
    return readRecord(json, 'UserModel', layout);
  },
};
