/*
 * Tests the chooser as drawn, through its buttons, headings and texts. Each test renders it over a
 * registry seeded with one followed category and no regions, clicks, and lets test time pass
 * before it looks for a new page or a toast. The store is checked in its raw form, as the strings
 * the backend holds.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { ExamTypeSwitch } from './ExamTypeSwitch';
import { setTestDoubles } from '../platform/testDoubles';

// Swaps the two target screens for ones that show their name and props as text, such as HomePage
// {}, so a test can read what was opened and with which props. The helper is imported inside the
// factory because vi.mock is hoisted above the file's imports.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'HomePage', 'AreaNewsList'),
);

let backend: ReturnType<typeof memoryKeyValueBackend>;

/**
 * Returns the registry so that a test can compare the drawn tiles with the shared lists behind
 * them.
 */
function showChooser(isLogin: boolean) {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setLoginStatus(isLogin);
  registry.get(AppProviderModel).setAlreadyExamType(['公务员']);
  registry.get(FocusAreaProvider).setAlreadyFocusArea([]);
  renderScreen(<ExamTypeSwitch />, { registry });
  return registry;
}

/**
 * Matches the whole accessible name, not a part of it. The name goes into the pattern unescaped,
 * so it must hold no special characters.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

screenTestSetup();

// A new store for each test, so lists saved by one can't reach the next.
beforeEach(() => {
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
});

describe('ExamTypeSwitch', () => {
  it('edits the following, then "完成" opens a fresh main screen and stores the lists', async () => {
    const registry = showChooser(true);
    expect(screen.getByRole('heading')).toHaveTextContent('考试类别');
    expect(tile('公务员')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('heading')).toHaveTextContent('编辑');
    fireEvent.click(tile('考研'));
    // The list goes from 公务员 to 公务员, 考研 with the tap before, and to 考研 alone with this one.
    fireEvent.click(tile('公务员'));
    fireEvent.click(screen.getByRole('button', { name: '关注黔南' }));
    expect(tile('考研')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('公务员')).toHaveAttribute('aria-pressed', 'false');
    // Following changes the button's accessible name from 关注黔南 to 已关注黔南, so it has to be looked up
    // anew.
    expect(screen.getByRole('button', { name: '已关注黔南' })).toHaveTextContent('已关注');
    expect(registry.get(AppProviderModel).examTypeList).toEqual(['考研']);

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await advance(400);
    expect(screen.getByText('HomePage {}')).toBeInTheDocument();
    // The chooser's heading must be gone, not just covered by the new page.
    expect(screen.queryByRole('heading')).toBeNull();
    // The backend holds JSON with the value's type under t and the value itself under v.
    expect(backend.entries.get(PrefKeys.alreadyExamTypeList)).toBe(JSON.stringify({ t: 'stringList', v: ['考研'] }));
    expect(backend.entries.get(PrefKeys.alreadyAreaList)).toBe(JSON.stringify({ t: 'stringList', v: ['黔南'] }));
  });

  it('asks a logged-out user to log in, and opens a region news list from its row', async () => {
    showChooser(false);
    fireEvent.click(tile('考研'));
    await advance(50);
    expect(screen.getByText('请登录后再操作')).toBeInTheDocument();
    expect(tile('考研')).toHaveAttribute('aria-pressed', 'false');
    // The region's text opens its news although the user is logged out; only the follow taps need
    // a login.
    fireEvent.click(screen.getByText('黔东南资讯'));
    await advance(400);
    expect(screen.getByText('AreaNewsList {"areaName":"黔东南","areaId":"7"}')).toBeInTheDocument();
  });
});
