import { act, fireEvent, screen } from '@testing-library/react';
import { exitApp } from '../platform/backButton';
import { waitRealTime } from '../test/clock';
import { swiperOf } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { FirstGuidePage } from './FirstGuidePage';

const preloadMainScreens = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('./screens', async (real) => ({
  ...(await import('../test/screenTable')).screenTableDouble(await real(), { HomePage: () => <p>main screen</p> }),
  preloadMainScreens,
}));
vi.mock('../platform/backButton', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backButton')>()),
  exitApp: vi.fn(),
}));

function renderGuide() {
  const view = renderScreen(<FirstGuidePage />);
  return { ...view, swiper: swiperOf(view.container) };
}

const currentDot = () => screen.getAllByTestId('guide-dot').findIndex((dot) => dot.hasAttribute('data-current'));

describe('FirstGuidePage', () => {
  it('shows the three pictures, and "开启新版" only on the third page', () => {
    const { container, swiper } = renderGuide();
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/statics/guide_banner01.png', '/statics/guide_banner02.png', '/statics/guide_banner03.png']);
    expect(currentDot()).toBe(0);
    expect(screen.queryByRole('button', { name: '开启新版' })).toBeNull();

    act(() => void swiper.slideTo(1, 0));
    expect(currentDot()).toBe(1);
    expect(screen.queryByRole('button', { name: '开启新版' })).toBeNull();

    act(() => void swiper.slideTo(2, 0));
    expect(currentDot()).toBe(2);
    expect(screen.getByRole('button', { name: '开启新版' })).toBeVisible();

    act(() => void swiper.slideTo(1, 0));
    expect(currentDot()).toBe(1);
    expect(screen.queryByRole('button', { name: '开启新版' })).toBeNull();
  });

  it('replaces itself by the main screen on "开启新版"', async () => {
    const { swiper } = renderGuide();
    act(() => void swiper.slideTo(2, 0));
    const button = screen.getByRole('button', { name: '开启新版' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getAllByText('main screen')).toHaveLength(1);
    await waitRealTime(250);
    expect(screen.queryByRole('button', { name: '开启新版' })).toBeNull();
  });

  it("fetches the main screen's code once the user moves on from the first page", () => {
    preloadMainScreens.mockClear();
    const { swiper } = renderGuide();
    expect(preloadMainScreens).not.toHaveBeenCalled();
    act(() => void swiper.slideTo(1, 0));
    expect(preloadMainScreens).toHaveBeenCalled();
  });

  it('closes the app on the back key, being the only page', () => {
    const { pressBack } = renderGuide();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
