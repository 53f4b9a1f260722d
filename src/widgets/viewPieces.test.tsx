/*
 * Checks the section heading and the icon grid by rendering each inside renderScreen and tapping
 * through to the pages they open. Fake timers are on throughout, so after a tap the tests move the
 * clock themselves with advance before looking for the new page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { renderScreen } from '../test/renderScreen';
import { headTitle } from './headTitle';
import { navItemWidget } from './viewPieces';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const titleIcon = 'img[src$="statics/basic/title_icon.png"]';

describe('headTitle', () => {
  it('shows "24h更新" with a red italic "24h" and no title icon', () => {
    const view = renderScreen(headTitle('24h更新', <p>today</p>));
    expect(screen.getByRole('heading')).toHaveTextContent('24h更新');
    expect(screen.getByText('24h')).toHaveStyle({ color: '#F44336', fontSize: '24px', fontStyle: 'italic' });
    expect(screen.getByText('更新')).toHaveStyle({ fontSize: '20px' });
    expect(view.container.querySelector(titleIcon)).toBeNull();
  });

  // Only the exact string gets the special look: one space before or after it is enough for the
  // plain form. The text is compared through textContent because toHaveTextContent normalizes
  // white space and would hide that difference.
  it.each([' 24h更新', '精品课程', '24h更新 '])('shows %j plainly after the title icon', (title) => {
    const view = renderScreen(headTitle(title, <p>more</p>));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: '18px', fontWeight: '600' });
    expect(screen.queryByText('24h')).not.toBeInTheDocument();
    expect(view.container.querySelector(titleIcon)).not.toBeNull();
  });

  it('opens the page from "更多" and from nothing else', async () => {
    renderScreen(headTitle('最新资讯', <p>news list</p>));
    fireEvent.click(screen.getByRole('heading'));
    // Time passes before the absence is checked as well; otherwise a page still on its way in
    // could be missed.
    await advance(200);
    expect(screen.queryByText('news list')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await advance(200);
    expect(screen.getByText('news list')).toBeInTheDocument();
  });
});

describe('navItemWidget', () => {
  it('makes one cell per title in four columns, each opening its page', async () => {
    const view = renderScreen(
      navItemWidget(
        4,
        ['考试日历', '历年真题', '面试技巧', '资料下载', '在线咨询'],
        ['A', 'B', 'C', 'D', 'E'],
        ['#FF9800', '#4CAF50', '#2196F3', '#9C27B0', '#F44336'],
        [<p key="1">calendar</p>, <p key="2">papers</p>, <p key="3">tips</p>, <p key="4">files</p>, <p key="5">ask</p>],
      ),
    );
    const grid = view.container.querySelector('[data-route-layer] > div') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // Each name starts with the icon's letter because the icon's span comes before the title in
    // the button. Five entries in four columns leave the fifth to start a second row.
    expect(screen.getAllByRole('button').map((cell) => cell.textContent)).toEqual([
      'A考试日历',
      'B历年真题',
      'C面试技巧',
      'D资料下载',
      'E在线咨询',
    ]);

    // The click lands on the title's span and bubbles to the button. This title is at index 2, so
    // the page at index 2 of the last list, "tips", has to open.
    fireEvent.click(screen.getByText('面试技巧'));
    await advance(200);
    expect(screen.getByText('tips')).toBeInTheDocument();
  });
});
