// The member details ("uinfos") of a user: the user tab shows them and keeps a copy, the résumé
// page fills its form from them. The kept copy belongs with the login, in sharedstate/session.ts.
import { asJsonObject } from '../models/readJson';
import { UserModel } from '../models/UserModel';
import { memberRecordFrom } from '../models/userRecords';
import { replyMap, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { memberRecordFromList, type MemberRecord } from '../sharedstate/memberRecord';

/** The reply's member object when the server found the member ("code" 1), else null. */
export function memberInfoFrom(reply: HttpReply): Record<string, unknown> | null {
  const body = replyMap(reply);
  if (body.code !== 1 || typeof body.uinfos !== 'object' || body.uinfos === null) return null;
  return body.uinfos as Record<string, unknown>;
}

/** Asks for the member object of user `userId`; null when the server has none. */
export function fetchMemberInfo(http: HttpGet, userId: string | number): Promise<Record<string, unknown> | null> {
  return http.request(HttpUrls.userInfoUrl, { params: { userid: userId } }).then(memberInfoFrom);
}

/** What the user tab shows of a member: the record it keeps, and the member group. */
export interface MemberDetails {
  record: MemberRecord;
  /** "2" VIP, "3" enterprise, anything else ordinary; "" when the reply names none. */
  groupId: string;
}

/** The member details of a member object, or null when it holds none in the right form. */
export function memberDetailsFrom(uinfos: unknown): MemberDetails | null {
  try {
    const user = UserModel.fromjson(uinfos);
    const record = memberRecordFromList(memberRecordFrom(user, asJsonObject(uinfos, 'uinfos')));
    return record === null ? null : { record, groupId: user.groupid ?? '' };
  } catch {
    return null;
  }
}

/** Asks for the member details of user `userId`; null unless the reply holds that user's. */
export function fetchMemberDetails(http: HttpGet, userId: string): Promise<MemberDetails | null> {
  return fetchMemberInfo(http, userId).then((uinfos) => {
    const details = uinfos === null ? null : memberDetailsFrom(uinfos);
    // Details of anyone but the user asked for are not shown or kept.
    return details !== null && details.record.userId === userId ? details : null;
  });
}

/** The résumé's texts, one per key of the member object. */
export type ResumeTextKey = 'username' | 'email' | 'phone' | 'degree' | 'major' | 'edutime' | 'truename' | 'saytext';
const resumeTextKeys: readonly ResumeTextKey[] = ['username', 'email', 'phone', 'degree', 'major', 'edutime', 'truename', 'saytext'];

/** The résumé in a member object. */
export interface ResumeDetails {
  /** Each text, "" when the object holds none. */
  texts: Record<ResumeTextKey, string>;
  /** The wished jobs and regions; null when the object holds no such list. */
  hopejob: string[] | null;
  hopearea: string[] | null;
}

/** A stored job or region list: only a JSON array of strings counts; anything else is null. */
export function parseChipList(text: unknown): string[] | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}

export function resumeFrom(uinfos: Record<string, unknown>): ResumeDetails {
  const texts = {} as Record<ResumeTextKey, string>;
  for (const key of resumeTextKeys) {
    const value = uinfos[key];
    texts[key] = typeof value === 'string' ? value : '';
  }
  return { texts, hopejob: parseChipList(uinfos.hopejob), hopearea: parseChipList(uinfos.hopearea) };
}
