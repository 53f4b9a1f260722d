/*
 * Runs the six record readers through one shared table of checks, then pins down what the table
 * cannot see. The table holds the keys by hand instead of taking them from the layouts, so a key
 * added to a layout is checked for type only once it is listed here too. Later groups cover fields
 * stored under another name, freezing, and building whole lists.
 */
import { AdModel } from './AdModel';
import { CourseModel } from './CourseModel';
import { InfoModel } from './InfoModel';
import { MessageModel } from './MessageModel';
import { listFrom } from './readJson';
import { TestModel } from './TestModel';
import { UserModel } from './UserModel';

/**
 * Returning plain `object` lets readers with different record types share one table.
 */
type FromJson = (json: unknown) => object;

// Every key each record reads, with a key it reads but does not keep (null: keeps all it reads).
const recordTypes: [name: string, fromjson: FromJson, keys: string[], unkeptKey: string | null][] = [
  ['AdModel', AdModel.fromjson, ['adid', 'classid', 'picurl', 'url', 'reptext', 'adsay'], 'adid'],
  [
    'CourseModel',
    CourseModel.fromjson,
    ['id', 'classid', 'title', 'intro', 'classtype', 'classtypeprice', 'keyboard', 'titleurl', 'username',
      'titlepic', 'zptell', 'newspath', 'ttid', 'exam_type', 'tprice', 'price', 'endtime', 'newstext',
      'totaldown', 'coursetype', 'trylistenurl', 'freevideourl', 'plnum', 'psalenum', 'skipurl'],
    'exam_type',
  ],
  [
    'InfoModel',
    InfoModel.fromjson,
    ['id', 'classid', 'ttid', 'title', 'titlepic', 'titleurl', 'username', 'zpnum', 'zptell', 'truetime',
      'onclick', 'diggtop', 'favatime', 'keyboard', 'moviesay', 'starttime', 'endtime', 'relationurl',
      'relationtask', 'practiceurl', 'myarea', 'contactphone', 'smalltext', 'lyid', 'lytext', 'retext',
      'lytime', 'viewnum', 'checked', 'thumbnum', 'favaid'],
    'checked',
  ],
  [
    'MessageModel',
    MessageModel.fromjson,
    ['mid', 'title', 'msgtext', 'haveread', 'msgtime', 'from_userid', 'from_username', 'isadmin'],
    'haveread',
  ],
  [
    'TestModel',
    TestModel.fromjson,
    ['id', 'classid', 'userid', 'username', 'title', 'testtitle', 'titlepic', 'btitle', 'testtype', 'optionA',
      'optionB', 'optionC', 'optionD', 'optionE', 'answer', 'testexplain', 'useranswer', 'starttime', 'endtime',
      'favortime', 'subject', 'testid'],
    'starttime',
  ],
  [
    'UserModel',
    UserModel.fromjson,
    ['userid', 'username', 'email', 'groupid', 'registertime', 'qqnum', 'phone', 'saytext', 'userpic', 'lasttime'],
    'qqnum',
  ],
];

// Each tuple is spread over the callback's parameters, and its first entry fills the `%s` in the
// title.
describe.each(recordTypes)('%s.fromjson', (_name, fromjson, keys, unkeptKey) => {
  it('gives every field null for an empty object, and null for null values', () => {
    const empty = fromjson({});
    // Absent keys must give null, not undefined: `readString` turns both into null before the
    // field is set.
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    expect(fromjson(Object.fromEntries(keys.map((key) => [key, null])))).toEqual(empty);
  });

  it.each([
    ['a number', 12],
    ['a boolean', true],
    ['an object', { a: '1' }],
    ['an array', ['1']],
  ])('fails when a read key holds %s', (_kind, value) => {
    // One key per object, so a failure can only come from the key under test.
    for (const key of keys) {
      expect(() => fromjson({ [key]: value })).toThrow(TypeError);
      // The quotes matter: a search for `"id"` does not match a message about `"classid"`.
      expect(() => fromjson({ [key]: value })).toThrow(`"${key}"`);
    }
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array. Null and arrays also
  // have typeof 'object', so `asJsonObject` has to rule them out separately.
  it.each([[null], ['text'], [[]], [7]])('fails for the element %j', (element) => {
    expect(() => fromjson(element)).toThrow(TypeError);
  });

  it('ignores keys it does not read', () => {
    // The number 5 would throw under a key the record reads; here it leaves no trace in the
    // result.
    expect(fromjson({ somethingElse: 5, nested: { deep: true } })).toEqual(fromjson({}));
  });

  // A null in the table skips this test, which is what makes the `!` on `unkeptKey` sound.
  it.runIf(unkeptKey !== null)('checks a key it reads but does not keep', () => {
    // The type check runs before `readRecord` looks at whether the field is kept, so a dropped key
    // can still fail the record.
    expect(() => fromjson({ [unkeptKey!]: 1 })).toThrow(TypeError);
    expect(Object.values(fromjson({ [unkeptKey!]: 'kept nowhere' }))).not.toContain('kept nowhere');
  });
});

describe('fields named apart from their keys', () => {
  it('InfoModel', () => {
    // The layout lists `username` twice, first dropped and then kept as `userName`, so 'li' must
    // still arrive.
    const info = InfoModel.fromjson({
      id: '12',
      titlepic: '/d/file/a.jpg',
      onclick: '90',
      keyboard: '公务员,考试',
      starttime: '2021-03-01',
      favaid: '7',
      lytext: '问',
      retext: '<p>答</p>',
      lytime: '2021-03-02',
      viewnum: '4',
      username: 'li',
    });
    // Fields not named here, such as `title`, are null and `toMatchObject` ignores them.
    expect(info).toMatchObject({
      id: '12',
      titlePic: '/d/file/a.jpg',
      onclickNum: '90',
      keyWords: '公务员,考试',
      startTime: '2021-03-01',
      favaId: '7',
      lyText: '问',
      reText: '<p>答</p>',
      lyTime: '2021-03-02',
      lyViewNum: '4',
      userName: 'li',
    });
  });

  it('CourseModel, TestModel and MessageModel', () => {
    expect(CourseModel.fromjson({ classtype: '精品班', classtypeprice: '99', endtime: 'e', skipurl: 's' })).toMatchObject({
      classType: '精品班',
      classTypePrice: '99',
      endTime: 'e',
      skipUrl: 's',
    });
    expect(
      TestModel.fromjson({ testtitle: 't', btitle: 'b', testtype: '2', testexplain: 'x', useranswer: 'A', favortime: 'f', testid: '9' }),
    ).toMatchObject({ testTitle: 't', bTitle: 'b', testType: '2', testExplain: 'x', userAnswer: 'A', favorTime: 'f', testId: '9' });
    expect(MessageModel.fromjson({ from_username: 'admin', isadmin: '1' })).toMatchObject({
      fromUsername: 'admin',
      isadmin: '1',
    });
  });
});

describe('record immutability', () => {
  it('records are frozen, but for a user’s e-mail', () => {
    expect(Object.isFrozen(InfoModel.fromjson({ id: '1' }))).toBe(true);
    const user = UserModel.fromjson({ email: 'old@example.cn' });
    // On a frozen object this assignment would throw, since modules run in strict mode;
    // `UserModel.fromjson` returns its record unfrozen.
    user.email = 'new@example.cn';
    expect(user.email).toBe('new@example.cn');
  });
});

describe('listFrom', () => {
  it('builds the list in order', () => {
    const list = listFrom([{ id: '1' }, { id: '2' }], InfoModel.fromjson);
    expect(list.map((info) => info.id)).toEqual(['1', '2']);
  });

  it('fails whole when one element is bad, leaving the caller’s list as it was', () => {
    let shown = listFrom([{ id: '1' }], InfoModel.fromjson);
    // The second row holds the number 12 as its id, so building stops there and '4' is never read.
    const reply = { rows: [{ id: '2' }, { id: 12 }, { id: '4' }] };
    expect(() => {
      // `listFrom` throws before the assignment happens, so `shown` still holds the list with '1'.
      shown = listFrom(reply.rows, InfoModel.fromjson);
    }).toThrow(TypeError);
    expect(shown.map((info) => info.id)).toEqual(['1']);
  });

  // The last case is a string that merely looks like a JSON array; `listFrom` does not parse text.
  it.each([[undefined], [null], [{ id: '1' }], ['[]']])('refuses %j as a list', (value) => {
    expect(() => listFrom(value, InfoModel.fromjson)).toThrow(TypeError);
  });
});
