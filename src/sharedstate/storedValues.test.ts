/*
 * Pins how `StoredValues` keeps its values in the preference store, checked against an in-memory
 * backend. A table with one row per key drives the same two tests for each: a write must give a
 * fixed JSON form under a fixed key, and an absent or wrongly typed entry must read as the
 * default. `openStore` installs a new backend and opens the preferences on it, so a test that
 * needs other stored contents calls it again.
 */
import { SharedPreferences } from '../platform/preferences';
import { setTestDoubles } from '../platform/testDoubles';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsoleNow } from '../test/muteConsole';
import { StoredValues } from './storedValues';

/**
 * The backend of the latest `openStore` call; its `entries` hold the raw text as written.
 */
let backend: ReturnType<typeof memoryKeyValueBackend>;

/**
 * Starts from a new backend on each call: whatever should carry over has to be passed in
 * `initial`, as raw JSON text by key.
 */
async function openStore(initial: Record<string, string> = {}): Promise<SharedPreferences> {
  backend = memoryKeyValueBackend(initial);
  setTestDoubles({ keyValueStore: backend });
  return SharedPreferences.getInstance();
}

type Name = keyof typeof StoredValues;

// Each key: the exact stored key, the type tag the store has always written, a value, the default.
const keys: Array<[Name, string, string, unknown, unknown]> = [
  ['firstUse', '是否首次使用软件', 'bool', true, null],
  ['alreadyExamTypeList', 'alreadyExamTypeList', 'stringList', ['公务员', '教师招考'], null],
  ['alreadyAreaList', 'alreadyAreaList', 'stringList', ['贵阳'], null],
  ['alreadyLogin', 'alreadyLogin', 'stringList', ['27', 'G1RT2021-03-05NO27', 'u', 'e', 't', '1'], null],
  ['localSaveUserInfo', 'localSaveUserInfo', 'stringList', ['27', '', 'G1RT20210305NO27', 'u', '', '', '', '', ''], null],
  ['historyWords', 'historyWords', 'stringList', ['教师'], null],
  ['favorInfoList', 'favorInfoList', 'stringList', ['1042'], null],
  ['favorList', 'favorList', 'stringList', ['7', '9'], null],
  ['currentTestSubject', 'currentTestSubject', 'string', '公共基础知识', null],
  ['currentTestSubjectSections', 'currentTestSubjectSections', 'stringList', ['法律知识'], null],
  ['currentSonItems', 'currentSonItems', 'stringList', ['77'], null],
  ['currentCatId', 'currentCatId', 'string', '75', '63'],
  ['currentTestNum', 'currentTestNum', 'int', 50, null],
  ['currentPrMode', 'currentPrMode', 'string', 'id desc', null],
  ['currentTestFontSize', 'currentTestFontSize', 'double', 18, 16],
  ['currentTestModeIndex', 'currentTestModeIndex', 'int', 1, 0],
  ['currentTestAudio', 'currentTestAudio', 'bool', false, true],
];

// Fails for a key added without a row in the table, for a row whose key is gone, and for a row
// listed twice.
it('covers every key of the store', () => {
  expect(keys.map(([name]) => name).sort()).toEqual(Object.keys(StoredValues).sort());
});

describe.each(keys)('%s', (name, key, type, value, defaultValue) => {
  // Cast once: the table mixes the accessors' types.
  const stored = StoredValues[name] as unknown as {
    read(prefs: SharedPreferences): unknown;
    isStored(prefs: SharedPreferences): boolean;
    write(prefs: SharedPreferences, value: unknown): Promise<void>;
  };

  it('is written under its key in the format the store has always kept, and read back', async () => {
    const prefs = await openStore();
    await stored.write(prefs, value);
    // Looks at the raw entry, because a read through the accessor would still pass if key and
    // format had both changed. The row of `currentTestNum` must give type "int" and value 50.
    expect(JSON.parse(backend.entries.get(key)!)).toEqual({ t: type, v: value });
    // Opening a second store from the raw entries shows that the value comes from the stored text,
    // not from the first store's memory. For `currentTestAudio`, false must survive although the
    // default is true.
    expect(stored.read(await openStore(Object.fromEntries(backend.entries)))).toEqual(value);
  });

  it('reads as its default while absent, and while it holds another kind of value', async () => {
    const { warn } = muteConsoleNow('warn');
    const prefs = await openStore();
    expect(stored.read(prefs)).toEqual(defaultValue);
    expect(stored.isStored(prefs)).toBe(false);

    // A type that differs from the row's own: string rows get the int 3, the others the string
    // "3".
    const other = type === 'string' ? { t: 'int', v: 3 } : { t: 'string', v: '3' };
    const damaged = await openStore({ [key]: JSON.stringify(other) });
    expect(stored.read(damaged)).toEqual(defaultValue);
    expect(stored.isStored(damaged)).toBe(true);
    // Counted over both reads: the absent key is silent, and only the wrong type is logged.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('"3"');
  });
});

it('removes its key when given null', async () => {
  const prefs = await openStore();
  await StoredValues.currentTestNum.write(prefs, 50);
  await StoredValues.currentTestNum.write(prefs, null);
  expect(StoredValues.currentTestNum.isStored(prefs)).toBe(false);
  // The key must leave the backend too, or the 50 would be back at the next start.
  expect(backend.entries.has('currentTestNum')).toBe(false);
});

it('hands out a copy of a stored list', async () => {
  const prefs = await openStore();
  await StoredValues.favorList.write(prefs, ['7']);
  // Changes the returned array without a write; if the store shared its own array, the next read
  // would give 7 and 9.
  StoredValues.favorList.read(prefs)!.push('9');
  expect(StoredValues.favorList.read(prefs)).toEqual(['7']);
});
