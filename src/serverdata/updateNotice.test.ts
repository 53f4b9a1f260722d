/*
 * Checks how a reply of the single-advert operation becomes a version notice, and when that notice
 * counts as an update. The first two groups call the pure functions with hand-made replies. The
 * last test goes through a fake content server, so the request and the reading of its reply run
 * together.
 */
import { fakeContentServer } from '../test/fakeContentServer';
import { fetchVersionNotice, isNewVersion, versionNoticeFrom } from './updateNotice';

const reply = (data: unknown) => ({ statusCode: 200, data });

describe('isNewVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.2', '1.0.3', true],
    ['2.0', '2.0.0', true],
    ['1.0.0', '1.0.0', false],
    [null, '1.0.0', false],
    ['1.0.1', null, true],
    [null, null, false],
  ])('server %j against installed %j: %j', (server, installed, expected) => {
    // Versions are compared as text, not as numbers: "1.0.2" against "1.0.3" and "2.0" against
    // "2.0.0" both count as updates. A null server version gives false whatever is installed.
    expect(isNewVersion(server, installed)).toBe(expected);
  });
});

describe('versionNoticeFrom', () => {
  it('reads the version, notes and download address of the notice', () => {
    const notice = versionNoticeFrom(reply({ code: 1, list: { reptext: '1.0.1', adsay: '修复已知问题', url: 'https://x.cn/a.apk', adid: '41' } }));
    expect(notice).toEqual({ version: '1.0.1', notes: '修复已知问题', downloadUrl: 'https://x.cn/a.apk' });
  });

  it('takes a notice without a version text as naming none', () => {
    expect(versionNoticeFrom(reply({ list: { reptext: '', adsay: null } }))).toEqual({ version: null, notes: null, downloadUrl: null });
  });

  it.each([
    ['no "list"', { code: 1 }],
    ['a version that is not text', { list: { reptext: 101 } }],
    ['a list of notices', { list: [{ reptext: '1.0.1' }] }],
  ])('throws for a reply with %s', (_case, data) => {
    expect(() => versionNoticeFrom(reply(data))).toThrow(TypeError);
  });
});

it('asks for the single advert of class 4', async () => {
  const server = fakeContentServer({ singlead: () => ({ list: { reptext: '1.0.1' } }) });
  await expect(fetchVersionNotice(server.http)).resolves.toMatchObject({ version: '1.0.1' });
  // The logged query shows that the notice is asked for under its own class id.
  expect(server.log).toEqual(['singlead?classid=4']);
});
