/*
 * Checks the path of a login record between the key-value store and its typed form, over an
 * in-memory backend. Each store test opens its own store through openStore, puts a value under the
 * login key and reads it back, looking both at the preferences object and at the backend behind
 * it. Malformed values have to read as logged out and disappear from both. The conversion from a
 * list is also tried alone, without a store.
 */
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsoleNow } from '../test/muteConsole';
import { SharedPreferences } from '../platform/preferences';
import { loginRecordFromList, loginRecordToList, readLoginRecord, writeLoginRecord } from './loginRecord';
import { PrefKeys } from './prefKeys';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * A valid record in the store's order; the malformed cases are cut or spread from it, so each
 * differs from a good one in a single respect.
 */
const record = ['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'];

let backend: ReturnType<typeof memoryKeyValueBackend>;

/**
 * The double is installed before getInstance is called, so that the store opens over this backend.
 */
async function openStore(): Promise<SharedPreferences> {
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
  return SharedPreferences.getInstance();
}

describe('readLoginRecord', () => {
  it('gives the stored record and leaves it stored', async () => {
    const prefs = await openStore();
    void prefs.setStringList(PrefKeys.alreadyLogin, record);
    await prefs.flush();

    expect(readLoginRecord(prefs)).toEqual({
      userId: '27',
      accountId: 'G1RT2021-03-05 10:20:30NO27',
      userName: '考生小王',
      email: 'wang@example.com',
      registerTime: '2021-03-05 10:20:30',
      groupId: '1',
    });
    // Flushing again lets a wrongly issued removal reach the backend before the check.
    await prefs.flush();
    expect(backend.entries.has(PrefKeys.alreadyLogin)).toBe(true);
  });

  it('gives null when no record is stored', async () => {
    const prefs = await openStore();
    expect(readLoginRecord(prefs)).toBeNull();
  });

  // The first three cases fail the length check and the next five the digits-only pattern. The
  // last is all digits but exceeds 9007199254740991, so only the safe-integer check rejects it.
  it.each([
    ['five items', record.slice(0, 5)],
    ['seven items', [...record, 'extra']],
    ['no items', []],
    ['a user id of letters', ['abc', ...record.slice(1)]],
    ['an empty user id', ['', ...record.slice(1)]],
    ['a negative user id', ['-27', ...record.slice(1)]],
    ['a fractional user id', ['27.5', ...record.slice(1)]],
    ['a user id with spaces', [' 27', ...record.slice(1)]],
    ['a user id too large to be exact', ['90071992547409930', ...record.slice(1)]],
  ])('treats a record with %s as logged out and removes it', async (_case, stored) => {
    const { warn } = muteConsoleNow('warn');
    const prefs = await openStore();
    void prefs.setStringList(PrefKeys.alreadyLogin, stored);
    await prefs.flush();

    expect(readLoginRecord(prefs)).toBeNull();
    // Checked before the flush: readLoginRecord does not wait for its removal, yet the key must
    // already be gone for the next reader.
    expect(prefs.containsKey(PrefKeys.alreadyLogin)).toBe(false);
    await prefs.flush();
    expect(backend.entries.has(PrefKeys.alreadyLogin)).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('treats another kind of value under the key as logged out and removes it', async () => {
    muteConsoleNow('warn');
    const prefs = await openStore();
    void prefs.setString(PrefKeys.alreadyLogin, '27');

    expect(readLoginRecord(prefs)).toBeNull();
    expect(prefs.containsKey(PrefKeys.alreadyLogin)).toBe(false);
  });
});

describe('the stored list', () => {
  it('is written exactly as the store has always kept it, and read back to the same record', async () => {
    const prefs = await openStore();
    const read = loginRecordFromList(record)!;
    await writeLoginRecord(prefs, read);
    await prefs.flush();
    expect(prefs.getStringList(PrefKeys.alreadyLogin)).toEqual(record);
    expect(loginRecordToList(read)).toEqual(record);
  });

  it('is never logged when it is removed', async () => {
    const { warn } = muteConsoleNow('warn');
    const prefs = await openStore();
    // Five items make the record invalid while still including the e-mail at index 3, which the
    // warning must not repeat.
    void prefs.setStringList(PrefKeys.alreadyLogin, [...record.slice(0, 5)]);
    readLoginRecord(prefs);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('wang@example.com');
  });
});

describe('loginRecordFromList', () => {
  // Zero counts as a whole number. The number 27 is refused because each item must be a string,
  // and the bare text '27' because it is no list.
  it.each([
    [record, true],
    [['0', ...record.slice(1)], true],
    [[27, ...record.slice(1)], false],
    [[...record.slice(0, 5), null], false],
    ['27', false],
    [null, false],
    [['7a', ...record.slice(1)], false],
    [['7.5', ...record.slice(1)], false],
  ])('%j is a login record: %s', (value, expected) => {
    expect(loginRecordFromList(value) !== null).toBe(expected);
  });
});
