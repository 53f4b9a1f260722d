/*
 * Checks the two-tab courses page as a whole: which tab is selected, when each page is built, and
 * that the course list outlives a change of tab. The pretend server answers with ten courses, so
 * ten cards mean that the list is loaded, and its log shows whether anything was asked again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { courseRows } from '../test/courseFixtures';
import { recordToasts } from '../test/toasts';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { listBox, swipeTo } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { CoursePage } from './CoursePage';

let server: FakeContentServer;

screenTestSetup();

beforeEach(() => {
  server = fakeContentServer({ goodslist: () => ({ code: 1, list: courseRows(10) }) }).install();
});

const tab = (name: string) => screen.getByRole('tab', { name });

it('opens on "推荐" with the course list; "免费课" is built when first shown', async () => {
  renderScreen(<CoursePage />);
  expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
  await advance(1300);
  expect(document.querySelectorAll('.course-card')).toHaveLength(10);
  // Absent until its tab is chosen, which shows that the second page is not built along with the
  // first.
  expect(screen.queryByText('FreeCoursePage')).toBeNull();

  fireEvent.click(tab('免费课'));
  await advance(400);
  expect(tab('免费课')).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('FreeCoursePage')).toBeInTheDocument();
});

it('moving between the tabs keeps the course list: no new request, the same scroll position', async () => {
  renderScreen(<CoursePage />);
  await advance(1300);
  // A rebuilt list would start empty, at the top, and wait a second before asking. The position
  // and the ten cards, still there 800 ms later, therefore show that it is the same list.
  listBox().scrollTop = 640;
  fireEvent.click(tab('免费课'));
  await advance(400);
  fireEvent.click(tab('推荐'));
  await advance(400);
  expect(server.log).toEqual(['goodslist?classid&pagenum=10']);
  expect(listBox().scrollTop).toBe(640);
  expect(document.querySelectorAll('.course-card')).toHaveLength(10);
});

it('swiping the pages moves the selection as a tap does', async () => {
  renderScreen(<CoursePage />);
  await advance(100);
  // The swipe changes the controller outside Testing Library's own events, so `act` is needed to
  // apply React's updates.
  act(() => swipeTo(1));
  await advance(400);
  expect(tab('免费课')).toHaveAttribute('aria-selected', 'true');
  expect(tab('推荐')).toHaveAttribute('aria-selected', 'false');
  expect(screen.getByText('FreeCoursePage')).toBeInTheDocument();
});

it('the cart says "敬请期待..." on every tap and changes nothing else', async () => {
  const toasts = recordToasts().texts;
  renderScreen(<CoursePage />);
  await advance(1300);
  fireEvent.click(screen.getByRole('button', { name: '购物车' }));
  fireEvent.click(screen.getByRole('button', { name: '购物车' }));
  await advance(50);
  // Two entries for two taps: the second message is not swallowed as a repeat.
  expect(toasts).toEqual(['敬请期待...', '敬请期待...']);
  expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
  expect(server.log).toEqual(['goodslist?classid&pagenum=10']);
});
