/*
 * Follows a user's session through the device store and the shared user model, which have to
 * change together. The tests seed an in-memory backend, run one session function and then compare
 * the flushed store and the model with what should remain. Two users with different ids show that
 * one user's data is not kept for, or handed to, the other. Keys that do not belong to a user,
 * such as search words, have to survive both login and logout.
 */
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { SharedPreferences } from '../platform/preferences';
import { loginRecordFromList, type LoginRecord } from './loginRecord';
import { memberRecordFromList, memberRecordToList, type MemberRecord } from './memberRecord';
import { PrefKeys } from './prefKeys';
import { applyProfileChange, keepMemberDetails, logOut, storedMemberDetails, storeLogin } from './session';
import { UserProviderModel } from './UserProviderModel';
import { setTestDoubles } from '../platform/testDoubles';

const first: LoginRecord = loginRecordFromList(['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'])!;
/**
 * The e-mail is empty, which is still a valid record: only the user id's content is checked, the
 * other items just have to be strings.
 */
const second: LoginRecord = loginRecordFromList(['31', 'G2RT2022-07-01 08:00:00NO31', '李同学', '', '2022-07-01 08:00:00', '2'])!;
const firstDetails: MemberRecord = memberRecordFromList([
  '27', '/d/file/userpic/27.jpg', 'G1RT20210305NO27', '考生小王', '13800000000', 'wang@example.com', '12345', '2024-01-02 08:30:00', '2021-03-05 10:20:30',
])!;

let backend: ReturnType<typeof memoryKeyValueBackend>;

/** The store as it is on the device once every write has landed. */
async function stored(prefs: SharedPreferences): Promise<Record<string, unknown>> {
  // Writes reach the backend later than the preferences object, so they are flushed first. Each
  // entry is JSON text with a kind t and a value v; only v is returned, letting tests compare
  // plain values.
  await prefs.flush();
  return Object.fromEntries([...backend.entries].map(([key, text]) => [key, (JSON.parse(text) as { v: unknown }).v]));
}

/**
 * Seeds the backend in its own text format before the store opens. A list is marked 'stringList'
 * and everything else 'string', so a seed of another kind, such as a number, would be labelled
 * wrongly.
 */
async function openStore(initial: Record<string, unknown> = {}): Promise<SharedPreferences> {
  backend = memoryKeyValueBackend(
    Object.fromEntries(Object.entries(initial).map(([key, v]) => [key, JSON.stringify({ t: Array.isArray(v) ? 'stringList' : 'string', v })])),
  );
  setTestDoubles({ keyValueStore: backend });
  return SharedPreferences.getInstance();
}

describe('storeLogin', () => {
  it('drops what an earlier user left, then stores the six items and tells the shared state', async () => {
    const prefs = await openStore({
      [PrefKeys.alreadyLogin]: ['27', ...Array(5).fill('x')],
      [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails),
      [PrefKeys.favorInfoList]: ['1042', '1043'],
      [PrefKeys.favorList]: ['301', '305'],
      [PrefKeys.historyWords]: ['公务员'],
    });
    const user = new UserProviderModel();
    // Fills the model with the earlier user's details; without this, the empty userInfoList
    // expected below would prove nothing.
    user.saveUserInfo(memberRecordToList(firstDetails));

    await storeLogin(prefs, user, second);

    // Compares the whole store, so a leftover favourites or member key would fail the test even
    // though none is named here.
    expect(await stored(prefs)).toEqual({
      [PrefKeys.alreadyLogin]: ['31', 'G2RT2022-07-01 08:00:00NO31', '李同学', '', '2022-07-01 08:00:00', '2'],
      [PrefKeys.historyWords]: ['公务员'],
    });
    expect(user).toMatchObject({ userId: 31, userName: '李同学', isLogin: true, userInfoList: [] });
  });
});

describe('logOut', () => {
  it('forgets the user in the shared state and removes the user’s keys, leaving the rest', async () => {
    const prefs = await openStore({
      [PrefKeys.alreadyLogin]: ['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'],
      [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails),
      [PrefKeys.favorInfoList]: ['1042'],
      [PrefKeys.favorList]: ['301'],
      [PrefKeys.alreadyExamTypeList]: ['公务员'],
    });
    // The model is filled by hand, since seeding the store does not touch it; logOut must then
    // clear both sides.
    const user = new UserProviderModel();
    user.setUserLogin(first);
    user.setLoginStatus(true);
    user.saveUserInfo(memberRecordToList(firstDetails));

    await logOut(prefs, user);

    expect(await stored(prefs)).toEqual({ [PrefKeys.alreadyExamTypeList]: ['公务员'] });
    expect(user).toMatchObject({ userItemList: [], userInfoList: [], userId: null, userName: null, isLogin: false });
  });
});

describe('member details', () => {
  it('are kept for the logged-in user only', async () => {
    const prefs = await openStore();
    const user = new UserProviderModel();
    user.setUserLogin(second);

    // The details carry user id 27 while 31 is logged in, so they are refused: the result is
    // false, and neither store nor model changes.
    expect(keepMemberDetails(prefs, user, firstDetails)).toBe(false);
    expect(await stored(prefs)).toEqual({});
    expect(user.userInfoList).toEqual([]);

    // With user 27 logged in, the very same details are accepted, so the id alone decided the
    // refusal above.
    user.setUserLogin(first);
    expect(keepMemberDetails(prefs, user, firstDetails)).toBe(true);
    expect(await stored(prefs)).toEqual({ [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails) });
    expect(user.userInfoList).toEqual(memberRecordToList(firstDetails));
  });

  // The stored details belong to 27. Asking for 31 gives null, so a new user is not shown someone
  // else's details.
  it.each([
    ['the same user', '27', firstDetails],
    ['another user', '31', null],
  ])('are read back for %s', async (_case, userId, expected) => {
    const prefs = await openStore({ [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails) });
    expect(storedMemberDetails(prefs, userId)).toEqual(expected);
  });

  // Each value breaks a different rule of the member list: its length of nine, the digits-only
  // user id, and being a list at all.
  it.each([
    ['eight items', memberRecordToList(firstDetails).slice(0, 8)],
    ['a user id of letters', ['abc', ...memberRecordToList(firstDetails).slice(1)]],
    ['a text', 'G1RT20210305NO27'],
  ])('are not read from a stored value with %s', async (_case, value) => {
    const prefs = await openStore({ [PrefKeys.localSaveUserInfo]: value });
    expect(storedMemberDetails(prefs, '27')).toBeNull();
  });
});

describe('applyProfileChange', () => {
  // Puts the same user in the store and in the model, as a profile change touches both. The login
  // flag is left at null, so the changes below work from the user set by setUserLogin and not from
  // that flag.
  async function loggedInFirst() {
    const prefs = await openStore({
      [PrefKeys.alreadyLogin]: ['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'],
      [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails),
    });
    const user = new UserProviderModel();
    user.setUserLogin(first);
    return { prefs, user };
  }

  it('renames the stored login record and the stored details on a new user name', async () => {
    const { prefs, user } = await loggedInFirst();
    await applyProfileChange(prefs, user, { userName: '小王同学' });

    const now = await stored(prefs);
    expect(now[PrefKeys.alreadyLogin]).toEqual(['27', 'G1RT2021-03-05 10:20:30NO27', '小王同学', 'wang@example.com', '2021-03-05 10:20:30', '1']);
    // The user name sits at index 3 of the nine member strings, but at index 2 of the six login
    // strings, so the two lists need separate updates.
    expect((now[PrefKeys.localSaveUserInfo] as string[])[3]).toBe('小王同学');
    expect(user.userName).toBe('小王同学');
  });

  it('changes only the stored details for another field, keeping the login record as it was', async () => {
    const { prefs, user } = await loggedInFirst();
    await applyProfileChange(prefs, user, { email: 'new@example.com' });

    const now = await stored(prefs);
    expect(now[PrefKeys.alreadyLogin]).toEqual(['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1']);
    // Spreading the old details with one field replaced also checks that the other eight strings
    // are unchanged.
    expect(now[PrefKeys.localSaveUserInfo]).toEqual(memberRecordToList({ ...firstDetails, email: 'new@example.com' }));
  });

  it('changes nothing while logged out', async () => {
    // Details are stored but there is no login record, and the model is new. The rename must
    // neither alter those details nor create a login record.
    const prefs = await openStore({ [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails) });
    await applyProfileChange(prefs, new UserProviderModel(), { userName: '别人' });
    expect(await stored(prefs)).toEqual({ [PrefKeys.localSaveUserInfo]: memberRecordToList(firstDetails) });
  });
});
