/*
 * Tests how the shared text is put together and what happens to it on the way out: to the share
 * sheet, to the clipboard where there is no sheet, or nowhere when the user cancels. The share
 * service and the clipboard are replaced by doubles that record what they receive, and toasts are
 * recorded as well, so each outcome can be read from plain arrays. The last test calls the real
 * service instead.
 */
import { capacitorShareService, type ShareRequest, type ShareService } from '../platform/share';
import { recordToasts } from '../test/toasts';
import { muteConsoleNow } from '../test/muteConsole';
import { onLocalShare, shareText } from './share';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * Must be called before the code under test shares anything. The returned array is the one the
 * double pushes to, so it is read after the call has been awaited.
 */
function fakeShare(outcome: 'shared' | 'unavailable' = 'shared') {
  const requests: ShareRequest[] = [];
  const service: ShareService = {
    share: async (request) => {
      requests.push(request);
      return outcome;
    },
  };
  setTestDoubles({ share: service });
  return requests;
}

/**
 * With `fails` the write throws before it records, so the returned array stays empty.
 */
function fakeClipboard(fails = false) {
  const written: string[] = [];
  setTestDoubles({
    clipboard: {
      write: async (text) => {
        if (fails) throw new Error('denied');
        written.push(text);
      },
    },
  });
  return written;
}

/** The texts toasted in the test, in order; earlier tests' toasts may still be fading out of the page. */
let toastsShown: string[];

// A new recording for each test, so that the toast assertions see the texts of their own test.
beforeEach(() => {
  toastsShown = recordToasts().texts;
});

describe('shareText', () => {
  // An empty subject gives body + tail and ignores the lead; any other subject gives lead +
  // subject and ignores body and tail. The last row shows that a single space counts as a subject:
  // '' + ' ' gives ' '.
  it.each([
    ['', '看看', '我在用TavenisAPP', ' 下载：https://x.cn', '我在用TavenisAPP 下载：https://x.cn'],
    ['公务员考试公告', '分享：', 'ignored body', 'ignored tail', '分享：公务员考试公告'],
    [' ', '', 'body', 'tail', ' '],
  ])('subject %j, lead %j gives the text', (subject, lead, body, tail, text) => {
    expect(shareText(subject, lead, body, tail)).toBe(text);
  });
});

describe('onLocalShare', () => {
  it('shares body + tail as the text when there is no subject', async () => {
    // `toEqual` treats an undefined key and an absent one alike, so `files: undefined` below says
    // that an empty list is not passed on as `[]`.
    const requests = fakeShare();
    await onLocalShare(null, [], '', 'lead', '我在用TavenisAPP备考工作', 'V2.0 https://x.cn/app.apk');
    expect(requests).toEqual([{ title: '', text: '我在用TavenisAPP备考工作V2.0 https://x.cn/app.apk', files: undefined }]);
  });

  it('shares lead + subject, with the subject as the share subject', async () => {
    const requests = fakeShare();
    await onLocalShare(null, [], '2026年省考公告', '推荐阅读：', 'body', 'tail');
    expect(requests).toEqual([{ title: '2026年省考公告', text: '推荐阅读：2026年省考公告', files: undefined }]);
  });

  it('shares the one file together with the text', async () => {
    const requests = fakeShare();
    await onLocalShare(null, ['file:///data/course.png'], '课程', '', 'body', 'tail');
    expect(requests).toEqual([{ title: '课程', text: '课程', files: ['file:///data/course.png'] }]);
  });

  it('puts the text on the clipboard and says so where there is no share sheet', async () => {
    // The double resolves with 'unavailable' rather than rejecting; that answer is what leads to
    // the clipboard.
    fakeShare('unavailable');
    const written = fakeClipboard();
    await onLocalShare(null, [], '', '', '推荐给你', ' https://x.cn');
    expect(written).toEqual(['推荐给你 https://x.cn']);
    expect(toastsShown).toEqual(['已复制分享内容']);
  });

  it('says the share failed when the clipboard refuses the text too', async () => {
    fakeShare('unavailable');
    fakeClipboard(true);
    muteConsoleNow('warn');
    await onLocalShare(null, [], '', '', '推荐给你', '');
    expect(toastsShown).toEqual(['分享失败']);
  });

  it('shows nothing when the user cancels the sheet', async () => {
    // A rejection, unlike 'unavailable', must not fall back to the clipboard: the message is only
    // logged. The clipboard double is installed afterwards, so this relies on the second
    // `setTestDoubles` call keeping the share double.
    setTestDoubles({ share: { share: () => Promise.reject(new Error('Share canceled')) } });
    const written = fakeClipboard();
    const { warn } = muteConsoleNow('warn');
    await onLocalShare(null, [], '', '', 'text', '');
    expect(warn).toHaveBeenCalledWith('share', 'Share canceled');
    expect(written).toEqual([]);
    expect(toastsShown).toEqual([]);
  });
});

describe('capacitorShareService', () => {
  it('reports a browser without any share sheet as unavailable', async () => {
    // States the precondition first: if the test environment ever gained `navigator.share`, this
    // line would fail and explain why the next one no longer holds.
    expect(navigator.share).toBeUndefined();
    await expect(capacitorShareService.share({ title: '', text: 'x' })).resolves.toBe('unavailable');
  });
});
