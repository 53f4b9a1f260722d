/*
 * Pins the order and the text of the two string arrays built from a user. Their items are known by
 * position alone, so one moved or dropped item would shift the meaning of those after it.
 */
import { UserModel } from './UserModel';
import { loginRecordFrom, memberRecordFrom } from './userRecords';

const uinfos = {
  userid: '7',
  username: '张三',
  email: 'zhang@example.cn',
  groupid: '1',
  registertime: '2021-03-05 10:00:00',
  phone: '13800000000',
  userpic: '/d/file/avatar/7.jpg',
  lasttime: '2024-01-02 08:30:00',
  oicq: '123456',
};

describe('loginRecordFrom', () => {
  it('lays out id, account number with the whole registration time, name, e-mail, time, group', () => {
    expect(loginRecordFrom(UserModel.fromjson(uinfos))).toEqual([
      '7',
      'G1RT2021-03-05 10:00:00NO7',
      '张三',
      'zhang@example.cn',
      '2021-03-05 10:00:00',
      '1',
    ]);
  });

  it('writes missing fields as empty texts', () => {
    // The fixed letters of the account number stay when the values are missing: an empty group and
    // time with id 3 give "G" + "RT" + "NO3".
    expect(loginRecordFrom(UserModel.fromjson({ userid: '3' }))).toEqual(['3', 'GRTNO3', '', '', '', '']);
  });
});

describe('memberRecordFrom', () => {
  // Dashes go first, then eight characters are kept: "2021-03-05 10:00:00" becomes "20210305
  // 10:00:00", then "20210305".
  it('lays out the nine items, the account number carrying the registration date only', () => {
    expect(memberRecordFrom(UserModel.fromjson(uinfos), uinfos)).toEqual([
      '7',
      '/d/file/avatar/7.jpg',
      'G1RT20210305NO7',
      '张三',
      '13800000000',
      'zhang@example.cn',
      '123456',
      '2024-01-02 08:30:00',
      '2021-03-05 10:00:00',
    ]);
  });

  it('reads the e-mail and QQ number from the reply object', () => {
    // Model and reply disagree on purpose, so index 5 shows which one was read.
    const user = UserModel.fromjson({ ...uinfos, email: 'stale@example.cn' });
    const record = memberRecordFrom(user, { ...uinfos, oicq: null });
    expect(record[5]).toBe('zhang@example.cn');
    expect(record[6]).toBe('');
  });

  it('refuses a QQ number that is not text', () => {
    expect(() => memberRecordFrom(UserModel.fromjson(uinfos), { ...uinfos, oicq: 123456 })).toThrow(TypeError);
  });
});
