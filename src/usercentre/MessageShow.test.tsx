/*
 * Renders the message screen with hostile and plain HTML and taps what it shows. The screen table
 * is replaced by a double whose web page prints its address, so an opened link can be read from
 * the page text. Fake timers run throughout, and advance lets the screen settle after each step
 * that may open something.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { MessageShow } from './MessageShow';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), { AdShowPage: ({ url }: { url: string }) => <p>page {url}</p> }),
);

/**
 * The script, the image handler and the javascript link would all set the same window.ran, so one
 * check at the end covers the three.
 */
const hostile = [
  '<p>请准备材料。</p>',
  '<script>window.ran = true</script>',
  '<table><tr><th>材料</th></tr><tr><td>身份证</td></tr></table>',
  '<img src="/d/file/missing.png" onerror="window.ran = true">',
  '<p><a href="https://www.example.cn/e/wap/show.php?classid=1&id=2">公告原文</a></p>',
  '<p><a href="javascript:window.ran = true">领取资料</a></p>',
].join('');

muteConsole('log', 'warn');
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('draws the message cleaned: its table and text, no script or handler; only the web link opens, in the app', async () => {
  const { container } = renderScreen(<MessageShow title="系统消息" content={hostile} />);
  await advance(250);
  expect(screen.getByRole('heading', { name: '系统消息' })).toBeInTheDocument();
  expect(screen.getByRole('cell', { name: '身份证' })).toBeInTheDocument();
  expect(container.querySelector('script')).toBeNull();
  expect(container.querySelector('[onerror]')).toBeNull();
  // The javascript link is tapped first, while no page is open; after the web link the "page" text
  // would be there anyway.
  fireEvent.click(screen.getByText('领取资料'));
  await advance(250);
  expect(screen.queryByText(/^page /)).toBeNull();
  fireEvent.click(screen.getByText('公告原文'));
  await advance(250);
  expect(screen.getByText('page https://www.example.cn/e/wap/show.php?classid=1&id=2')).toBeInTheDocument();
  expect((window as { ran?: boolean }).ran).toBeUndefined();
});

it('"标为已读" changes nothing', async () => {
  renderScreen(<MessageShow title="班主任小周" content="<p>您好</p>" />);
  await advance(250);
  fireEvent.click(screen.getByText('标为已读'));
  expect(screen.getByText('您好')).toBeInTheDocument();
});
