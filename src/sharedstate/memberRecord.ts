/**
 * The logged-in user's member details as the user tab last received them. The store keeps them
 * under "localSaveUserInfo" as a list of nine strings in this order; only this module converts
 * between the two.
 */
export interface MemberRecord {
  /** A decimal whole number, the login record's user id. */
  userId: string;
  /** The picture's path on the content server, or "". */
  picturePath: string;
  /** The member number with the registration date only, such as "G1RT20210305NO27". */
  accountId: string;
  userName: string;
  phone: string;
  email: string;
  qq: string;
  lastLoginTime: string;
  registerTime: string;
}

/** The stored list of a record, in the store's order. */
export function memberRecordToList(record: MemberRecord): string[] {
  return [
    record.userId,
    record.picturePath,
    record.accountId,
    record.userName,
    record.phone,
    record.email,
    record.qq,
    record.lastLoginTime,
    record.registerTime,
  ];
}

/** A member record from a stored list: nine strings, the first a decimal whole number; null otherwise. */
export function memberRecordFromList(value: unknown): MemberRecord | null {
  if (!Array.isArray(value) || value.length !== 9) return null;
  if (!value.every((item) => typeof item === 'string')) return null;
  const [userId, picturePath, accountId, userName, phone, email, qq, lastLoginTime, registerTime] = value as string[];
  if (!/^\d+$/.test(userId) || !Number.isSafeInteger(Number(userId))) return null;
  return { userId, picturePath, accountId, userName, phone, email, qq, lastLoginTime, registerTime };
}
