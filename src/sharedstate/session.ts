// The one owner of a user's session in the store and the shared state: a login is stored, the
// member details are kept for the logged-in user only, profile edits follow the stored records,
// and a logout leaves nothing of the user behind. Another user's data never shows.
import type { SharedPreferences } from '../platform/preferences';
import { loginRecordFromList, writeLoginRecord, type LoginRecord } from './loginRecord';
import { memberRecordFromList, memberRecordToList, type MemberRecord } from './memberRecord';
import { StoredValues } from './storedValues';
import type { UserProviderModel } from './UserProviderModel';

/**
 * What belongs to one user only and goes when another logs in or the user logs out: the member
 * details and the local favourites, of news items and of questions.
 */
const perUserValues = [StoredValues.localSaveUserInfo, StoredValues.favorInfoList, StoredValues.favorList] as const;

/** The logged-in user's login record as the shared state holds it, or null when logged out. */
export function currentLogin(user: UserProviderModel): LoginRecord | null {
  return user.userItemList.length === 0 ? null : loginRecordFromList(user.userItemList);
}

/**
 * Stores a new login: what an earlier user left (member details, local favourites) goes first,
 * then the record is stored and the shared state takes it.
 */
export async function storeLogin(prefs: SharedPreferences, user: UserProviderModel, record: LoginRecord): Promise<void> {
  for (const stored of perUserValues) void stored.remove(prefs);
  user.logOut();
  const written = writeLoginRecord(prefs, record);
  user.setUserLogin(record);
  user.setLoginStatus(true);
  await written;
}

/**
 * Logs the user out: the shared state forgets the user at once, and the store keeps nothing of
 * them once it is open.
 */
export async function logOut(prefs: SharedPreferences | Promise<SharedPreferences>, user: UserProviderModel): Promise<void> {
  user.logOut();
  const store = await prefs;
  await Promise.all([StoredValues.alreadyLogin, ...perUserValues].map((stored) => stored.remove(store)));
}

/**
 * Keeps the member details of the logged-in user (stored and in the shared state). Details of
 * anyone else are not kept: gives false.
 */
export function keepMemberDetails(prefs: SharedPreferences, user: UserProviderModel, record: MemberRecord): boolean {
  const login = currentLogin(user);
  if (login === null || login.userId !== record.userId) return false;
  const list = memberRecordToList(record);
  void StoredValues.localSaveUserInfo.write(prefs, list);
  user.saveUserInfo(list);
  return true;
}

/** The stored member details of user `userId`, or null when none (or someone else's) are stored. */
export function storedMemberDetails(prefs: SharedPreferences, userId: string): MemberRecord | null {
  const record = memberRecordFromList(StoredValues.localSaveUserInfo.read(prefs));
  return record !== null && record.userId === userId ? record : null;
}

/** The account fields a profile edit can change. */
export type ProfileChange = Partial<Pick<MemberRecord, 'userName' | 'phone' | 'email' | 'qq'>>;

/**
 * A profile edit the server has taken: the stored details follow it, and a new user name also
 * renames the stored login record, so that later requests carry the new name.
 */
export async function applyProfileChange(prefs: SharedPreferences, user: UserProviderModel, change: ProfileChange): Promise<void> {
  const login = currentLogin(user);
  if (login === null) return;
  const details = storedMemberDetails(prefs, login.userId);
  if (details !== null) keepMemberDetails(prefs, user, { ...details, ...change });
  if (change.userName === undefined || change.userName === login.userName) return;
  const renamed: LoginRecord = { ...login, userName: change.userName };
  const written = writeLoginRecord(prefs, renamed);
  user.setUserLogin(renamed);
  await written;
}
