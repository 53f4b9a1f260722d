/*
 * Checks how a picked photo becomes the user's picture: pick, draw afresh, upload, then a separate
 * request that sets the uploaded path. Two tables cover the pure helpers that choose the file name
 * and read the path from the upload's reply. The remaining tests run the page state on fakes built
 * by makePage, which record uploads, requests, toasts, navigation and object addresses in shared
 * variables. A test must call makePage before it swaps a fake, since makePage resets them, and it
 * advances the clock by 0 to let pending promises settle.
 */
import { HomePage, LoginPage } from '../shell/screens';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { userCentreKit } from '../test/userCentreKit';
import type { HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import type { PickedPhoto } from '../platform/photoPicker';
import { uploadedPath, uploadName, UserUpdatePicState } from './UserUpdatePic.state';
import { fakeReencoder, type FakeDrawing, type FakeReencoder } from '../test/fakeReencoder';
import { maxPictureBytes, type UploadType } from './avatarPicture';

/**
 * The bytes are all zeros, so just the type and size carry meaning; whether such a file counts as
 * a picture is decided by the fake reencoder.
 */
const picture = (type: string, size = 1000) => new Blob([new Uint8Array(size)], { type });
const png = (size = 1000) => picture('image/png', size);
const photo = (file = png(), path = '/storage/emulated/0/DCIM/Camera/IMG_0001.png'): PickedPhoto => ({ file, path });

// The name is what follows the last slash or backslash, with characters such as spaces, brackets,
// quotes and Chinese dropped. It is kept if a stem remains and the extension fits the type sent,
// otherwise "avatar" with the type's extension stands in. The length limit is 100 characters: 96 +
// 4 for ".png" passes, 97 + 4 = 101 falls back.
it.each<[string, UploadType, string]>([
  ['/storage/emulated/0/DCIM/Camera/IMG_20240101_120000.jpg', 'image/jpeg', 'IMG_20240101_120000.jpg'],
  ['file:///var/mobile/Media/DCIM/100APPLE/IMG_0001.JPEG', 'image/jpeg', 'IMG_0001.JPEG'],
  ['holiday.png', 'image/png', 'holiday.png'],
  ['IMG 0001 (1).png', 'image/png', 'IMG00011.png'],
  ['微信图片_2024.jpg', 'image/jpeg', '_2024.jpg'],
  ['a"b\r\nc;.png', 'image/png', 'abc.png'],
  ['..\\..\\etc.png', 'image/png', 'etc.png'],
  ['.png', 'image/png', 'avatar.png'],
  ['照片.jpg', 'image/jpeg', 'avatar.jpg'],
  ['content://media/external/images/media/1234', 'image/jpeg', 'avatar.jpg'],
  ['IMG_0001.HEIC', 'image/jpeg', 'avatar.jpg'],
  ['IMG_0001.png', 'image/jpeg', 'avatar.jpg'],
  ['/DCIM/', 'image/png', 'avatar.png'],
  ['', 'image/png', 'avatar.png'],
  [`${'x'.repeat(97)}.png`, 'image/png', 'avatar.png'],
  [`${'x'.repeat(96)}.png`, 'image/png', `${'x'.repeat(96)}.png`],
  ['Screenshot_1.webp', 'image/jpeg', 'avatar.jpg'],
  ['sticker.webp', 'image/png', 'avatar.png'],
  ['dance.GIF', 'image/gif', 'dance.GIF'],
  ['dance.gif.png', 'image/gif', 'avatar.gif'],
])('a photo at %j sent as %s goes under the name %j', (path, type, name) => {
  expect(uploadName(path, type)).toBe(name);
});

// A path comes out only for status 200 with a text fullname that isn't empty, joined to the folder
// by one slash. The folder must be empty or start with a slash: "" gives "/a.jpg", while "d/x", a
// full address, a ".." step or a trailing slash gives null.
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
  let reencoder: FakeReencoder;
  /** What the gallery answers, in turn (null: the user cancels); a PNG photo once they are used up. */
  let picks: Array<PickedPhoto | null>;
  let urls: { created: number; revoked: string[] };

  // The picks list is left alone here and emptied before each test instead. Passing undefined for
  // picUrl selects the default picture, whereas "" means the user has none.
  function makePage(picUrl = `${HttpUrls.baseDomain}/d/file/userpic/1.svg`, userId = '1024') {
    server = fakeContentServer({ upuserpic: () => ({ code: 1 }) });
    const kit = userCentreKit(null);
    ({ navigator, toasts } = kit);
    uploads = [];
    urls = { created: 0, revoked: [] };
    // Evaluated when the reply is made, after the upload has been recorded, so the first upload
    // yields new1.png and the second new2.png.
    const stored = () => ({ userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: `new${uploads.length}.png` } });
    uploadReply = async () => ({ statusCode: 200, data: stored() });
    reencoder = fakeReencoder();
    const page = new UserUpdatePicState('头像', picUrl, userId, {
      picker: { pickPhoto: async () => (picks.length > 0 ? picks.shift()! : photo()) },
      reencoder: { draw: (file) => reencoder.draw(file) },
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

  screenTestSetup({ quietWarnings: true });
  beforeEach(() => {
    picks = [];
  });

  it('picks, uploads the photo drawn afresh under its file name, shows the new picture, then sets it and opens "我的"', async () => {
    const page = makePage();
    // Nothing has been uploaded yet, so the check mark just asks for another confirmation.
    page.updateUserPic();
    expect(toasts).toEqual(['请再确认一遍']);
    const picked = photo();
    picks = [picked];
    page.getImage();
    await advance(0);
    expect(page.pickedImageUrl).toBe('blob:1');
    page.upload();
    // A second press while the first upload is running must be ignored; the single entry in
    // uploads below proves it.
    page.upload();
    expect(page.uploading).toBe(true);
    await advance(0);
    expect(reencoder.drawn).toEqual([picked.file]);
    expect(uploads.map(({ url, fileName, file }) => [url, fileName, file.type])).toEqual([[HttpUrls.uploadImgUrl, 'IMG_0001.png', 'image/png']]);
    // This text comes from the fake drawing, which shows that the redrawn file was sent and not
    // the zeros of the picked one.
    expect(await uploads[0].file.text()).toBe('drawn image/png 640x480 q1');
    expect(toasts).toEqual(['请再确认一遍', '上传成功']);
    expect(page.currentPicture).toBe(`${HttpUrls.baseDomain}/d/uploadFile/avatar/new1.png`);
    page.updateUserPic();
    // Two presses in a row must send one request. It carries the path without the domain,
    // percent-encoded.
    page.updateUserPic();
    expect(server.sent.map((request) => [request.method, request.line])).toEqual([
      ['POST', 'upuserpic?userid=1024&userpicurl=%2Fd%2FuploadFile%2Favatar%2Fnew1.png'],
    ]);
    // The main screen opens after a short delay, so the clock has to move before navigation is
    // checked.
    await advance(100);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: { currentIndex: 3 } }]);
  });

  it('sets the picture the box shows: a new photo drops the one uploaded before', async () => {
    const page = makePage();
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    picks = [photo(png(2000), 'second.png')];
    page.getImage();
    await advance(0);
    // Picking again discards the earlier upload's result, so the box falls back to the original
    // picture until the new photo is uploaded. Otherwise the check mark could set a picture the
    // user no longer sees.
    expect(page.currentPicture).toBe(page.picUrl);
    page.updateUserPic();
    expect(toasts).toEqual(['上传成功', '请再确认一遍']);
    expect(server.sent).toEqual([]);
    page.upload();
    await advance(0);
    page.updateUserPic();
    expect(uploads.map((upload) => upload.fileName)).toEqual(['IMG_0001.png', 'second.png']);
    expect(server.sent.map((request) => request.query)).toEqual(['userid=1024&userpicurl=%2Fd%2FuploadFile%2Favatar%2Fnew2.png']);
  });

  it('"请再确认一遍" for the check mark while the first upload runs; its reply then gives the picture to set', async () => {
    const page = makePage();
    let answer: (reply: HttpReply) => void = () => {};
    // The resolver is captured when the page calls upload, not on this line. Until then answer
    // does nothing, so the clock must advance before the test replies.
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    expect(uploads).toHaveLength(1);
    page.updateUserPic();
    expect(toasts).toEqual(['请再确认一遍']);
    expect(server.sent).toEqual([]);

    answer({ statusCode: 200, data: { userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: 'a.png' } } });
    await advance(0);
    page.updateUserPic();
    expect(toasts).toEqual(['请再确认一遍', '上传成功']);
    expect(server.sent.map((request) => request.query)).toEqual(['userid=1024&userpicurl=%2Fd%2FuploadFile%2Favatar%2Fa.png']);
  });

  // The first upload completes and the second is held open while another photo is picked. The late
  // reply must neither show a second "上传成功" nor leave a path to set, and the earlier path must be
  // gone as well.
  it('drops the upload of a photo replaced while it runs', async () => {
    const page = makePage();
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    let answer: (reply: HttpReply) => void = () => {};
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    page.upload();
    await advance(0);
    page.getImage();
    await advance(0);
    answer({ statusCode: 200, data: { userImgUrl: '/d/uploadFile/avatar', fileinfo: { fullname: 'late.png' } } });
    await advance(0);
    expect(page.uploading).toBe(false);
    page.updateUserPic();
    expect(toasts).toEqual(['上传成功', '请再确认一遍']);
    expect(server.sent).toEqual([]);
  });

  const overLimit = maxPictureBytes + 1;
  // Columns are the case, the toast, the number of uploads, the picked file and the fake drawing,
  // where null means it can't be drawn. The size limit applies to the drawn result, not to the
  // pick. In the last row the drawing at width 640 is one byte over the limit and at any other
  // width 1000 bytes, so success requires drawing it again at another width.
  it.each<[string, string, number, Blob, Partial<FakeDrawing> | null]>([
    ['a WebP', '上传成功', 1, picture('image/webp'), {}],
    ['a file that is no picture', '无法识别该图片，请重新选择', 0, new Blob(['<html>'], { type: 'text/html' }), null],
    ['a JPG the web view can’t decode', '无法识别该图片，请重新选择', 0, picture('image/jpeg'), null],
    ['a picture over 5 MB as picked, drawn afresh within it', '上传成功', 1, picture('image/jpeg', overLimit), {}],
    ['a picture of 5 MB, over 5 MB drawn afresh', '上传成功', 1, png(maxPictureBytes), { bytes: (_type, width) => (width === 640 ? overLimit : 1000) }],
  ])('%s: "%s", %d uploads', async (_case, text, sent, file, drawing) => {
    const page = makePage();
    // Swapping the variable after makePage works because the page's draw function looks it up on
    // each call.
    reencoder = fakeReencoder(drawing);
    picks = [photo(file, 'photo.jpg')];
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    expect(toasts).toEqual([text]);
    expect(uploads).toHaveLength(sent);
    // This also holds for the cases without uploads, since every is true for an empty list; the
    // count above tells them apart.
    expect(uploads.every((upload) => upload.file.size <= maxPictureBytes)).toBe(true);
    expect(page.uploading).toBe(false);
  });

  // A bad status and an unacceptable path share one message, while a rejected transfer has the one
  // about the network. In each case userPicUrl stays null, so the check mark has nothing to send.
  it.each([
    ['an error status', async () => ({ statusCode: 413, data: null }), '上传失败'],
    ['a path off the server', async () => ({ statusCode: 200, data: { userImgUrl: '//evil.example', fileinfo: { fullname: 'a.png' } } }), '上传失败'],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch')), '上传失败，请检查网络'],
  ])('after %s: its message, no picture to set, and the button free again', async (_case, reply, text) => {
    const page = makePage();
    uploadReply = reply;
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    expect(toasts).toEqual([text]);
    expect(page).toMatchObject({ userPicUrl: null, uploading: false });
    page.updateUserPic();
    expect(server.sent).toEqual([]);
  });

  it('"上传失败" when the server does not set the picture, and the check mark can be pressed again', async () => {
    const page = makePage();
    // The upload itself still succeeds; just the request that sets the picture is refused, because
    // its code isn't 1.
    server.answer('upuserpic', () => ({ code: 0 }));
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    page.updateUserPic();
    await advance(0);
    expect(toasts).toEqual(['上传成功', '上传失败']);
    page.updateUserPic();
    // The refusal must release the check mark, so the second press sends the same path again
    // without a new upload.
    expect(server.sent).toHaveLength(2);
    expect(navigator.opened).toEqual([]);
  });

  it('keeps "还未设置" for a user without a picture, also after the upload', async () => {
    const page = makePage('');
    page.getImage();
    await advance(0);
    page.upload();
    await advance(0);
    // An empty picture address keeps the box empty even though the upload has produced a path.
    expect(page.currentPicture).toBe('');
  });

  it('releases the picked photos’ addresses when replaced and when the page closes', async () => {
    const page = makePage();
    page.getImage();
    await advance(0);
    page.getImage();
    await advance(0);
    // An object address keeps its file in memory until revoked, so replacing a photo releases the
    // old address while the one on show stays valid.
    expect(urls.revoked).toEqual(['blob:1']);
    page.dispose();
    // Closing the page releases the last address, which no later pick would replace.
    expect(urls.revoked).toEqual(['blob:1', 'blob:2']);
  });

  it('routes to the login page without a user id', async () => {
    const page = makePage(undefined, '');
    page.getImage();
    await advance(0);
    page.upload();
    // The user id is checked before any drawing or upload starts, so the login page opens within
    // the call itself, without advancing the clock.
    expect(uploads).toEqual([]);
    expect(navigator.opened.map((opened) => opened.screen)).toEqual([LoginPage]);
  });
});
