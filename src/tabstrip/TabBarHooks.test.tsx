/*
 * Renders the two controller hooks outside a screen and checks which objects survive a rerender.
 * Identity is compared with toBe, since a controller or props object rebuilt on each render would
 * lose its state or hand Swiper new handlers.
 */
import { renderHook } from '@testing-library/react';
import { useOwnedTabController, useSwiperTabController } from './TabBarHooks';
import { TabController } from './TabController';

describe('useOwnedTabController', () => {
  it('keeps one controller across renders, makes a new one for a new tab count and stops the old', () => {
    const { result, rerender, unmount } = renderHook(({ length }) => useOwnedTabController(length, 1), {
      initialProps: { length: 3 },
    });
    const first = result.current;
    expect(first).toMatchObject({ length: 3, index: 1 });
    // The hook's cleanup looks up dispose only when it runs, so a spy placed after the render
    // still sees the call.
    const firstDispose = vi.spyOn(first, 'dispose');
    rerender({ length: 3 });
    expect(result.current).toBe(first);

    rerender({ length: 5 });
    expect(result.current).not.toBe(first);
    expect(result.current.length).toBe(5);
    expect(firstDispose).toHaveBeenCalled();

    const secondDispose = vi.spyOn(result.current, 'dispose');
    unmount();
    expect(secondDispose).toHaveBeenCalled();
  });
});

describe('useSwiperTabController', () => {
  it('starts the pages on the current tab and keeps its handlers across renders', () => {
    const controller = new TabController({ length: 4, initialIndex: 2 });
    const { result, rerender } = renderHook(() => useSwiperTabController(controller));
    const first = result.current;
    expect(first.initialSlide).toBe(2);
    // Nothing the memoised props depend on has changed, so the same object must come back.
    rerender();
    expect(result.current).toBe(first);
  });
});
