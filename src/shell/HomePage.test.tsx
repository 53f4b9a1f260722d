/*
 * Renders HomePage under AppExitGate with its four tab pages swapped for small counting buttons,
 * then drives it by taps, back presses and fake time. Mount counts and tap counts together tell a
 * page that was kept from one built again, and the data-anim attribute of an icon shows which
 * animation run it got. Counts, preferences and the provider registry start anew before each test,
 * and the current back key source is handed over by renderHomePage, so a test has to render before
 * it presses back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { resetAppExitForTests } from '../platform/appExit';
import { SharedPreferences } from '../platform/preferences';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole, muteDrawingErrorsNow } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { AppExitGate } from './AppClosedScreen';
import { HomePage } from './HomePage';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * Hoisted because the mocked screens module is set up before the ordinary top-level statements
 * run. Tests change the object in place, so the pages and the assertions read the same counts.
 */
const mounts = vi.hoisted(() => ({ HomeIndex: 0, CoursePage: 0, ExamPage: 0, MineIndex: 0 }));
/** The tab page whose drawing fails. */
const faulty = vi.hoisted(() => ({ name: null as string | null }));

/** A tab page that counts its mounts and the taps on it, to see whether it was kept. */
function TabPage({ name }: { name: keyof typeof mounts }) {
  // Lives in the component instance, so a page taken down and built again shows 0 taps, while a
  // page merely hidden keeps its number.
  const [taps, setTaps] = useState(0);
  // Thrown while drawing, so the error boundary around the tab has to catch it; the mount effect
  // below never runs for a page that fails here.
  if (faulty.name === name) throw new URIError('URI malformed');
  useEffect(() => {
    mounts[name] += 1;
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} 点了 ${taps} 次`}
    </button>
  );
}

// The helper is imported inside the factory, since a hoisted factory cannot rely on the static
// imports above. It gets the real screens along with the four replacements.
vi.mock('./screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    HomeIndex: () => <TabPage name="HomeIndex" />,
    CoursePage: () => <TabPage name="CoursePage" />,
    ExamPage: () => <TabPage name="ExamPage" />,
    MineIndex: () => <TabPage name="MineIndex" />,
  }),
);

let back: FakeBackButtonSource;
let registry: ProviderRegistry;

function renderHomePage(currentIndex?: number | null) {
  // Outer parentheses are needed: without them the leading brace would open a block instead of a
  // destructuring assignment.
  ({ backKey: back } = renderScreen(<HomePage currentIndex={currentIndex} />, { registry, wrapper: AppExitGate }));
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * The icons have an empty alt text and so no image role, which is why they are found by element
 * and not by role.
 */
const iconOf = (label: string) => tab(label).querySelector('img')!;

fakeTimersInEachTest();
muteConsole('log');

beforeEach(() => {
  registry = new ProviderRegistry();
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  for (const name of Object.keys(mounts) as (keyof typeof mounts)[]) mounts[name] = 0;
  faulty.name = null;
});

afterEach(() => {
  resetAppExitForTests();
});

describe('HomePage', () => {
  it('opens on "题库" with the exam page when given index 2', () => {
    renderHomePage(2);
    expect(selectedTab()).toHaveTextContent('题库');
    expect(screen.getByText('ExamPage 点了 0 次')).toBeVisible();
    expect(screen.queryByText(/HomeIndex/)).not.toBeInTheDocument();
    expect(iconOf('题库').getAttribute('src')).toMatch(/statics\/btnav_learn_icon_active\.png$/);
    expect(iconOf('首页').getAttribute('src')).toMatch(/statics\/btnav_home_icon\.png$/);
    expect(screen.getByText('题库')).toHaveStyle({ color: '#0088FF' });
    expect(screen.getByText('首页')).toHaveStyle({ color: '#9095A5' });
  });

  // Index 9 lies past the last tab, 3, and is treated like no index at all.
  it.each([undefined, null, 9])('opens on "首页" with the home tab for index %s', (index) => {
    renderHomePage(index);
    expect(selectedTab()).toHaveTextContent('首页');
    expect(screen.getByText('HomeIndex 点了 0 次')).toBeVisible();
  });

  it('shows the bar labels in order', () => {
    renderHomePage();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual(['首页', '学习', '题库', '我的']);
  });

  it('switches the page at once on a tap, and does nothing on a tap of the selected tab', async () => {
    renderHomePage();
    // The first grow run lasts 160 ms, so after 200 ms the icon is at rest. A rebuild would now
    // start a pulse and change data-anim, which makes the unchanged value below proof that the tap
    // rebuilt nothing.
    await advance(200);
    const icon = iconOf('首页');
    const animation = icon.dataset.anim;

    fireEvent.click(tab('首页'));
    expect(mounts.HomeIndex).toBe(1);
    expect(icon.dataset.anim).toBe(animation);

    fireEvent.click(tab('学习'));
    expect(selectedTab()).toHaveTextContent('学习');
    expect(screen.getByText('CoursePage 点了 0 次')).toBeVisible();
    // The page left is hidden at once and taken down once the tapped page has been painted.
    expect(screen.getByText(/HomeIndex/)).not.toBeVisible();
    // Gives the after-paint callback time to run; it clears the page left from the tree.
    await advance(50);
    expect(screen.queryByText(/HomeIndex/)).not.toBeInTheDocument();
  });

  it('shows the failure placeholder in the place of a tab whose drawing fails; the bar and the back key still work', async () => {
    muteDrawingErrorsNow();
    // Has to be set before rendering, because index 1 draws CoursePage at once.
    faulty.name = 'CoursePage';
    renderHomePage(1);
    expect(screen.getByText('暂无数据, 过会再来')).toBeVisible();

    fireEvent.click(tab('我的'));
    expect(selectedTab()).toHaveTextContent('我的');
    expect(screen.getByText('MineIndex 点了 0 次')).toBeVisible();
    // The matcher needs an element to look at, so this also shows that the placeholder is still in
    // the tree, just hidden.
    expect(screen.queryByText('暂无数据, 过会再来')).not.toBeVisible();
    act(() => back.press());
    await advance(50);
    expect(screen.getByText('再按一次退出')).toBeInTheDocument();
  });

  // The key of a page that is not kept holds the visit count: "0:0" at first, "0:2" after going to
  // "题库" and back. The new key makes React build a second instance, even though no time passes for
  // the first to be cleared.
  it('builds the home tab afresh on every return to it', () => {
    renderHomePage();
    fireEvent.click(screen.getByText('HomeIndex 点了 0 次'));
    fireEvent.click(tab('题库'));
    fireEvent.click(tab('首页'));
    expect(mounts.HomeIndex).toBe(2);
    expect(screen.getByText('HomeIndex 点了 0 次')).toBeVisible();
  });

  // A kept page has its bare index as key, here "3", whatever the visit count, so React holds on
  // to the same instance and its tap count.
  it('keeps "我的" as it was across visits to other tabs', () => {
    renderHomePage(3);
    fireEvent.click(screen.getByText('MineIndex 点了 0 次'));
    fireEvent.click(tab('学习'));
    expect(screen.getByText('MineIndex 点了 1 次')).not.toBeVisible();
    fireEvent.click(tab('我的'));
    expect(screen.getByText('MineIndex 点了 1 次')).toBeVisible();
    expect(mounts.MineIndex).toBe(1);
  });

  it('grows the selected icon at first, and after a rebuild at rest shrinks and grows it again', async () => {
    renderHomePage();
    expect(iconOf('首页').dataset.anim).toMatch(/^grow-/);

    // Past the 160 ms of the grow run, so the next build counts as one at rest and gives a pulse;
    // a tap during the run would give another grow.
    await advance(200);
    fireEvent.click(tab('我的'));
    expect(iconOf('我的').dataset.anim).toMatch(/^pulse-/);
    // When the selection moves, the attribute is removed from the icon that had it.
    expect(iconOf('首页').dataset.anim).toBeUndefined();
  });

  it('restores the stored login record into UserProviderModel', async () => {
    const prefs = await SharedPreferences.getInstance();
    // The id is stored as text and comes back as the number 27; the name is the third entry.
    void prefs.setStringList(PrefKeys.alreadyLogin, ['27', 'G1RT2021NO27', '考生小王', 'a@b.cn', '2021', '1']);
    renderHomePage();
    await advance(10);
    const user = registry.get(UserProviderModel);
    expect(user.userId).toBe(27);
    expect(user.userName).toBe('考生小王');
  });

  it('shows "再按一次退出" on the first back press and closes the app on a second within 1 s', async () => {
    // Closing the app goes through the browser history, so the call is replaced and merely
    // recorded.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    renderHomePage();
    act(() => back.press());
    await advance(50);
    expect(screen.getByText('再按一次退出')).toBeInTheDocument();
    expect(screen.queryByText('应用已退出')).not.toBeInTheDocument();

    // With the 50 ms above this makes exactly 1000 ms between the presses, the edge that still
    // counts as within 1 s.
    await advance(950);
    act(() => back.press());
    expect(screen.getByText('应用已退出')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新打开' })).toBeInTheDocument();
    // The closed-app screen takes the place of the whole main screen, bar included.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(go).toHaveBeenCalled();
  });

  it('keeps the app open when the second back press comes after 1.2 s', async () => {
    vi.spyOn(window.history, 'go').mockImplementation(() => {});
    renderHomePage();
    act(() => back.press());
    await advance(1200);
    act(() => back.press());
    expect(screen.queryByText('应用已退出')).not.toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('首页');
  });
});
