/*
 * Checks the typed preferences over an in-memory backend: what they keep, refuse and repair, and
 * in which order writes reach the store. Reads are answered from a memory copy filled at opening,
 * so a test that wants to see what was really stored either looks into the backend's entries or
 * reopens the store over the same backend. Tests that need a slow, failing or pre-filled backend
 * put their own in place before the first getInstance call, because the backend is chosen at
 * opening.
 */
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsoleNow } from '../test/muteConsole';
import { SharedPreferences, type KeyValueBackend } from './preferences';
import { setTestDoubles } from './testDoubles';

let backend: ReturnType<typeof memoryKeyValueBackend>;

/** Opens the store afresh over the same backend, as a restart would. */
async function reopen(): Promise<SharedPreferences> {
  // Without the reset, getInstance would return the open instance, since the backend is unchanged,
  // and its memory copy would hide anything the store had lost.
  SharedPreferences.resetForTests();
  return SharedPreferences.getInstance();
}

// A new backend object per test is enough to isolate them: getInstance compares it with the one it
// last opened over and opens again when they differ.
beforeEach(() => {
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
});

describe('SharedPreferences', () => {
  it('is opened once and then shared', async () => {
    // Both calls are made before the first opening has finished, so they can agree only because
    // the pending promise itself is shared.
    const [first, second] = await Promise.all([SharedPreferences.getInstance(), SharedPreferences.getInstance()]);
    expect(second).toBe(first);
    expect(await SharedPreferences.getInstance()).toBe(first);
  });

  it('keeps each type across a restart', async () => {
    const prefs = await SharedPreferences.getInstance();
    await Promise.all([
      prefs.setBool('是否首次使用软件', true),
      prefs.setInt('currentTestNum', 3),
      prefs.setDouble('currentTestFontSize', 3.0),
      prefs.setString('currentCatId', '3'),
      prefs.setStringList('alreadyExamTypeList', ['公务员', '事业单位']),
      prefs.setStringList('alreadyAreaList', []),
    ]);

    const again = await reopen();
    expect(again).not.toBe(prefs);
    expect(again.getBool('是否首次使用软件')).toBe(true);
    expect(again.getInt('currentTestNum')).toBe(3);
    // In JavaScript 3.0 and 3 are the same number. The stored tag "double" is what lets getDouble
    // accept this value and keeps it apart from the integer above.
    expect(again.getDouble('currentTestFontSize')).toBe(3);
    expect(again.getString('currentCatId')).toBe('3');
    expect(again.getStringList('alreadyExamTypeList')).toEqual(['公务员', '事业单位']);
    // An empty list stays a list, distinct from a key never stored.
    expect(again.getStringList('alreadyAreaList')).toEqual([]);
    expect(again.getStringList('historyWords')).toBeNull();
  });

  it.each<[string, (prefs: SharedPreferences) => unknown]>([
    ['getBool', (prefs) => prefs.getBool('k')],
    ['getInt', (prefs) => prefs.getInt('k')],
    ['getDouble', (prefs) => prefs.getDouble('k')],
    ['getString', (prefs) => prefs.getString('k')],
    ['getStringList', (prefs) => prefs.getStringList('k')],
  ])('%s gives null for an absent key', async (_name, read) => {
    expect(read(await SharedPreferences.getInstance())).toBeNull();
  });

  // Each row writes with one type and reads with another. Even 3 and 3.0 don't convert into each
  // other: the tag decides, not the value.
  it.each<[string, (prefs: SharedPreferences) => Promise<void>, (prefs: SharedPreferences) => unknown]>([
    ['an integer read as a double', (p) => p.setInt('k', 3), (p) => p.getDouble('k')],
    ['a double read as an integer', (p) => p.setDouble('k', 3.0), (p) => p.getInt('k')],
    ['a text read as an integer', (p) => p.setString('k', '3'), (p) => p.getInt('k')],
    ['a boolean read as a text', (p) => p.setBool('k', false), (p) => p.getString('k')],
    ['a list read as a text', (p) => p.setStringList('k', ['a']), (p) => p.getString('k')],
  ])('refuses %s, also after a restart', async (_name, write, read) => {
    const prefs = await SharedPreferences.getInstance();
    await write(prefs);
    expect(() => read(prefs)).toThrow(TypeError);
    expect(() => read(prefs)).toThrow('"k"');
    const again = await reopen();
    // The tag is stored beside the value, so the mismatch is found again in the copy read back
    // from the backend.
    expect(() => read(again)).toThrow(TypeError);
  });

  it('shows a write at once, before the device has stored it', async () => {
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString('currentPrMode', 'id desc');
    expect(prefs.getString('currentPrMode')).toBe('id desc');
    // The device write is queued behind a promise and can't start before this synchronous code
    // yields, while the memory copy has changed already.
    expect(backend.entries.has('currentPrMode')).toBe(false);
    // Waiting for this later write also waits for the earlier one to another key, because all
    // writes share one queue.
    await prefs.setInt('currentTestNum', 40);
    expect(backend.entries.has('currentPrMode')).toBe(true);
  });

  it.each<[string, (prefs: SharedPreferences) => Promise<void>]>([
    ['remove', (p) => p.remove('k')],
    ['setBool(null)', (p) => p.setBool('k', null)],
    ['setInt(null)', (p) => p.setInt('k', null)],
    ['setDouble(undefined)', (p) => p.setDouble('k', undefined)],
    ['setString(null)', (p) => p.setString('k', null)],
    ['setStringList(null)', (p) => p.setStringList('k', null)],
  ])('%s removes the key', async (_name, removeIt) => {
    const prefs = await SharedPreferences.getInstance();
    // The key holds a string, yet setBool(null) or setInt(null) must remove it too: a null value
    // goes straight to remove, which doesn't look at the stored type.
    await prefs.setString('k', 'v');
    await removeIt(prefs);
    expect(prefs.containsKey('k')).toBe(false);
    expect(backend.entries.has('k')).toBe(false);
    expect((await reopen()).getString('k')).toBeNull();
  });

  it.each<[string, (prefs: SharedPreferences) => unknown]>([
    ['a fraction as an integer', (p) => p.setInt('k', 1.5)],
    ['a non-finite double', (p) => p.setDouble('k', Number.NaN)],
  ])('refuses to store %s', async (_name, write) => {
    const prefs = await SharedPreferences.getInstance();
    // The setters check their value before any promise exists, so a bad one throws at the call
    // instead of rejecting; hence the wrapping function. The throw also comes before the memory
    // copy is touched.
    expect(() => write(prefs)).toThrow(TypeError);
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('keeps its list apart from the caller’s', async () => {
    const prefs = await SharedPreferences.getInstance();
    const list = ['贵阳'];
    // The list is copied on the way in and again on the way out, so neither the push of "遵义" nor
    // that of "安顺" reaches the stored one.
    void prefs.setStringList('alreadyAreaList', list);
    list.push('遵义');
    prefs.getStringList('alreadyAreaList')!.push('安顺');
    expect(prefs.getStringList('alreadyAreaList')).toEqual(['贵阳']);
  });

  it('keeps the last of two quick writes to one key', async () => {
    const slow = memoryKeyValueBackend();
    const delays = [30, 0];
    const store: KeyValueBackend = {
      ...slow,
      // The first write takes 30 ms and the second 0. Started side by side, the second would land
      // first and then be overwritten by "行测"; queued, the second starts after the first has
      // finished, and its value stays.
      set: (key, value) => new Promise((done) => setTimeout(() => void slow.set(key, value).then(done), delays.shift())),
    };
    setTestDoubles({ keyValueStore: store });
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString('currentTestSubject', '行测');
    await prefs.setString('currentTestSubject', '公共基础知识');
    expect(JSON.parse(slow.entries.get('currentTestSubject')!)).toEqual({ t: 'string', v: '公共基础知识' });
  });

  it('treats a stored value it cannot read as absent', async () => {
    const { warn } = muteConsoleNow('warn');
    // Three of the four are dropped, with one warning each: "broken" is not JSON, "raw" parses to
    // a text instead of an object, and "badInt" has the tag of an integer but the value 2.5. Only
    // "ok" enters the memory copy.
    setTestDoubles({
      keyValueStore: memoryKeyValueBackend({ broken: 'not json', raw: '"text"', ok: '{"t":"int","v":2}', badInt: '{"t":"int","v":2.5}' }),
    });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getKeys()).toEqual(['ok']);
    expect(prefs.getString('broken')).toBeNull();
    // Null and not a TypeError: the entry was dropped at opening, so no tag is left to disagree
    // with.
    expect(prefs.getInt('badInt')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('logs a failed write and never rejects', async () => {
    const { warn } = muteConsoleNow('warn');
    setTestDoubles({
      keyValueStore: {
        ...memoryKeyValueBackend(),
        set: () => Promise.reject(new Error('disk full')),
      },
    });
    const prefs = await SharedPreferences.getInstance();
    await expect(prefs.setBool('currentTestAudio', false)).resolves.toBeUndefined();
    // The failed write is not rolled back: the value stays readable until the store is opened
    // again.
    expect(prefs.getBool('currentTestAudio')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('currentTestAudio'), 'disk full');
  });

  it('opens again after a failed opening', async () => {
    const store = memoryKeyValueBackend({ ok: '{"t":"bool","v":true}' });
    let failures = 1;
    setTestDoubles({
      keyValueStore: {
        ...store,
        // Fails once: the counter is 1 at the first call and 0 at the second, which goes through
        // to the real keys.
        keys: () => (failures-- > 0 ? Promise.reject(new Error('not ready')) : store.keys()),
      },
    });
    await expect(SharedPreferences.getInstance()).rejects.toThrow('not ready');
    // The backend is the same object as before, so this opens anew only because the failed attempt
    // cleared the shared promise.
    expect((await SharedPreferences.getInstance()).getBool('ok')).toBe(true);
  });

  it('uses the device store by default, which on the web is localStorage', async () => {
    setTestDoubles({ keyValueStore: null });
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('historyWords', ['事业单位']);
    // Read past the preferences, straight from localStorage, to pin the key's prefix and the
    // stored form: a change to either would lose what is already saved.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.historyWords')!)).toEqual({
      t: 'stringList',
      v: ['事业单位'],
    });
    expect((await reopen()).getStringList('historyWords')).toEqual(['事业单位']);
  });
});
