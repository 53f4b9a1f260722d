import type { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from './prefKeys';

/** A login record: six strings, the first the user id as a decimal whole number. */
export function isLoginRecord(value: unknown): value is string[] {
  if (!Array.isArray(value) || value.length !== 6) return false;
  if (!value.every((item) => typeof item === 'string')) return false;
  return /^\d+$/.test(value[0]) && Number.isSafeInteger(Number(value[0]));
}

/**
 * The stored login record, or null when the user is logged out. A stored record that is not a
 * valid login record is removed, so every screen that asks agrees the user is logged out rather
 * than half logged in without a user id.
 */
export function readLoginRecord(prefs: SharedPreferences): string[] | null {
  let stored: string[] | null;
  try {
    stored = prefs.getStringList(PrefKeys.alreadyLogin);
  } catch (error) {
    // Some other kind of value under the key.
    return dropLoginRecord(prefs, error instanceof Error ? error.message : error);
  }
  if (stored === null || isLoginRecord(stored)) return stored;
  return dropLoginRecord(prefs, stored);
}

function dropLoginRecord(prefs: SharedPreferences, found: unknown): null {
  console.warn('登录信息无效，已清除: ', found);
  void prefs.remove(PrefKeys.alreadyLogin);
  return null;
}
