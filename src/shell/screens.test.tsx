import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from './screens';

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
