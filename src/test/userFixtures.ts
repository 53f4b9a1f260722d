// The stand-in's demo user as the app stores it, for the user centre's tests.
import { loginRecordFromList, type LoginRecord } from '../sharedstate/loginRecord';
import { memberRecordFromList, type MemberRecord } from '../sharedstate/memberRecord';

export const demoLoginList = ['1024', 'G1RT2021-03-05 10:20:30NO1024', 'tavenis', 'tavenis@example.com', '2021-03-05 10:20:30', '1'];
export const demoLogin: LoginRecord = loginRecordFromList(demoLoginList)!;

export const demoDetailsList = [
  '1024', '/d/file/userpic/1.svg', 'G1RT20210305NO1024', 'tavenis', '18800000001', 'tavenis@example.com', '800012345', '2024-05-01 09:00:00', '2021-03-05 10:20:30',
];
export const demoDetails: MemberRecord = memberRecordFromList(demoDetailsList)!;

/** A value as the preference store keeps it on the device. */
export function storedList(list: readonly string[]): string {
  return JSON.stringify({ t: 'stringList', v: list });
}
