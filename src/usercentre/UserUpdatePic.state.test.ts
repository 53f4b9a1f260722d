/*
 * Covers the avatar editor from three sides: the pure checks on photo and upload reply, the state
 * class with its services replaced, and the real uploadPicture over a replaced fetch. The state
 * tests follow the page's order: getImage picks, upload stores the returned path, updateUserPic
 * sends that path to the account. Each step depends on the result of the one before, so tests
 * advance the clock between them to let promises settle.
 */
import { HomePage, LoginPage } from '../shell/screens';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { userCentreKit } from '../test/userCentreKit';
import type { HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { setUploadFetchForTests, uploadPicture } from '../server/uploadPicture';
import { uploadedPath, uploadName, UserUpdatePicState } from './UserUpdatePic.state';

/**
 * Only the type and size matter to the checks, so the content is plain zero bytes.
 */
const png = (size = 1000) => new Blob([new Uint8Array(size)], { type: 'image/png' });

// The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes passes and one byte more gives null. An
// empty file and an empty type are refused as well.
it.each([
  ['image/png', 1000, 'avatar.png'],
  ['image/jpeg', 5 * 1024 * 1024, 'avatar.jpg'],
  ['image/gif', 10, 'avatar.gif'],
  ['image/webp', 10, 'avatar.webp'],
  ['image/jpeg', 5 * 1024 * 1024 + 1, null],
  ['image/svg+xml', 10, null],
  ['text/html', 10, null],
  ['', 10, null],
  ['image/png', 0, null],
])('a %s photo of %d bytes is sent as %j', (type, size, name) => {
  // uploadName reads just these two properties, so a cast object avoids allocating 5 MB.
  expect(uploadName({ type, size } as Blob)).toBe(name);
});

// The path is folder, "/" and file name, checked after joining. An empty folder therefore passes
// as "/a.jpg", while a folder ending in "/" produces "//" and is refused. "d/x" fails for want of
// a leading "/", and a missing or non-text file name gives null.
it.each([
  [{ userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: 'a1.jpg' } }, 200, '/d/uploadFile/avatar/a1.jpg'],
  [{ userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: 'a1.jpg' } }, 500, null],
  [{ userImgUrl: 'https://evil.example', fileinfo: { fullname: 'a.jpg' } }, 200, null],
  [{ userImgUrl: '/d/../../etc', fileinfo: { fullname: 'a.jpg' } }, 200, null],
  [{ userImgUrl: '', fileinfo: { fullname: 'a.jpg' } }, 200, '/a.jpg'],
  [{ userImgUrl: 'd/x', fileinfo: { fullname: 'a.jpg' } }, 200, null],
  [{ userImgUrl: '/d/uploadFile/avatar/', fileinfo: { fullname: 'a.jpg' } }, 200, null],
  [{ userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: '' } }, 200, null],
  [{ userImgUrl: '/d/uploadFile/avatar' }, 200, null],
  [{ userImgUrl: '/d/x', fileinfo: { fullname: 1 } }, 200, null],
  [null, 200, null],
])('the upload reply %j with status %d gives the path %j', (data, statusCode, path) => {
  expect(uploadedPath({ statusCode, data })).toBe(path);
});

describe('UserUpdatePicState', () => {
  let server: FakeContentServer;
  let navigator: FakeNavigator;
  let toasts: string[];
  let uploads: Array<{ url: string; file: Blob; fileName: string }>;
  let uploadReply: () => Promise<HttpReply>;
  // Photos to hand out in order. A test may fill this before makePage, since only beforeEach
  // resets it; once it is empty, the picker supplies a default PNG.
  let picks: Array<Blob | null>;
  let urls: { created: number; revoked: string[] };

  function makePage(picUrl = `${HttpUrls.baseDomain}/d/file/userpic/1.svg`, userId = '1024') {
    server = fakeContentServer({ upuserpic: () => ({ code: 1 }) });
    const kit = userCentreKit(null);
    ({ navigator, toasts } = kit);
    uploads = [];
    urls = { created: 0, revoked: [] };
    // makePage sets this success reply, so a test wanting another must assign it afterwards. The
    // upload service looks the variable up on each call.
    uploadReply = async () => ({ statusCode: 200, data: { userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: 'new.png' } } });
    const page = new UserUpdatePicState('头像', picUrl, userId, {
      picker: { pickPhoto: async () => ({ file: picks.shift() ?? png() }) },
      upload: (url, file, fileName) => {
        uploads.push({ url, file, fileName });
        return uploadReply();
      },
      http: server.http,
      objectUrls: { create: () => `blob:${++urls.created}`, revoke: (url) => urls.revoked.push(url) },
      navigator: kit.services.navigator,
      toast: kit.services.toast,
    });
    page.start();
    return page;
  }

  screenTestSetup();
  beforeEach(() => {
    picks = [];
  });

  it('picks, uploads under a name by type, shows the new picture, then sets it and opens "我的"', async () => {
    const page = makePage();
    // No upload has finished, so there is no path to send and only the reminder appears.
    page.updateUserPic();
    expect(toasts).toEqual(['请再确认一遍']);
    page.getImage();
    await advance(0);
    expect(page.pickedImageUrl).toBe('blob:1');
    page.upload();
    // Ignored, because the first press has set `uploading`; the list below holds a single upload.
    page.upload();
    expect(page.uploading).toBe(true);
    await advance(0);
    expect(uploads.map(({ url, fileName }) => [url, fileName])).toEqual([[HttpUrls.uploadImgUrl, 'avatar.png']]);
    expect(toasts).toEqual(['请再确认一遍', '上传成功']);
    // The page shows the full address, whereas the request below carries just the server path.
    expect(page.currentPicture).toBe(`${HttpUrls.baseDomain}/d/uploadFile/avatar/new.png`);
    page.updateUserPic();
    // `updating` blocks this press in the same way, leaving one request.
    page.updateUserPic();
    expect(server.sent.map((request) => [request.method, request.line])).toEqual([
      ['POST', 'upuserpic?userid=1024&userpicurl=%2Fd%2FuploadFile%2Favatar%2Fnew.png'],
    ]);
    await advance(100);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: { currentIndex: 3 } }]);
  });

  // The type check runs before anything is marked as uploading, so the refusal leaves the page
  // ready for another pick.
  it('refuses a photo that is no picture or too large, sending nothing', async () => {
    picks = [new Blob(['<svg/>'], { type: 'image/svg+xml' })];
    const page = makePage();
    page.getImage();
    await advance(0);
    page.upload();
    expect(toasts).toEqual(['请选择5MB以内的图片']);
    expect(uploads).toEqual([]);
  });

  it.each([
    ['an error status', async () => ({ statusCode: 413, data: null }), '上传失败'],
    ['a path off the server', async () => ({ statusCode: 200, data: { userImgUrl: '//evil.example', fileinfo: { fullname: 'a.png' } } }), '上传失败'],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch')), '上传失败，请检查网络'],
  ])('after %s: its message, no picture to set, and the button free again', async (_case, reply, text) => {
    const page = makePage();
    // Must follow makePage, which would overwrite it with the success reply.
    uploadReply = reply;
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    expect(toasts).toEqual([text]);
    expect(page).toMatchObject({ userPicUrl: null, uploading: false });
    // The failed upload left `userPicUrl` null, so this press stops before the request.
    page.updateUserPic();
    expect(server.sent).toEqual([]);
  });

  it('"上传失败" when the server does not set the picture, and the check mark can be pressed again', async () => {
    const page = makePage();
    server.answer('upuserpic', () => ({ code: 0 }));
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    page.updateUserPic();
    await advance(0);
    expect(toasts).toEqual(['上传成功', '上传失败']);
    // A second request shows that the refusal cleared `updating`; the uploaded path was kept, so
    // no new upload is needed.
    page.updateUserPic();
    expect(server.sent).toHaveLength(2);
    expect(navigator.opened).toEqual([]);
  });

  // An empty `picUrl` decides currentPicture before the uploaded path is considered.
  it('keeps "还未设置" for a user without a picture, also after the upload', async () => {
    const page = makePage('');
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    expect(page.currentPicture).toBe('');
  });

  it('releases the picked photos’ addresses when replaced and when the page closes', async () => {
    const page = makePage();
    page.getImage();
    await advance(0);
    page.getImage();
    await advance(0);
    // Picking again revokes the old address before creating the next, so "blob:2" is still in use
    // here.
    expect(urls.revoked).toEqual(['blob:1']);
    // Disposal clears the picked photo through the same setter, which revokes the last address.
    page.dispose();
    expect(urls.revoked).toEqual(['blob:1', 'blob:2']);
  });

  it('routes to the login page without a user id', async () => {
    // `undefined` selects the default picture; only the user id is empty. A valid photo is still
    // needed, since the id is checked after the photo.
    const page = makePage(undefined, '');
    page.getImage();
    await advance(0);
    page.upload();
    expect(uploads).toEqual([]);
    expect(navigator.opened.map((opened) => opened.screen)).toEqual([LoginPage]);
  });
});

describe('uploadPicture', () => {
  // The replaced fetch and the fake timers are global to the module, so both are restored for the
  // next test.
  afterEach(() => {
    setUploadFetchForTests(null);
    vi.useRealTimers();
  });

  it('posts one multipart field "file" under the given name, at once', async () => {
    let body: FormData | null = null;
    setUploadFetchForTests(async (_url, init) => {
      // Captures the form so that its parts can be inspected once the upload has returned.
      body = init.body as FormData;
      return new Response('{"userImgUrl":"/d"}', { status: 200 });
    });
    const reply = await uploadPicture(HttpUrls.uploadImgUrl, png(3), 'avatar.png');
    expect(reply).toEqual({ statusCode: 200, data: { userImgUrl: '/d' } });
    const parts = [...body!.entries()];
    expect(parts.map(([name, value]) => [name, (value as File).name, (value as File).type, (value as File).size])).toEqual([
      ['file', 'avatar.png', 'image/png', 3],
    ]);
  });

  // The replaced fetch settles only when its signal aborts, so the AbortError can come from
  // nothing but the timeout: 29999 + 1 = 30000 ms.
  it('gives up after 30 s', async () => {
    vi.useFakeTimers();
    setUploadFetchForTests(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler in place.
    const result = uploadPicture(HttpUrls.uploadImgUrl, png(3), 'avatar.png').catch((error: Error) => error.name);
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('AbortError');
  });
});
