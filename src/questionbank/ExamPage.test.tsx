/*
 * Renders ExamPage under fake timers with a real user model and a fake content server, and checks
 * what the login flag decides: the prompt or the two tab bodies. The page reads the flag once when
 * it mounts, so each test sets it on the model before rendering. Time moves through advance, which
 * lets tab and route changes finish before the screen is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { swipeTo } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { ExamPage } from './ExamPage';

let server: FakeContentServer;

function userWithLogin(isLogin: boolean | null): UserProviderModel {
  const user = new UserProviderModel();
  user.isLogin = isLogin;
  return user;
}

beforeEach(() => {
  vi.useFakeTimers();
  deviceOnline(true);
  server = fakeContentServer().install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ExamPage', () => {
  it.each([
    ['logged out', false],
    ['before the login flag is known', null],
  ])('%s: both tabs show the login prompt and nothing is asked of the server', async (_name, isLogin) => {
    renderScreen(<ExamPage />, { instances: [userWithLogin(isLogin)] });
    await advance(100);
    expect(screen.getByText('你还没登录哦!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '面试' }));
    await advance(400);
    expect(screen.getByText('你还没登录哦!')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '面试' })).toHaveAttribute('aria-selected', 'true');
    // Two more seconds pass before the check, so a request sent on a delay would be caught as
    // well.
    await advance(2000);
    expect(server.sent).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await advance(300);
    expect(screen.getByText('LoginPage')).toBeInTheDocument();
  });

  it('logged in: "笔试" shows the question-bank home, "面试" the interviews once first in view', async () => {
    renderScreen(<ExamPage />, { instances: [userWithLogin(true)] });
    await advance(100);
    expect(screen.getByText('TestIndexPage')).toBeInTheDocument();
    expect(screen.queryByText('TabInterview')).toBeNull();
    // This first brings the second tab into view, which is when its body is built; the first body
    // stays mounted, so both texts are found afterwards.
    act(() => swipeTo(1));
    await advance(400);
    expect(screen.getByText('TabInterview')).toBeInTheDocument();
    expect(screen.getByText('TestIndexPage')).toBeInTheDocument();
  });

  it('the search icon opens the search screen, logged in or not', async () => {
    renderScreen(<ExamPage />, { instances: [userWithLogin(false)] });
    // The button sits in the header, outside the login branch, so it works without any tab body.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await advance(300);
    expect(screen.getByText('SearchPage')).toBeInTheDocument();
  });
});
