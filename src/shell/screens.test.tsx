import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen, preloadInTurn } from './screens';

function Greeting() {
  return <p>你好</p>;
}

const drawn = (Lazy: ReturnType<typeof lazyScreen>) =>
  render(
    <Suspense fallback={<p>加载中</p>}>
      <Lazy />
    </Suspense>,
  );

describe('a screen loaded on demand', () => {
  it('fetches its code once, whether preloaded first or drawn first', async () => {
    const load = vi.fn(() => Promise.resolve({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    await Lazy.preload();
    drawn(Lazy);
    expect(await screen.findByText('你好')).toBeInTheDocument();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload for the drawing to try again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    await expect(Lazy.preload()).rejects.toThrow('offline');
    drawn(Lazy);
    expect(await screen.findByText('你好')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading screens in turn', () => {
  function screensLoading() {
    const done: (() => void)[] = [];
    const screens = ['a', 'b', 'c'].map(() => ({
      preload: vi.fn(() => new Promise<void>((resolve) => done.push(resolve))),
    }));
    return { screens, arrive: () => done.shift()?.() };
  }

  it('fetches one screen after another, each when let, and stops when asked', async () => {
    const { screens, arrive } = screensLoading();
    const turns: (() => void)[] = [];
    const stop = preloadInTurn(screens, (run) => {
      turns.push(run);
      return () => {};
    });
    expect(screens.map((s) => s.preload.mock.calls.length)).toEqual([0, 0, 0]);
    turns.shift()!();
    expect(screens.map((s) => s.preload.mock.calls.length)).toEqual([1, 0, 0]);
    // The next waits for the code before it.
    expect(turns).toHaveLength(0);
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(turns).toHaveLength(1);
    stop();
    turns.shift()!();
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(screens.map((s) => s.preload.mock.calls.length)).toEqual([1, 1, 0]);
    expect(turns).toHaveLength(0);
  });
});
