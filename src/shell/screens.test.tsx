/*
 * Checks on-demand loading with fake loaders instead of real imports: preloading and drawing share
 * one load, a failed load can be repeated, and screens preloaded in turn never overlap.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen, preloadInTurn } from './screens';

// The table itself, not the tests' double of it.
vi.unmock('./screens');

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
    // The two loads expected below are the failed preload and the drawing's own attempt. React's
    // `lazy` keeps a rejection it has seen, so this works because `preload` calls the loader
    // without going through `lazy`.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    await expect(Lazy.preload()).rejects.toThrow('offline');
    drawn(Lazy);
    expect(await screen.findByText('你好')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading screens in turn', () => {
  it('fetches one screen after another, going on past one that fails', async () => {
    // Filled as each preload starts, so `arrivals[1]` doesn't exist until the first screen has
    // settled.
    const arrivals: { resolve(): void; reject(error: Error): void }[] = [];
    const screens = ['a', 'b', 'c'].map(() => ({
      preload: vi.fn(() => new Promise<void>((resolve, reject) => arrivals.push({ resolve, reject }))),
    }));
    const calls = () => screens.map((screen) => screen.preload.mock.calls.length);
    const settle = async () => {
      // The chain needs three turns to move on: one to swallow the result, one to pass it to the
      // outer promise, one to start the next screen. Five leaves some room.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
    const done = preloadInTurn(screens);
    await settle();
    // The next waits for the code before it.
    expect(calls()).toEqual([1, 0, 0]);
    arrivals[0].reject(new Error('offline'));
    await settle();
    expect(calls()).toEqual([1, 1, 0]);
    arrivals[1].resolve();
    await settle();
    expect(calls()).toEqual([1, 1, 1]);
    arrivals[2].resolve();
    await expect(done).resolves.toBeUndefined();
  });
});
