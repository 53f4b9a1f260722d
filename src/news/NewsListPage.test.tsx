/*
 * Renders the tabbed article screen and the tool grid over a first page and drives them by
 * clicking tabs, cards and the back button. The fake server answers both operations with one
 * article whose title carries the requested class id, so the text on screen and the log tell which
 * list was loaded. Destination screens are drawn as their name and props in plain text, which is
 * what the tests match.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { entranceList } from './NewsListPage.state';
import { NewsListPage } from './NewsListPage';
import { ToolsMenu } from './ToolsMenu';

// `vi.mock` is hoisted above the imports, so the helper has to be imported inside the factory. The
// page under test comes straight from its own module and stays real.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'NewsListPage', 'WebDetailPage'),
);

let server: FakeContentServer;

function list(query: URLSearchParams) {
  const classId = query.get('classid')!;
  // The row carries a keyword, so its absence from the card shows that the card hides it.
  return { code: 1, list: [newsRow(Number(classId), `第${classId}类的文章`, { classid: classId, titlepic: '/d/file/a.png', keyboard: '标签' })] };
}

/** Opens `page` over a first page, as its openers do. */
async function push(page: ReactElement) {
  renderScreen(page, { opener: '上一页' });
  await advance(300);
}

const tab = (name: string) => screen.getByRole('tab', { name });

screenTestSetup();

beforeEach(() => {
  server = fakeContentServer({ articlelist: list, entrancelist: list }).install();
});

it('opened on "成绩查询", shows that tab and loads its list alone; another tab loads when first shown', async () => {
  await push(<NewsListPage title="考试入口" tabNames={entranceList} initialIndex={2} />);
  expect(tab('成绩查询')).toHaveAttribute('aria-selected', 'true');
  await advance(400);
  // A single entry proves that the tabs not yet shown were not loaded ahead.
  expect(server.log).toEqual(['entrancelist?classid=46&pagesize=20']);
  expect(screen.getByText('第46类的文章')).toBeInTheDocument();

  fireEvent.click(tab('报名入口'));
  await advance(800);
  expect(tab('报名入口')).toHaveAttribute('aria-selected', 'true');
  // Going from index 2 to 0 skips class 45, the tab between, and class 46 is not asked for again.
  expect(server.log).toEqual(['entrancelist?classid=46&pagesize=20', 'entrancelist?classid=44&pagesize=20']);
  // The list seen before keeps its cards.
  expect(screen.getByText('第46类的文章')).toBeInTheDocument();
});

it('cards show neither keywords nor counts, and open their article with the sixth argument', async () => {
  await push(<NewsListPage title="时事政治" tabNames={['国内', '国际']} initialIndex={0} />);
  await advance(400);
  expect(server.log).toEqual(['articlelist?classid=32&pagesize=20']);
  expect(screen.queryByText('标签')).toBeNull();
  fireEvent.click(screen.getByText('第32类的文章'));
  await advance(300);
  // The pattern needs `classId` to be printed before `flag`.
  expect(screen.getByText(/^WebDetailPage .*"classId":"32".*"flag":true/)).toBeInTheDocument();
});

// Both rows share one title, so the width can only follow the tabs: 32px for two, 1px for three.
it.each([
  [['国内', '国际'], '32px'],
  [entranceList, '1px'],
])('with the tabs %j the blank right of the strip is %s wide', async (names, width) => {
  await push(<NewsListPage title="考试入口" tabNames={names} initialIndex={0} />);
  const header = screen.getByRole('tablist').closest('header')!;
  expect(header.querySelector('.app-bar-end')!.lastElementChild).toHaveStyle({ width });
});

it('the back picture leaves the screen', async () => {
  await push(<NewsListPage title="时事政治" tabNames={['国内', '国际']} initialIndex={1} />);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(300);
  expect(screen.queryByRole('tablist')).toBeNull();
  expect(screen.getByText('上一页')).toBeInTheDocument();
});

describe('ToolsMenu', () => {
  // The first three cells open the tab at their own place in `entranceList`; the other four have
  // no tab of their own and open the first.
  it.each([
    ['报名入口', 0],
    ['准考证', 1],
    ['成绩查询', 2],
    ['职位表', 0],
    ['报名表', 0],
    ['承诺书', 0],
    ['其他下载', 0],
  ])('"%s" opens the exam-entrance lists on tab %d', async (cell, initialIndex) => {
    await push(<ToolsMenu />);
    fireEvent.click(screen.getByText(cell));
    await advance(300);
    // The props are compared as JSON text, so the key order here has to match the order in which
    // the screen receives them.
    const props = { title: '考试入口', tabNames: entranceList, initialIndex };
    expect(screen.getByText(`NewsListPage ${JSON.stringify(props)}`)).toBeInTheDocument();
  });

  it('the back picture leaves the screen', async () => {
    await push(<ToolsMenu />);
    expect(screen.getByText('常用工具')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(300);
    expect(screen.queryByText('常用工具')).toBeNull();
  });
});
