/*
 * Exercises the choice of chat link and the dialling of KefuPageState without rendering anything.
 * A fake launcher records the links it is asked about separately from those it opens, so a test
 * can tell a refused link from one that was never tried.
 */
import { fakeNavigator } from '../test/fakeNavigator';
import { KefuPageState } from './KefuPage.state';

/**
 * `openable` plays the system's answer for a given link; the default number keeps the chat tests
 * short.
 */
function makePage(openable: (url: string) => boolean, tel = '0851-00000000') {
  const asked: string[] = [];
  const opened: string[] = [];
  const page = new KefuPageState(tel, {
    launcher: {
      canOpen: async (url) => {
        asked.push(url);
        return openable(url);
      },
      open: async (url) => void opened.push(url),
    },
    navigator: fakeNavigator().controller,
  });
  return { page, asked, opened };
}

it('opens the chat through the first link when the system can', async () => {
  const { page, opened } = makePage(() => true);
  await page.openQqChat('800000001');
  expect(opened).toEqual(['mqqwpa://im/chat?chat_type=wpa&uin=800000001']);
});

it('falls back to the second link with the same number', async () => {
  const { page, asked, opened } = makePage((url) => url.startsWith('mqq://'));
  await page.openQqChat('800000002');
  expect(asked).toEqual(['mqqwpa://im/chat?chat_type=wpa&uin=800000002', 'mqq://im/chat?chat_type=wpa&uin=800000002&version=1&src_type=web']);
  expect(opened).toEqual(['mqq://im/chat?chat_type=wpa&uin=800000002&version=1&src_type=web']);
});

it('ends with "Could not launch" and the second link when neither can be opened', async () => {
  const { page, opened } = makePage(() => false);
  await expect(page.openQqChat('800000003')).rejects.toThrow('Could not launch mqq://im/chat?chat_type=wpa&uin=800000003&version=1&src_type=web');
  expect(opened).toEqual([]);
});

it('asks nothing for a number that is no QQ number', async () => {
  const { page, asked } = makePage(() => true);
  // The launcher would accept any link here, so an empty `asked` shows that the number is rejected
  // before a link is tried.
  await expect(page.openQqChat('123&uin=9')).rejects.toThrow('Could not launch');
  expect(asked).toEqual([]);
});

it('dials "tel: " and the same number at every tap', async () => {
  const { page, opened } = makePage(() => true);
  await page.launchPhone();
  await page.launchPhone();
  expect(opened).toEqual(['tel: 0851-00000000', 'tel: 0851-00000000']);
});
