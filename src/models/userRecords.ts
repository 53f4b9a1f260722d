import { asJsonObject, readString } from './readJson';
import type { UserModel } from './UserModel';

/**
 * The login record kept under "alreadyLogin": user id, account number, user name, e-mail,
 * registration time, group id. Missing fields become "".
 */
export function loginRecordFrom(user: UserModel): string[] {
  const userid = user.userid ?? '';
  const groupid = user.groupid ?? '';
  const registertime = user.registertime ?? '';
  return [
    userid,
    `G${groupid}RT${registertime}NO${userid}`,
    user.username ?? '',
    user.email ?? '',
    registertime,
    groupid,
  ];
}

/**
 * The member record kept under "localSaveUserInfo", from the user-details reply object: user id,
 * picture path, account number (registration date only), user name, phone, e-mail, QQ number,
 * last login, registration time. The e-mail and QQ number are read from the reply object itself.
 */
export function memberRecordFrom(user: UserModel, uinfos: Record<string, unknown>): string[] {
  const reply = asJsonObject(uinfos, 'uinfos');
  const userid = user.userid ?? '';
  const registertime = user.registertime ?? '';
  const registerDate = registertime.replaceAll('-', '').slice(0, 8);
  return [
    userid,
    user.userpic ?? '',
    `G${user.groupid ?? ''}RT${registerDate}NO${userid}`,
    user.username ?? '',
    user.phone ?? '',
    readString(reply, 'email', 'uinfos') ?? '',
    readString(reply, 'oicq', 'uinfos') ?? '',
    user.lasttime ?? '',
    registertime,
  ];
}
