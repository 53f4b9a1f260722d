import { expect, test, type Page } from '@playwright/test';
import { bottomBar, homeTabs, loggedIn, openMainScreen, storePreference } from './app';
import { requestsTo, resetStandIn } from './standIn';

/**
 * Logging in with this account stores a record with id 1024, the id that the session made by
 * loggedIn asks member details for. Form logins and prepared sessions therefore concern the same
 * user.
 */
const demo = { name: 'tavenis', password: 'tavenis2026' };
/**
 * This account shows the name 李小黔, a VIP badge and no bound e-mail. The rename test needs that
 * name to be taken, and the logout test tells the two users apart by these three details.
 */
const second = { name: 'kaoshi2', password: 'kaoshi2026' };

/** What the app keeps under a key of its preference store, or null. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The key is handed over as an argument because the callback runs in the browser and can't see
  // this function's variables. Values are stored wrapped, in the shape the tests give to
  // storePreference: `{ t: 'int', v: 6 }` comes back as 6. A missing key has to be caught before
  // unwrapping, as JSON.parse(null) gives null and reading `v` of that throws.
  const text = await page.evaluate((storageKey) => window.localStorage.getItem(storageKey), `CapacitorStorage.${key}`);
  return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
}

async function openUserTab(page: Page): Promise<void> {
  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
}

/**
 * Expects the login page to be open, and returns as soon as the button is clicked. It waits for no
 * outcome, so it serves accepted and refused logins alike; the caller has to await the message it
 * expects.
 */
async function logIn(page: Page, account: { name: string; password: string }): Promise<void> {
  await page.getByLabel('用户名').fill(account.name);
  // Label matching takes substrings by default, so without `exact` a control whose label merely
  // contains 密码 would match as well and make the locator ambiguous.
  await page.getByLabel('密码', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: '立即登录' }).click();
}

/** The account page, from the header of the user tab. */
async function openAccountPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '账户设置' }).click();
  // The button and the page carry the same words, so the heading role is what tells that the page
  // has opened.
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible();
}

/**
 * Shared by the tests that run in one worker, hence emptied in place before each of them. The
 * login tests search it for the password they typed.
 */
const consoleLines: string[] = [];

// The listener is attached before a test navigates, so output from the app's start-up is caught
// too. Each test gets a fresh page, so listeners don't pile up.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
});

test('logged out: "请登录 / 注册" and no member details asked for', async ({ page, request }) => {
  await openMainScreen(page);
  await openUserTab(page);
  await expect(page.getByText('请登录 / 注册')).toBeVisible();
  // A request that isn't sent can't be awaited. The pause gives a stray one half a second to reach
  // the log before the log is expected to be empty.
  await page.waitForTimeout(500);
  expect(await requestsTo(request, 'uinfos')).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/mine-logged-out.png' });
});

test('registration closes with the close icon at the left of its bar, back to the login page', async ({ page }) => {
  await openMainScreen(page);
  await openUserTab(page);
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await page.getByText('点击注册').click();
  await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  // Only the screenshot depends on this pause; the expectations around it retry by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/registration.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '用户注册' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
});

test('a login sends one POST with an empty body, stores the record and lands on the main screen for good', async ({ page, request }) => {
  const bodies: Array<string | null> = [];
  // Registered before the form is touched, so no login request slips by. postData() is null for a
  // request without a body, so the later `[null]` stands for one request with nothing in it.
  page.on('request', (sent) => {
    if (sent.url().includes('act=ulogin')) bodies.push(sent.postData());
  });
  await openMainScreen(page);
  await openUserTab(page);
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // Submitted with both fields still blank, to bring up the form's messages for the screenshot.
  // The single login expected in the log further down also shows that this click sent nothing.
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.screenshot({ path: 'test-results/screens/login-messages.png' });
  await logIn(page, demo);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  const logins = await requestsTo(request, 'ulogin');
  // The whole list is compared, so a second login, or one from the blank form, would fail here.
  // The log holds *** in place of the password.
  expect(logins.map((entry) => [entry.method, entry.query])).toEqual([['POST', 'mod=user&act=ulogin&uname=tavenis&upassword=***']]);
  expect(bodies).toEqual([null]);
  const record = (await stored(page, 'alreadyLogin')) as string[];
  // Of the six entries only two are pinned: the id at index 0 and the name at index 2.
  expect(record).toHaveLength(6);
  expect(record[0]).toBe('1024');
  expect(record[2]).toBe('tavenis');
  // Had the login page stayed in the history, going back would bring its heading up again. The
  // bottom bar has to be there still.
  await page.goBack();
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
  // failure print the lines that contain the password.
  expect(consoleLines.filter((line) => line.includes(demo.password))).toEqual([]);
});

test('a wrong password shows the server’s text and stores nothing', async ({ page }) => {
  await openMainScreen(page);
  await openUserTab(page);
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await logIn(page, { name: demo.name, password: 'wrong-pass-77' });
  // The message has to be awaited before the store is read: until the reply has come there is no
  // record whatever the outcome, and the next check would pass too early.
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  expect(await stored(page, 'alreadyLogin')).toBeNull();
  expect(consoleLines.filter((line) => line.includes('wrong-pass-77'))).toEqual([]);
});

test('logged in: one uinfos, the name, badge and e-mail', async ({ page, request }) => {
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  // A substring match could take in further text that contains the name, and several matches are
  // an error for toBeVisible.
  await expect(page.getByText('tavenis', { exact: true })).toBeVisible();
  await expect(page.getByText('普通会员')).toBeVisible();
  await expect(page.getByText(/@/).first()).toBeVisible();
  // Leaves time for a repeated request to arrive, as the next line expects exactly one.
  await page.waitForTimeout(500);
  expect((await requestsTo(request, 'uinfos')).map((entry) => entry.query)).toEqual(['mod=user&act=uinfos&userid=1024']);
  await page.screenshot({ path: 'test-results/screens/mine-logged-in.png' });
});

test('an e-mail edit sends the current phone, QQ and name, and keeps the phone', async ({ page, request }) => {
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  await expect(page.getByText('普通会员')).toBeVisible();
  await openAccountPage(page);
  const phoneRow = page.getByRole('button', { name: '绑定手机' });
  await expect(phoneRow).toContainText('****');
  // The masked text is kept to be compared after the edit. The rows may only differ if the update
  // changed the phone.
  const phoneShown = await phoneRow.textContent();
  await page.screenshot({ path: 'test-results/screens/account-page.png' });
  await page.getByRole('button', { name: '邮箱' }).click();
  await page.getByLabel('新邮箱').fill('new.mail@tavenis.cn');
  await page.screenshot({ path: 'test-results/screens/account-editor.png' });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByText('new.mail@tavenis.cn')).toBeVisible();
  // The update is already in the log here, because the new address was awaited on the user tab
  // first.
  const [update] = await requestsTo(request, 'uduserinfo');
  const query = new URLSearchParams(update.query);
  // URLSearchParams keeps the order of the query string, so this pins both the set of keys and
  // their order.
  expect([...query.keys()]).toEqual(['mod', 'act', 'userid', 'username', 'userphone', 'email', 'qq']);
  expect(query.get('email')).toBe('new.mail@tavenis.cn');
  expect(query.get('username')).toBe('tavenis');
  // Eleven digits and nothing else: the request must carry the full number, although the account
  // page shows it with asterisks. Sending the text of the row would fail here.
  expect(query.get('userphone')).toMatch(/^\d{11}$/);
  // A missing key would give null, which also differs from an empty string; the key list above
  // rules that case out.
  expect(query.get('qq')).not.toBe('');
  await openAccountPage(page);
  await expect(page.getByRole('button', { name: '绑定手机' })).toHaveText(phoneShown!);
});

test('a user name the other account has is refused with "修改失败"; a free one goes through and the bell still lists the user’s own messages', async ({ page, request }) => {
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  await expect(page.getByText('普通会员')).toBeVisible();
  await openAccountPage(page);
  await page.getByRole('button', { name: '用户名' }).click();
  // This is the name the second account shows, which makes it a taken one.
  await page.getByLabel('新用户名').fill('李小黔');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改失败', { exact: true })).toBeVisible();
  // After a refusal the editor stays open with the typed name in it, and the second attempt starts
  // from there without opening it again.
  await expect(page.getByLabel('新用户名')).toHaveValue('李小黔');

  await page.getByLabel('新用户名').fill('小黔同学');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByText('小黔同学', { exact: true })).toBeVisible();
  await bottomBar(page).getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByRole('heading', { name: '消息列表' })).toBeVisible();
  await expect(page.getByText('各位考生：报名资格审查材料如下').first()).toBeVisible();
  // Checked after a message of the list has shown. On a list still loading, an absence would prove
  // nothing.
  await expect(page.getByText('恭喜您成为')).toHaveCount(0);
  const asked = (await requestsTo(request, 'umsglist')).map((entry) => new URLSearchParams(entry.query).get('to_username'));
  // Messages may have been asked for earlier under the old name, so only the last request has to
  // carry the new one.
  expect(asked.at(-1)).toBe('小黔同学');
});

/** Opens the avatar editor from the account page and picks `file` in the browser's file chooser. */
async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Starts from logging in and opening the app, so call it once per test. A second pick in the
  // same editor repeats just the chooser steps, as the GIF test does.
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  await expect(page.getByText('普通会员')).toBeVisible();
  await openAccountPage(page);
  await page.getByRole('button', { name: '头像' }).click();
  // The promise is made before the click and awaited after it. Awaiting it here would wait for a
  // chooser that nothing has opened; listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles(file);
}

/** The bytes of the uploaded picture, as the current-picture box loads them from the server. */
async function uploadedPicture(page: Page): Promise<Buffer> {
  // Fetched outside the page, so the result is the file as served and not pixels drawn again.
  // Await the upload's message first, or the address is that of the picture shown before.
  const address = await page.getByRole('img', { name: '原头像' }).getAttribute('src');
  return page.request.get(address!).then((reply) => reply.body());
}

/** A JPEG turned by its metadata (orientation: a quarter turn to the right) and carrying `note` there too. */
function withExif(jpeg: Buffer, note: string): Buffer {
  // Both helpers write the high byte first, to agree with the MM at the start: u16(0x0112) gives
  // 01 12, and u32(8) gives 00 00 00 08.
  const u16 = (value: number) => Buffer.from([value >> 8, value & 0xff]);
  const u32 = (value: number) => Buffer.concat([u16(value >>> 16), u16(value & 0xffff)]);
  // The single entry takes 2 + 2 + 4 + 2 + 2 = 12 bytes, which makes 26 bytes before the note. No
  // entry refers to the note; it simply follows, so a search for its text finds it as long as the
  // block survives.
  const tiff = Buffer.concat([
    Buffer.from('MM\0*', 'latin1'),
    u32(8),
    u16(1),
    ...[u16(0x0112), u16(3), u32(1), u16(6), u16(0)],
    u32(0),
    Buffer.from(note, 'latin1'),
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The block goes in right behind the first two bytes of the JPEG. Its length field counts its
  // own two bytes: a note of 34 characters makes a payload of 6 + 26 + 34 = 66, and the field says
  // 68. The payload must stay within 65533 bytes to fit the 16 bits.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), u16(payload.length + 2), payload, jpeg.subarray(2)]);
}

test('a gallery JPEG goes up under its file name, upright and without its metadata', async ({ page, request }) => {
  const note = 'GPS 26.5783N 106.7135E Pixel 8 Pro';
  // A 64 x 32 picture, its left quarter blue, that the metadata turns upright into 32 x 64.
  const drawn = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 32 });
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#cc0000';
    context.fillRect(0, 0, 64, 32);
    context.fillStyle = '#0000cc';
    context.fillRect(0, 0, 16, 32);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg'));
    // Results of evaluate are serialised on their way back, so the bytes travel as a plain array
    // of numbers and become a Buffer again here in the test.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const photo = withExif(Buffer.from(drawn), note);
  await pickAvatar(page, { name: 'IMG_20240501_093000.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  const [upload] = await requestsTo(request, 'uploadimg');
  // The picture is encoded anew on its way up, so its size depends on the browser's encoder and
  // just its type is checked.
  expect(upload.parts).toEqual([{ name: 'file', filename: 'IMG_20240501_093000.jpg', contentType: 'image/jpeg', size: expect.any(Number) }]);

  // Hides the module's stored() for the rest of this test, so the preference store can't be read
  // by that name below.
  const stored = await uploadedPicture(page);
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(stored.includes('Exif')).toBe(false);
  expect(stored.includes(note)).toBe(false);
  // Without the orientation mark, the pixels themselves stand upright: 32 wide, 64 high, blue on top.
  const look = await page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
    const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // After the turn the blue band covers rows 0 to 15, so the pixel at (16, 4) lies well inside
    // it. A turn the wrong way would put red there. JPEG shifts colours a little, hence thresholds
    // instead of exact values.
    const [red, , blue] = context.getImageData(16, 4, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, blueOnTop: blue > 150 && red < 100 };
  }, [...stored]);
  expect(look).toEqual({ width: 32, height: 64, blueOnTop: true });
});

test('an avatar pick and upload sends one part under the picked file name, and the new picture shows', async ({ page, request }) => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The name contains a slash; the upload is expected to carry just the part behind it,
  // holiday.png, so the folder-like part doesn't leave the device.
  await pickAvatar(page, { name: 'IMG_2024 private/holiday.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/avatar-editor.png' });
  const [upload] = await requestsTo(request, 'uploadimg');
  expect(upload.parts).toEqual([{ name: 'file', filename: 'holiday.png', contentType: 'image/png', size: expect.any(Number) }]);
  // These eight bytes are the PNG signature, so the served file is still a PNG and not just
  // labelled as one.
  expect([...(await uploadedPicture(page)).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Uploading leaves the editor open; it takes this second step to return to the user tab with the
  // new picture in its header.
  await page.getByRole('button', { name: '设为头像' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /\/d\/uploadFile\/avatar\//);
});

/**
 * A picture made in the page: a small one drawn on a canvas, opaque or half transparent, as
 * `type`; or `noise` pixels (which no encoder makes small) of the given side, as `type` at
 * `quality`. Only the browser's own encoders are at hand, so the test's files come from them.
 */
async function pagePicture(
  page: Page,
  look: { type: 'image/jpeg' | 'image/webp'; transparent?: boolean; noise?: number; quality?: number },
): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ type, transparent = false, noise = 0, quality = 0.92 }) => {
    // `noise` is both the switch and the side length. At 0 the picture is a plain square of 48,
    // the size the WebP tests expect back.
    const side = noise > 0 ? noise : 48;
    const canvas = Object.assign(document.createElement('canvas'), { width: side, height: side });
    const context = canvas.getContext('2d')!;
    if (noise > 0) {
      const pixels = context.createImageData(side, side);
      let seed = 1;
      for (let at = 0; at < pixels.data.length; at += 4) {
        // A fixed seed gives the same pixels on each run. The first step yields 1103527590, or
        // 0x41C67EA6, whose three low bytes make red 166, green 126 and blue 198. The steps of
        // four match the red, green, blue and alpha bytes of a pixel.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        pixels.data.set([seed & 0xff, (seed >> 8) & 0xff, (seed >> 16) & 0xff, transparent ? 200 : 255], at);
      }
      context.putImageData(pixels, 0, 0);
    } else {
      context.fillStyle = transparent ? 'rgba(0, 136, 255, 0.5)' : '#0088ff';
      context.fillRect(0, 0, side, side);
    }
    // toBlob falls back to PNG for a type it can't encode, so the WebP tests need a browser with a
    // WebP encoder.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), type, quality));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading some megabytes into one call would exceed the limit on arguments, so the bytes go
    // in pieces of 32768: 100000 bytes take four calls, the last with 1696.
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(text);
  }, look);
  return Buffer.from(base64, 'base64');
}

/** A GIF of `frames` 1×1 images, a tenth of a second each, of a transparent pixel. */
function gifOf(frames: number): Buffer {
  // Each image adds the same 23 bytes between a common head and the closing byte. A GIF of one
  // image thus has the NETSCAPE2.0 block as well, and only the number of images tells it from an
  // animated one.
  const frame = [0x21, 0xf9, 4, 1, 10, 0, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0];
  return Buffer.from([
    ...Buffer.from('GIF89a', 'latin1'),
    ...[1, 0, 1, 0, 0x80, 0, 0, 0xff, 0, 0, 0, 0, 0xff],
    ...[0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0],
    ...Array.from({ length: frames }, () => frame).flat(),
    0x3b,
  ]);
}

/** The width and height of a picture as the browser decodes it. */
async function pictureLook(page: Page, bytes: Buffer): Promise<{ width: number; height: number }> {
  // The bytes go over as base64 because these pictures can have millions of them. The Blob gets no
  // type, so the browser goes by the contents, and a file it can't decode fails the test.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))]));
    return { width: bitmap.width, height: bitmap.height };
  }, bytes.toString('base64'));
}

/**
 * Includes the login and navigation of pickAvatar. `toast` is the message to wait for, so a
 * refusal can be awaited the same way. Ten seconds exceed the default wait, because large pictures
 * take time to decode and encode.
 */
async function uploadAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, toast = '上传成功'): Promise<void> {
  await pickAvatar(page, file);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText(toast)).toBeVisible({ timeout: 10_000 });
}

// JPEG has no transparency, so the see-through picture has to become a PNG while the opaque one
// may become a JPEG. In both rows the picked name gives way to avatar with the ending of the new
// type.
for (const { what, picked, sent } of [
  { what: 'a WebP with transparency goes up as a PNG', picked: { name: 'sticker.webp', type: 'image/webp', transparent: true }, sent: ['avatar.png', 'image/png'] },
  { what: 'an opaque WebP goes up as a JPEG', picked: { name: 'Screenshot_1.webp', type: 'image/webp' }, sent: ['avatar.jpg', 'image/jpeg'] },
] as const) {
  test(`${what}, drawn afresh`, async ({ page, request }) => {
    // The second row lacks the key, and `as const` gives each row its own type, so its presence is
    // tested instead of its value being read.
    const buffer = await pagePicture(page, { type: picked.type, transparent: 'transparent' in picked });
    await uploadAvatar(page, { name: picked.name, mimeType: picked.type, buffer });
    const [upload] = await requestsTo(request, 'uploadimg');
    expect(upload.parts).toEqual([{ name: 'file', filename: sent[0], contentType: sent[1], size: expect.any(Number) }]);
    expect(await pictureLook(page, await uploadedPicture(page))).toEqual({ width: 48, height: 48 });
  });
}

test('an animated GIF goes up as picked; a GIF of one image is drawn afresh', async ({ page, request }) => {
  const animated = gifOf(3);
  await uploadAvatar(page, { name: 'dance.gif', mimeType: 'image/gif', buffer: animated });
  // Exact size here and equal bytes below: drawing the file on a canvas would keep a single image
  // and lose the animation.
  expect((await requestsTo(request, 'uploadimg'))[0].parts).toEqual([
    { name: 'file', filename: 'dance.gif', contentType: 'image/gif', size: animated.length },
  ]);
  expect((await uploadedPicture(page)).equals(animated)).toBe(true);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles({ name: 'still.gif', mimeType: 'image/gif', buffer: gifOf(1) });
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The message of the first upload may still be on the screen, so the second upload is awaited by
  // counting requests in the log.
  await expect.poll(async () => (await requestsTo(request, 'uploadimg')).length).toBe(2);
  expect((await requestsTo(request, 'uploadimg'))[1].parts?.[0].contentType).toBe('image/png');
});

test('a file that is no picture is refused with a message, and nothing goes up', async ({ page, request }) => {
  // Name and MIME type both claim a JPEG, so the contents alone give the file away. The log is
  // read after the refusal has shown, when an upload would have had its chance.
  await uploadAvatar(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html>not a picture</html>') }, '无法识别该图片，请重新选择');
  expect(await requestsTo(request, 'uploadimg')).toEqual([]);
});

test('a picture within 5 MB that comes out larger drawn afresh goes up within 5 MB', async ({ page, request }) => {
  test.setTimeout(60_000);
  // A JPEG of few bytes per pixel: drawn afresh at the usual quality it passes 5 MB; a lower quality fits, at full size.
  const jpeg = await pagePicture(page, { type: 'image/jpeg', noise: 3600, quality: 0.3 });
  // Guards the premise: the picked file must itself be within 5242880 bytes, or the test would
  // exercise a different case.
  expect(jpeg.length).toBeLessThan(5 * 1024 * 1024);
  await uploadAvatar(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  const [upload] = await requestsTo(request, 'uploadimg');
  expect(upload.parts?.[0]).toMatchObject({ filename: 'big.jpg', contentType: 'image/jpeg' });
  expect(upload.parts![0].size).toBeLessThanOrEqual(5 * 1024 * 1024);
  // The full side length shows that the size was met by lowering the quality and not by shrinking
  // the picture.
  expect(await pictureLook(page, await uploadedPicture(page))).toEqual({ width: 3600, height: 3600 });
});

test('a transparent picture that comes out over 5 MB as a PNG goes up smaller', async ({ page, request }) => {
  test.setTimeout(60_000);
  // PNG is lossless and has no quality to lower, so for a picture that must keep its transparency
  // fewer pixels are the way to fewer bytes.
  const webp = await pagePicture(page, { type: 'image/webp', transparent: true, noise: 1600, quality: 0.5 });
  await uploadAvatar(page, { name: 'noise.webp', mimeType: 'image/webp', buffer: webp });
  const [upload] = await requestsTo(request, 'uploadimg');
  expect(upload.parts?.[0]).toMatchObject({ filename: 'avatar.png', contentType: 'image/png' });
  expect(upload.parts![0].size).toBeLessThanOrEqual(5 * 1024 * 1024);
  const { width, height } = await pictureLook(page, await uploadedPicture(page));
  // Equal sides mean the proportions were kept. Below 1600 proves that shrinking took place, and
  // the floor of 512 that it stopped at a usable size.
  expect(width).toBe(height);
  expect(width).toBeLessThan(1600);
  expect(width).toBeGreaterThanOrEqual(512);
});

test('logout removes the user’s keys, and the next user never sees the first one’s details', async ({ page }) => {
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  await expect(page.getByText('普通会员')).toBeVisible();
  // The details must be in the store before logging out; otherwise finding the key gone afterwards
  // would say nothing about the logout.
  await expect.poll(() => stored(page, 'localSaveUserInfo')).not.toBeNull();
  await openAccountPage(page);
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  for (const key of ['alreadyLogin', 'localSaveUserInfo', 'favorInfoList']) expect(await stored(page, key)).toBeNull();
  await openUserTab(page);
  await expect(page.getByText('请登录 / 注册')).toBeVisible();
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await logIn(page, second);
  await expect(page.getByText('登录成功')).toBeVisible();
  await openUserTab(page);
  await expect(page.getByText('李小黔')).toBeVisible();
  await expect(page.getByText('VIP会员')).toBeVisible();
  await expect(page.getByText('还未绑定邮箱')).toBeVisible();
  await openAccountPage(page);
  await expect(page.getByRole('button', { name: '用户名' })).toContainText('李小黔');
  // Text matching ignores case and takes substrings, so this covers the old name inside an e-mail
  // address too. It comes after the new name has shown, when the page has its content.
  await expect(page.getByText('tavenis')).toHaveCount(0);
});

/** The practice of "常识判断" with its newest questions first, so that both accounts get the same first question. */
async function openChapterPractice(page: Page) {
  await homeTabs(page).waitFor();
  await bottomBar(page).getByRole('tab', { name: '题库' }).click();
  // Anchored at the start only, because the button's name goes on with text about updates behind
  // the chapter title.
  await page.getByRole('button', { name: /^常识判断 已更新/ }).click();
  await expect(page.getByRole('heading', { name: '章节练习' })).toBeVisible();
  const first = page.getByLabel('第1题', { exact: true });
  await expect(first.getByText('根据下表，某省去年一般公共预算收入同比增长最快的季度是：')).toBeVisible();
  // The caller gets a locator limited to the first question, so looking for its favourite button
  // can't hit that of another question on the page.
  return first;
}

test('a question favourited by one account is no favourite of the next one on the device', async ({ page, request }) => {
  await loggedIn(page);
  // Both preferences are stored before the app opens, so they are in place when it first reads
  // them.
  await storePreference(page, 'currentTestNum', { t: 'int', v: 6 });
  await storePreference(page, 'currentPrMode', { t: 'string', v: 'id desc' });
  await openMainScreen(page);
  const ofDemo = await openChapterPractice(page);
  await ofDemo.getByRole('button', { name: '收藏本题' }).click();
  await expect(ofDemo.getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, 'addtestfavor')).length).toBe(1);
  expect(await stored(page, 'favorList')).toHaveLength(1);

  await page.goBack();
  await openUserTab(page);
  await expect(page.getByText('普通会员')).toBeVisible();
  await openAccountPage(page);
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible();
  // Read before the next login, which shows that the logout itself clears the list and not the
  // second user's arrival.
  expect(await stored(page, 'favorList')).toBeNull();

  await openUserTab(page);
  await page.getByRole('button', { name: '请登录', exact: true }).click();
  await logIn(page, second);
  await expect(page.getByText('登录成功')).toBeVisible();
  const ofSecond = await openChapterPractice(page);
  await expect(ofSecond.getByRole('button', { name: '收藏本题' })).toBeVisible();
  await expect(ofSecond.getByRole('button', { name: '已收藏' })).toHaveCount(0);
  // The second account has opened the same question by now, so anything that would bring the lists
  // back has had its occasion.
  for (const key of ['favorList', 'favorInfoList']) expect(await stored(page, key)).toBeNull();
  // Nothing of the first account is left anywhere in the store: not its id, name or e-mail.
  const everything = await page.evaluate(() => Object.entries(window.localStorage));
  expect(((await stored(page, 'alreadyLogin')) as string[])[0]).not.toBe('1024');
  // The id is matched with its quotes, so a longer number that contains 1024 isn't taken for it.
  // The name pattern also finds an e-mail address built from the name.
  expect(everything.filter(([, text]) => /"1024"|tavenis/.test(text))).toEqual([]);
});

test('logged in without member details, the account page still logs out', async ({ page }) => {
  // Answers with code 0 but empty details, and is registered before the app opens so that its
  // first request is caught too.
  await page.route(/act=uinfos/, (route) => route.fulfill({ json: { code: 0, uinfos: '' } }));
  await loggedIn(page);
  await openMainScreen(page);
  await openUserTab(page);
  // The badge shows although the details are empty, so here and elsewhere it isn't a sign that
  // they have arrived.
  await expect(page.getByText('普通会员')).toBeVisible();
  await openAccountPage(page);
  await expect(page.getByText('暂无数据, 过会再来')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-page-no-details.png' });
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible();
  expect(await stored(page, 'alreadyLogin')).toBeNull();
  await openUserTab(page);
  await expect(page.getByText('请登录 / 注册')).toBeVisible();
});

