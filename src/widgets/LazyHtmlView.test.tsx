/*
 * Checks that the lazily loaded HTML view draws its fragment once its import resolves, and that a
 * failed import leaves the container empty while a later mount can still succeed.
 */
import { render, screen } from '@testing-library/react';
import { muteConsoleNow } from '../test/muteConsole';

// Each test takes a fresh copy of the view, so that what one loaded the next doesn't find.
beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  vi.doUnmock('./HtmlView');
});

it('draws the fragment once its code has come', async () => {
  const { LazyHtmlView } = await import('./LazyHtmlView');
  render(<LazyHtmlView html="<p>报名时间：3月1日</p>" />);
  expect(await screen.findByText('报名时间：3月1日')).toBeInTheDocument();
});

it('draws nothing when its code cannot come, and the next view tries again', async () => {
  vi.doMock('./HtmlView', () => {
    throw new Error('offline');
  });
  const { warn } = muteConsoleNow('warn');
  const { LazyHtmlView } = await import('./LazyHtmlView');
  const first = render(<LazyHtmlView html="<p>课程安排</p>" />);
  // The warning is logged in the rejection handler, so waiting for it makes sure the import has
  // already failed when the container is checked.
  await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  expect(first.container).toBeEmptyDOMElement();
  first.unmount();

  vi.doUnmock('./HtmlView');
  render(<LazyHtmlView html="<p>课程安排</p>" />);
  expect(await screen.findByText('课程安排')).toBeInTheDocument();
});
