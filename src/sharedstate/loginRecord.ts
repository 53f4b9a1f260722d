import type { SharedPreferences } from '../platform/preferences';
import { StoredValues } from './storedValues';

/**
 * The logged-in user's login record. The store keeps it as a list of six strings in this order
 * (the server's own layout); only this module converts between the two.
 */
export interface LoginRecord {
  /** A decimal whole number. */
  userId: string;
  /** The member number, such as "G1RT2021-03-05 10:20:30NO27". */
  accountId: string;
  userName: string;
  email: string;
  registerTime: string;
  groupId: string;
}

/** The record's user id as a number (it is always a safe whole number). */
export function loginUserId(record: LoginRecord): number {
  return Number(record.userId);
}

/** The stored list of a record, in the store's order. */
export function loginRecordToList(record: LoginRecord): string[] {
  return [record.userId, record.accountId, record.userName, record.email, record.registerTime, record.groupId];
}

/** A login record from a stored list: six strings, the first a decimal whole number; null otherwise. */
export function loginRecordFromList(value: unknown): LoginRecord | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  if (!value.every((item) => typeof item === 'string')) return null;
  const [userId, accountId, userName, email, registerTime, groupId] = value as string[];
  if (!/^\d+$/.test(userId) || !Number.isSafeInteger(Number(userId))) return null;
  return { userId, accountId, userName, email, registerTime, groupId };
}

/**
 * The stored login record, or null when the user is logged out. A stored value that is not a valid
 * login record is removed, so every screen that asks agrees the user is logged out rather than
 * half logged in without a user id.
 */
export function readLoginRecord(prefs: SharedPreferences): LoginRecord | null {
  const stored = StoredValues.alreadyLogin;
  const record = loginRecordFromList(stored.read(prefs));
  // Something is stored but no record can be read from it (also a value of another kind).
  if (record === null && stored.isStored(prefs)) return dropLoginRecord(prefs);
  return record;
}

/** Stores the record as the logged-in user's. */
export function writeLoginRecord(prefs: SharedPreferences, record: LoginRecord): Promise<void> {
  return StoredValues.alreadyLogin.write(prefs, loginRecordToList(record));
}

function dropLoginRecord(prefs: SharedPreferences): null {
  // What was stored is not logged: it may hold the user's e-mail and member number.
  console.warn('登录信息无效，已清除');
  void StoredValues.alreadyLogin.remove(prefs);
  return null;
}
