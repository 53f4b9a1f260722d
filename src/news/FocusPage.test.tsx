/*
 * Renders the region tab with a fixed clock and a fake content server, and checks what it shows
 * and what it requests. Each test puts the login flag and the followed regions into a new registry
 * before rendering, because the tab reads them once when it is built. The server's log then tells
 * when a region list loads, and the text colours tell which dates count as today.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { resetFocusListTodayForTests } from './FocusList.state';
import { FocusPage } from './FocusPage';

vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'LoginPage', 'ExamTypeSwitch', 'WebDetailPage'),
);

let server: FakeContentServer;

function showFocusPage(isLogin: boolean, areas: string[]) {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setLoginStatus(isLogin);
  registry.get(FocusAreaProvider).setAlreadyFocusArea(areas);
  renderScreen(<FocusPage />, { registry });
}

// Month 4 is May, so the lists take 2021-5-7 as their day.
screenTestSetup({ now: new Date(2021, 4, 7, 9, 30) });

beforeEach(() => {
  server = fakeContentServer({
    // The titles carry the requested ttid, so a card tells which region's load produced it: ttid 2
    // gives "地区2今日公告".
    titcatlist: (query) => ({
      code: 1,
      list: [
        newsRow(1, `地区${query.get('ttid')}今日公告`, { truetime: '2021-5-7' }),
        newsRow(2, `地区${query.get('ttid')}补零日期`, { truetime: '2021-05-07' }),
        newsRow(3, `地区${query.get('ttid')}昨日公告`, { truetime: '2021-5-6' }),
      ],
    }),
  }).install();
});

afterEach(() => {
  // The day is held in a module variable, so without this a later test would keep the day an
  // earlier one took.
  resetFocusListTodayForTests();
});

/**
 * A partial match is enough, yet "2021-5-7" does not occur inside "2021-05-07", so the two
 * spellings stay apart.
 */
const dateColour = (date: string) => screen.getAllByText(date, { exact: false })[0].style.color;

describe('FocusPage', () => {
  it('logged out with regions stored: the strip above the login prompt, which opens the login page', async () => {
    showFocusPage(false, ['遵义', '黔南']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['遵义', '黔南']);
    expect(screen.getByText('你还没登录哦!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '黔南' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('黔南');
    expect(screen.getByText('你还没登录哦!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await advance(300);
    expect(screen.getByText('LoginPage {}')).toBeInTheDocument();
    expect(server.log).toEqual([]);
  });

  it('logged in with no region: no strip, and "去关注" opens the chooser', async () => {
    showFocusPage(true, []);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('还没有关注的地区哦!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去关注' }));
    await advance(300);
    expect(screen.getByText('ExamTypeSwitch {}')).toBeInTheDocument();
  });

  it('logged in: each region list loads when first chosen and keeps its cards; dates of today are red', async () => {
    showFocusPage(true, ['遵义', '黔南']);
    await advance(50);
    // Half of the 100 ms wait before the first load has passed.
    expect(server.log).toEqual([]);
    await advance(400);
    expect(server.log).toEqual(['titcatlist?ttid=2&listnum=20']);
    expect(screen.getByText('地区2今日公告')).toBeInTheDocument();
    expect(dateColour('2021-5-7')).toBe('rgb(239, 83, 80)');
    // Days are compared as text, so the padded form of the same day stays grey.
    expect(dateColour('2021-05-07')).toBe('rgb(189, 189, 189)');
    expect(dateColour('2021-5-6')).toBe('rgb(189, 189, 189)');

    fireEvent.click(screen.getByRole('tab', { name: '黔南' }));
    await advance(400);
    expect(server.log).toEqual(['titcatlist?ttid=2&listnum=20', 'titcatlist?ttid=8&listnum=20']);
    fireEvent.click(screen.getByRole('tab', { name: '遵义' }));
    await advance(400);
    // Still two: going back to the first region shows its kept cards without a new load.
    expect(server.log).toHaveLength(2);
    expect(screen.getByText('地区2今日公告')).toBeVisible();
  });
});
