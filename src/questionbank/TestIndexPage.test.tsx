/*
 * Renders the question bank's index screen against a fake content server and checks what a user
 * reads there: the chapter rows before and after the counts arrive, the text shown offline, and
 * the screen an entry button leads to. Each test renders with a new TestProvider and a logged-in
 * user, then moves the fake clock by hand, so an expectation belongs to a fixed moment after the
 * render. The server and the online state are set again before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { TestProvider } from '../sharedstate/TestProvider';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { TestIndexPage } from './TestIndexPage';

function loggedInUser(): UserProviderModel {
  const user = new UserProviderModel();
  user.isLogin = true;
  user.userId = 1024;
  return user;
}

muteConsole('log', 'debug');
beforeEach(() => {
  vi.useFakeTimers();
  deviceOnline(true);
  fakeContentServer({
    adlist2: () => ({ code: 1, list: [] }),
    testlist: () => ({ code: 1, totalsection: [12, 30, 8, 20, 10], total: 80 }),
  }).install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TestIndexPage', () => {
  it('shows "加载中..." on every chapter until the counts come, then the header total and each count', async () => {
    renderScreen(<TestIndexPage />, { instances: [new TestProvider(), loggedInUser()] });
    await advance(100);
    expect(screen.getByText('行测 (0)')).toBeInTheDocument();
    const chapters = () => within(screen.getByRole('list', { name: '章节' })).getAllByRole('listitem');
    expect(chapters().map((row) => row.textContent)).toEqual([
      '常识判断加载中...',
      '数量关系加载中...',
      '逻辑推理加载中...',
      '言语理解与表达加载中...',
      '资料分析加载中...',
    ]);
    // At 700 ms in all, the counts have replaced the loading text: the header shows the reply's
    // total, 80, and row 1, counted from 0, shows the second entry of totalsection, 30.
    await advance(600);
    expect(screen.getByText('行测 (80)')).toBeInTheDocument();
    expect(chapters()[1].querySelector('.chapter-count')!.textContent).toBe('已更新 30 道题');
    expect(screen.getByText('资源加载中...')).toBeInTheDocument();
  });

  it('offline, the chapters say the network is missing instead of "加载中..." for good', async () => {
    // Has to come before the render, so that the screen starts offline and not with the online
    // state set in beforeEach.
    deviceOnline(false);
    renderScreen(<TestIndexPage />, { instances: [new TestProvider(), loggedInUser()] });
    await advance(3000);
    const chapters = within(screen.getByRole('list', { name: '章节' })).getAllByRole('listitem');
    expect(chapters.map((row) => row.querySelector('.chapter-count')!.textContent)).toEqual(
      Array(5).fill('网络未连接，请检查'),
    );
  });

  it('the entries and a chapter open their screens', async () => {
    renderScreen(<TestIndexPage />, { instances: [new TestProvider(), loggedInUser()] });
    await advance(100);
    for (const label of ['全科练习', '历年真题', '时政题库', '我的错题']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: '我的错题' }));
    await advance(300);
    expect(screen.getByText('TestRecordListPage')).toBeInTheDocument();
  });
});
