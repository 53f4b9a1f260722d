/*
 * Takes the splash screen through its timeline by moving a fake clock: its own picture first, then
 * the server's advert under the skip ring, then the screen that a click opens. Before each test
 * the hooks install a fake content server answering the advert request and an in-memory preference
 * store, so no test depends on what an earlier one left. The waits passed to `advance` are tied to
 * the splash's own delays and have to change with them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PrefKeys } from '../sharedstate/prefKeys';
import { SharedPreferences } from '../platform/preferences';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { deviceOnline, fakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { firstPaintSplashId, StartPage } from './StartPage';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory could run before an ordinary const here
 * is set; `vi.hoisted` lifts this one too.
 */
const preloadMainScreens = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('./screens', async (real) => ({
  ...(await import('../test/screenTable')).screenTableDouble(await real(), {
    HomePage: () => <p>main screen</p>,
    FirstGuidePage: () => <p>guide</p>,
    // React draws nothing for a bare boolean, so `String` puts the flag into the text that the tap
    // test matches.
    AdShowPage: ({ url, isSplash }: { url: string; isSplash: boolean }) => <p>advert page {url} {String(isSplash)}</p>,
  }),
  preloadMainScreens,
}));

const picture = 'https://cdn.example.cn/d/ad/splash.jpg';
const target = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';

fakeTimersInEachTest();
muteConsole('log', 'debug');

beforeEach(async () => {
  // The mock is shared by the whole file, and calls left from an earlier test would spoil the
  // counts below.
  preloadMainScreens.mockClear();
  deviceOnline(true);
  fakeContentServer({ singlead: () => ({ code: 1, list: { picurl: picture, url: target } }) }).install();
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  void (await SharedPreferences.getInstance()).setBool(PrefKeys.firstUse, true);
});


const renderSplash = () => renderScreen(<StartPage />);

describe('StartPage', () => {
  // First in the file: React warns about a prop only the first time it meets it.
  it('asks for the splash picture first without a warning from React', () => {
    const { error: errors } = muteConsoleNow('error');
    const { container } = renderSplash();
    expect(container.querySelector('img')).toHaveAttribute('fetchpriority', 'high');
    expect(errors).not.toHaveBeenCalled();
  });

  it("takes away the page's own splash picture once it draws its own", () => {
    const early = document.createElement('img');
    early.id = firstPaintSplashId;
    document.body.append(early);
    renderSplash();
    // No clock step is needed: the removal runs in a layout effect, which has finished when the
    // render returns.
    expect(document.getElementById(firstPaintSplashId)).toBeNull();
  });

  it('shows the advert under the "跳过" ring, which leads to the main screen', async () => {
    const { container } = renderSplash();
    expect(container.querySelector('img')).toHaveAttribute('src', '/statics/splash.png');
    expect(screen.queryByText('跳过')).toBeNull();

    await advance(350);
    expect(screen.getByRole('img', { name: '广告' })).toHaveAttribute('src', picture);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await advance(250);
    expect(screen.getByText('main screen')).toBeInTheDocument();
    expect(screen.queryByText('跳过')).toBeNull();
  });

  it('opens the advert page from the splash on a tap of the picture', async () => {
    renderSplash();
    await advance(350);
    fireEvent.click(screen.getByRole('img', { name: '广告' }));
    await advance(250);
    expect(screen.getByText(`advert page ${target} true`)).toBeInTheDocument();
    expect(screen.queryByText('跳过')).toBeNull();
  });

  it("fetches the main screen's code once the skip ring has been on the screen a while, not before", async () => {
    renderSplash();
    await advance(150);
    expect(screen.getByText('跳过')).toBeInTheDocument();
    // At 150 ms the ring is drawn but the fetch hasn't started; by 300 ms it has run once, and the
    // ticks up to 800 ms must not start it again.
    expect(preloadMainScreens).not.toHaveBeenCalled();

    await advance(150);
    expect(preloadMainScreens).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(preloadMainScreens).toHaveBeenCalledTimes(1);
  });

  it('hides an advert picture that fails to load', async () => {
    renderSplash();
    await advance(350);
    // The failure is kept inside the picture's own component, so only the picture goes and the
    // ring stays.
    fireEvent.error(screen.getByRole('img', { name: '广告' }));
    expect(screen.queryByRole('img', { name: '广告' })).toBeNull();
    expect(screen.getByText('跳过')).toBeInTheDocument();
  });
});
