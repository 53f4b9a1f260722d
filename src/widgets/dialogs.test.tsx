/*
 * Opens the three dialogs on a rendered page layer and drives them with taps and the back action,
 * checking what they show, what they pass to the platform and when their promise resolves. Each
 * test gets a new page and toast list, opens its dialog through a shared helper, then acts and
 * waits for the result. Sharing, the clipboard and the launcher are replaced by doubles, so the
 * tests can read the exact values handed over and choose success or refusal. A dialog left open is
 * cleared after the test, so its texts aren't found by the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import type { PageLayer } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { ContactSettings } from '../common/settings';
import { waitRealTime } from '../test/clock';
import { fakeLauncher } from '../test/fakeLauncher';
import { renderLayerPage, type RenderedLayerPage } from '../test/pageLayer';
import { recordToasts } from '../test/toasts';
import { muteConsoleNow } from '../test/muteConsole';
import type { ShareRequest } from '../platform/share';
import { alertContactDialog, alertShareDialog, showAppVersionUpdate } from './dialogs';
import { setTestDoubles } from '../platform/testDoubles';

let page: RenderedLayerPage;
let layer: PageLayer;
/** The texts toasted in the test, in order. */
let toastsShown: string[];

// A setting of the whole antd-mobile library, so it is turned on once here and undone after the
// last test.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  page = renderLayerPage();
  layer = page.layer;
  toastsShown = recordToasts().texts;
});

afterEach(async () => {
  // Close what a test left open while React is still watching.
  act(() => Dialog.clear());
  // Lets the closing run to its end; the contact tests look up the same company name, and a
  // leftover dialog would give a second match.
  await waitRealTime(50);
});

/**
 * Resolves once the dialog has had time to appear, not when it closes: awaiting the promise of
 * `show` here would hang, since it settles on closing. For the same reason the caller gets a
 * function that reads `done` at the time of asking, false while the dialog is open and true
 * afterwards.
 */
async function open(show: () => Promise<void>): Promise<{ closed: () => boolean }> {
  let done = false;
  act(() => {
    void show().then(() => {
      done = true;
    });
  });
  await waitRealTime(50);
  return { closed: () => done };
}

/**
 * Throws when there is no mask, so a test that expects the dialog to stay open can't pass because
 * nothing was tapped.
 */
function tapOutside() {
  const mask = document.querySelector('.adm-center-popup-mask');
  if (!mask) throw new Error('no dialog mask');
  fireEvent.click(mask);
}

describe('alertShareDialog', () => {
  const text = '我在用TavenisAPP备考工作，很好用的APP推荐给你 贵州考生都在用哦！';

  it('shares the text directly followed by the tail and closes at once', async () => {
    const requests: ShareRequest[] = [];
    // The sheet stays open: the dialog must not wait for it.
    setTestDoubles({ share: { share: (request) => (requests.push(request), new Promise(() => {})) } });
    const dialog = await open(() => alertShareDialog(layer, '应用分享', [], text, '最新版本V2.1.0 https://x.cn/app.apk'));
    expect(screen.getByText('应用分享')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '立即分享' }));
    await waitFor(() => expect(screen.queryByText('应用分享')).not.toBeInTheDocument());
    expect(dialog.closed()).toBe(true);
    // The empty `paths` list arrives as `files: undefined`, and text and tail are joined with no
    // space or line break between them.
    expect(requests).toEqual([{ title: '', text: `${text}最新版本V2.1.0 https://x.cn/app.apk`, files: undefined }]);
  });

  it('closes on a tap outside', async () => {
    const dialog = await open(() => alertShareDialog(layer, '应用分享', [], text, ''));
    tapOutside();
    await waitFor(() => expect(screen.queryByText('应用分享')).not.toBeInTheDocument());
    expect(dialog.closed()).toBe(true);
  });
});

describe('alertContactDialog', () => {
  it('shows the company with its picture, the two numbers and the telephone', async () => {
    await open(() => alertContactDialog(layer, 'Doranel教育'));
    expect(screen.getByText('Doranel教育')).toBeInTheDocument();
    expect(document.querySelector('.tav-contact-picture')).toHaveAttribute(
      'src',
      `${HttpUrls.baseDomain}/d/uploadFile/2020/12/1609210937.jpg`,
    );
    // Both number rows carry this label, so a single-match query would throw.
    expect(screen.getAllByText('复制微信')).toHaveLength(2);
    expect(screen.getByText(ContactSettings.contactWechat1)).toBeInTheDocument();
    expect(screen.getByText(ContactSettings.contactWechat2)).toBeInTheDocument();
    expect(screen.getByText(ContactSettings.serviceTel)).toBeInTheDocument();
  });

  it.each([
    ['the first number', ContactSettings.contactWechat1],
    ['the second number', ContactSettings.contactWechat2],
  ])('copies %s and says "复制成功" once it is on the clipboard', async (_row, number) => {
    const written: string[] = [];
    setTestDoubles({ clipboard: { write: async (value) => void written.push(value) } });
    await open(() => alertContactDialog(layer, 'Doranel教育'));
    // The text sits in a span inside the row's button; the click bubbles up to the button's
    // handler.
    fireEvent.click(screen.getByText(number));
    // Compares the whole list, so a second toast or a different one fails the test too.
    await waitFor(() => expect(toastsShown).toEqual(['复制成功']));
    expect(written).toEqual([number]);
    expect(screen.getByText('Doranel教育')).toBeInTheDocument();
  });

  it('says "复制失败", never "复制成功", when the clipboard refuses', async () => {
    setTestDoubles({ clipboard: { write: () => Promise.reject(new Error('Clipboard API not available')) } });
    // The failed write is also logged with `console.warn` before the toast.
    muteConsoleNow('warn');
    await open(() => alertContactDialog(layer, 'Doranel教育'));
    fireEvent.click(screen.getByText(ContactSettings.contactWechat1));
    await waitFor(() => expect(toastsShown).toEqual(['复制失败']));
  });

  it('dials "tel: " + the number where the device can', async () => {
    const { opened } = fakeLauncher(true);
    await open(() => alertContactDialog(layer, 'Doranel教育'));
    fireEvent.click(screen.getByText(ContactSettings.serviceTel));
    // The space after the colon is part of the expected address.
    await waitFor(() => expect(opened).toEqual([`tel: ${ContactSettings.serviceTel}`]));
  });

  it('stays open and shows nothing on a device that cannot open telephone links', async () => {
    const { asked, opened } = fakeLauncher(false);
    const { error } = muteConsoleNow('error');
    const dialog = await open(() => alertContactDialog(layer, 'Doranel教育'));
    fireEvent.click(screen.getByText(ContactSettings.serviceTel));
    await waitFor(() => expect(error).toHaveBeenCalledWith(`Could not launch tel: ${ContactSettings.serviceTel}`));
    // The checks below are for things that must not happen and would pass at once, so a late toast
    // or close gets time to show up first.
    await waitRealTime(50);
    expect(asked).toEqual([`tel: ${ContactSettings.serviceTel}`]);
    expect(opened).toEqual([]);
    expect(toastsShown).toEqual([]);
    expect(screen.getByText('Doranel教育')).toBeInTheDocument();
    expect(dialog.closed()).toBe(false);
  });

  // The actions are functions because the table is built before any dialog exists; the button is
  // looked up when the test calls `close`.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', tapOutside],
  ])('closes with %s', async (_case, close) => {
    const dialog = await open(() => alertContactDialog(layer, 'Doranel教育'));
    close();
    await waitFor(() => expect(screen.queryByText('Doranel教育')).not.toBeInTheDocument());
    expect(dialog.closed()).toBe(true);
  });
});

describe('showAppVersionUpdate', () => {
  const notes = '1. 新增免费课程\n2. 修复已知问题';

  it('shows the version in red and the notes', async () => {
    await open(() => showAppVersionUpdate(layer, '2.1.0', notes, 'https://x.cn/app.apk'));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V2.1.0')).toHaveStyle({ color: '#F44336' });
    // A pattern, because the notes are one text of two lines and a plain string would have to
    // match all of it.
    expect(screen.getByText(/新增免费课程/)).toBeInTheDocument();
  });

  it('stays open on a tap outside and closes on "稍后再说"', async () => {
    const dialog = await open(() => showAppVersionUpdate(layer, '2.1.0', notes, 'https://x.cn/app.apk'));
    tapOutside();
    await waitRealTime(50);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(dialog.closed()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).not.toBeInTheDocument());
    expect(dialog.closed()).toBe(true);
  });

  it('hands the download address to the system on "立即更新", then closes', async () => {
    const { opened } = fakeLauncher(true);
    const dialog = await open(() => showAppVersionUpdate(layer, '2.1.0', notes, 'https://x.cn/app.apk'));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).not.toBeInTheDocument());
    // Needs no wait of its own: the dialog closes after the launch has succeeded, so the address
    // is already recorded once the title is gone.
    expect(opened).toEqual(['https://x.cn/app.apk']);
    expect(dialog.closed()).toBe(true);
  });

  // `asked` tells the two kinds of refusal apart. In the first row the https address reaches the
  // launcher, which declines it. In the other two the launcher would accept, so the empty list
  // shows that the address was turned down before the launcher was asked. All three log the same
  // message with the address as given.
  it.each([
    ['the system cannot open it', 'https://x.cn/app.apk', false, ['https://x.cn/app.apk']],
    ['it is no web address', 'javascript:alert(1)', true, []],
    ['it is a plain http address', 'http://x.cn/app.apk', true, []],
  ])('logs "Could not launch" and stays open when %s', async (_case, url, canOpen, asked) => {
    const launcher = fakeLauncher(canOpen);
    const { error } = muteConsoleNow('error');
    const dialog = await open(() => showAppVersionUpdate(layer, '2.1.0', notes, url));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(`Could not launch ${url}`));
    await waitRealTime(50);
    expect(launcher.asked).toEqual(asked);
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(dialog.closed()).toBe(false);
  });

  it('is closed by back before the page', async () => {
    const dialog = await open(() => showAppVersionUpdate(layer, '2.1.0', notes, 'https://x.cn/app.apk'));
    page.pressBack();
    await waitFor(() => expect(screen.queryByText('发现新版本')).not.toBeInTheDocument());
    expect(dialog.closed()).toBe(true);
    // The back action was used up by the dialog; the page under it is still there.
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
