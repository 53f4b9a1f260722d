/*
 * Renders the search page against an in-memory store and a server that answers by itself, and
 * checks what a user sees and what was sent. Each test opens the page with a chosen history, fires
 * events at the field, chips or buttons, and advances the clock before looking at the screen. The
 * request log covers searches and search records together, so its exact contents also show that
 * nothing extra went out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, type FakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { todayText } from '../widgets/NewsCard';
import { SearchPage } from './SearchPage';
import { setTestDoubles } from '../platform/testDoubles';

// Vitest lifts this call above the imports, so the helper is imported inside the factory. The
// article page then shows its name and props as text, which the last test reads.
vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'WebDetailPage'));

/**
 * Made afresh before each test, so the log starts empty and an answer replaced in one test doesn't
 * reach the next.
 */
let server: FakeContentServer;

/**
 * The store has to be in place before rendering, because the page reads the history 1 ms after its
 * start. `[]` stores an empty history; no argument leaves the key out.
 */
async function openSearch(history?: string[]) {
  setTestDoubles({
    keyValueStore: memoryKeyValueBackend(history ? { historyWords: JSON.stringify({ t: 'stringList', v: history }) } : {}),
  });
  renderScreen(<SearchPage />, { opener: '上一页' });
  await advance(300);
}

/** What the server received, with the keywords decoded. */
const received = () => server.log.map(decodeURIComponent);

/**
 * Looks the field up at each call, so no test holds on to an element from an earlier render.
 */
const field = () => screen.getByRole('textbox', { name: '搜索关键词' });

// Month and day below 10, so the padded date differs from today's text.
screenTestSetup({ now: new Date(2024, 4, 7, 10) });

beforeEach(() => {
  server = fakeContentServer({
    // The title repeats the keyword received, which ties the card to its request. The total is 35
    // although two rows come back, so the header must take its number from the reply, not from the
    // rows.
    searchlist: (query) => ({
      code: 1,
      total: '35',
      list: [
        newsRow(1, `${query.get('seachkw')}的新闻`, { truetime: todayText(), keyboard: '公务员,省考', zpnum: '12' }),
        newsRow(2, '旧闻', { truetime: todayText(new Date(), { padded: true }) }),
      ],
    }),
    srecord: () => ({ code: 1 }),
  }).install();
});

it('shows the stored words as chips; a chip finds its results with the header line and the total', async () => {
  await openSearch(['贵阳', '遵义']);
  expect(screen.getByText('历史搜索')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '贵阳' }));
  await advance(300);
  // A chip tap starts the search before it sends the record, and the log keeps that order.
  expect(received()).toEqual(['searchlist?seachkw=贵阳&pagesize=20', 'srecord?userid=游客&keyword=贵阳']);
  expect(field()).toHaveValue('贵阳');
  expect(screen.getByText(/^为你找到/)).toHaveTextContent('为你找到 贵阳 相关内容 35 个');
  expect(screen.getByText('贵阳的新闻')).toBeInTheDocument();
  expect(screen.getAllByTestId('news-card-chip').map((chip) => chip.textContent)).toEqual(['公务员', '省考']);
  // Today's unpadded date is red; the same day with leading zeros stays grey.
  expect(screen.getByText('2024-5-7')).toHaveStyle({ color: '#EF5350' });
  // Dates are compared as text: 2024-05-07 is the same day as 2024-5-7 but not the same string.
  expect(screen.getByText('2024-05-07')).toHaveStyle({ color: '#BDBDBD' });
});

it('searches a pinyin word once, when its composition ends', async () => {
  await openSearch([]);
  fireEvent.compositionStart(field());
  fireEvent.change(field(), { target: { value: 'gui' } });
  fireEvent.change(field(), { target: { value: 'guiyang' } });
  await advance(300);
  expect(server.log).toEqual([]);
  expect(screen.getByText('历史搜索')).toBeInTheDocument();
  // This change still falls within the composition, so it sends nothing; the search goes out at
  // the composition's end.
  fireEvent.change(field(), { target: { value: '贵阳' } });
  fireEvent.compositionEnd(field());
  await advance(300);
  expect(received()).toEqual(['searchlist?seachkw=贵阳&pagesize=20']);
});

it('the search icon on an empty field toasts "请输入关键词"; "清除历史" empties the chips and toasts "已清除"', async () => {
  await openSearch(['贵阳']);
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await advance(50);
  expect(screen.getByText('请输入关键词')).toBeInTheDocument();
  fireEvent.click(screen.getByText('清除历史'));
  await advance(50);
  expect(screen.getByText('已清除')).toBeInTheDocument();
  expect(screen.getByText('历史搜索')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '贵阳' })).toBeNull();
  // The log holds records too, so neither the empty search nor the clearing reported anything.
  expect(server.log).toEqual([]);
});

it('an empty result shows "暂无数据, 过会再来" 1 s after sending; a tap on it searches again', async () => {
  server.answer('searchlist', () => ({ code: 1, total: '0', list: [] }));
  await openSearch([]);
  fireEvent.change(field(), { target: { value: '无此词' } });
  // Exactly the 1000 ms that the empty placeholder waits from the sending.
  await advance(1000);
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
  fireEvent.click(screen.getByText('暂无数据, 过会再来'));
  await advance(800);
  // One search from typing and one from the tap. Neither sends a record, which would have made the
  // log longer.
  expect(server.log).toHaveLength(2);
});

it('a card opens the article', async () => {
  await openSearch([]);
  fireEvent.change(field(), { target: { value: '贵阳' } });
  await advance(300);
  fireEvent.click(screen.getByText('贵阳的新闻'));
  await advance(300);
  // The id of the first row arrives as the text "1", in quotes within the printed props.
  expect(screen.getByText(/^WebDetailPage \{"title":"贵阳的新闻".*"infoId":"1"/)).toBeInTheDocument();
});
