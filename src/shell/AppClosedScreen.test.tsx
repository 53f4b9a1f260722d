/*
 * Tests that exiting the app swaps its view for the closed screen, clears a toast that lives
 * outside that view, and offers a way back in. The exit is triggered through the platform's closed
 * flag, which the gate subscribes to.
 */
import { act, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import { tipsToast } from '../widgets/tipsToast';
import { markAppClosed, reopenApp, resetAppExitForTests } from '../platform/appExit';
import { AppClosedScreen, AppExitGate } from './AppClosedScreen';

// The closed flag outlives a rendered view, so without this the next test would start with the app
// already exited.
afterEach(() => resetAppExitForTests());

describe('AppExitGate', () => {
  it('shows the app until it is exited, then only the closed screen', () => {
    render(
      <AppExitGate>
        <p>首页内容</p>
      </AppExitGate>,
    );
    expect(screen.getByText('首页内容')).toBeInTheDocument();

    act(() => markAppClosed());
    expect(screen.queryByText('首页内容')).not.toBeInTheDocument();
    expect(screen.getByText('应用已退出')).toBeInTheDocument();
  });

  it("takes the app's toast away with it", async () => {
    render(<AppExitGate />);
    act(() => tipsToast('再按一次退出'));
    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();

    act(() => markAppClosed());
    // The toolkit's clearing code is fetched on the close.
    await waitForElementToBeRemoved(() => screen.queryByText('再按一次退出'), { timeout: 5000 });
  });
});

describe('AppClosedScreen', () => {
  it('opens the app again with "重新打开"', () => {
    const onReopen = vi.fn();
    render(<AppClosedScreen onReopen={onReopen} />);
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(onReopen).toHaveBeenCalledTimes(1);
  });

  it('reopens by loading the page again', () => {
    const reload = vi.fn();
    // Only location.reload is needed from the window, hence the minimal object and the cast.
    reopenApp({ location: { reload } } as unknown as Window);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
