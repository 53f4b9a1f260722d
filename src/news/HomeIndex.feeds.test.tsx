import { fireEvent, screen } from '@testing-library/react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { HomeIndex } from './HomeIndex';
import { setTestDoubles } from '../platform/testDoubles';

// The category feeds are the real ones, so that what they send can be seen; the other tabs are stubs.
vi.mock('../shell/screens', async (real) => {
  const table = await import('../test/screenTable');
  const screens = await real<typeof import('../shell/screens')>();
  return table.screenTableDouble(screens, { HomeListPage: screens.HomeListPage });
});

const followed = ['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本'];
let server: FakeContentServer;

screenTestSetup();
// The stand-in answers only the news; the other loads fail and are logged.
muteConsole('warn');

// Loaded ahead, so that the lazily loaded feeds come at once under the fake clock.
beforeAll(async () => {
  await import('./HomeListPage');
});

beforeEach(() => {
  setTestDoubles({ keyValueStore: memoryKeyValueBackend(), appInfo: { version: async () => '1.0.2' }, hostLookup: fakeProbe(true) });
  server = fakeContentServer({
    catlist: (query) => ({ code: 1, rows: newsRows(3, `类别${query.get('classid')}`), total: 3 }),
  }).install();
});

/** The category feeds that have sent their news load, by class id. */
const feedsLoaded = () => server.log.filter((line) => line.startsWith('catlist?')).map((line) => /classid=(\d+)/.exec(line)?.[1]);

it('a tap on a far tab builds only that feed; the tabs it slides past stay unbuilt and send nothing', async () => {
  const registry = new ProviderRegistry();
  registry.get(AppProviderModel).setAlreadyExamType([...followed]);
  renderScreen(<HomeIndex />, { registry });
  await advance(100);

  fireEvent.click(screen.getByRole('tab', { name: /专升本/ }));
  await advance(3000);

  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('专升本');
  expect(feedsLoaded()).toEqual(['30']);
  const pages = document.querySelectorAll('.home-index-page');
  const builtPages = [...pages].flatMap((page, index) => (page.childElementCount > 0 ? [index] : []));
  expect(builtPages).toEqual([1, 8]);
});
