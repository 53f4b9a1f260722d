/*
 * Renders the two list screens over a first page and checks them through the DOM: the cards, the
 * requests behind them and the page each tap opens. The screens build their own state and take no
 * services from the test, so a fake server is installed before each test to receive their
 * requests. Target pages are replaced by text showing their name and props, which lets a test read
 * the arguments of a push straight from the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { HttpUrls } from '../server/HttpUrls';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { ArticleListPage } from './ArticleListPage';
import { AreaNewsList } from './AreaNewsList';

// Vitest hoists this call above the imports, so the helper is imported inside the factory instead
// of at the top of the module.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'AdShowPage', 'WebDetailPage', 'SearchPage'),
);

let server: FakeContentServer;

/** Opens `page` over a first page, as its openers do. */
async function push(page: ReactElement) {
  renderScreen(page, { opener: '上一页' });
  // The first request is sent and answered within these 300 ms, so tests can read the log and the
  // cards right after opening.
  await advance(300);
}

const picture = '/d/file/p.png';
/**
 * Each row covers a different case: the first has a picture that its tag must hide and a usable
 * practice address, the second a tag and an empty address, the third a picture without a tag and
 * an address that is not http(s).
 */
const articles = [
  newsRow(1, '笔试真题', { ttid: '12', titlepic: picture, practiceurl: 'https://www.example.cn/practice?id=1' }),
  newsRow(2, '面试真题', { ttid: '13', practiceurl: '' }),
  newsRow(3, '备考文章', { ttid: '5', titlepic: picture, practiceurl: 'javascript:alert(1)' }),
];

screenTestSetup({ quietWarnings: true });

// A new server per test starts with an empty log and drops any answer an earlier test replaced.
beforeEach(() => {
  server = fakeContentServer({ articlelatest: () => ({ code: 1, list: articles }), titcatlist: () => ({ code: 1, list: [] }) }).install();
});

const openArticles = () => push(<ArticleListPage classId="42" title="备考指导" listUrl={HttpUrls.articleTabListUrl} />);

describe('ArticleListPage', () => {
  it('loads 20 of its class, tags written and interview papers and shows a picture only on others', async () => {
    await openArticles();
    expect(server.log).toEqual(['articlelatest?classid=42&pagesize=20']);
    expect(screen.getByRole('heading', { name: '备考指导' })).toBeInTheDocument();
    // The pattern passes over the heading "备考指导", which contains neither "真题" nor "备考文章", so just
    // the three card titles match.
    const cards = screen.getAllByText(/真题|备考文章/).map((title) => title.closest('.news-card')!);
    expect(cards.map((card) => card.querySelector('p')!.textContent)).toEqual(['[笔试] 笔试真题', '[面试] 面试真题', '备考文章']);
    expect(cards.map((card) => card.querySelector('img') !== null)).toEqual([false, false, true]);
  });

  it('"做题" opens a safe practice address in the web page viewer, not the article', async () => {
    await openArticles();
    // Only the first card has a usable address; the second has none and the third's is refused on tap.
    const buttons = screen.getAllByRole('button', { name: '做题' });
    expect(buttons).toHaveLength(2);
    // The refused address is tapped first, while no viewer is open; after the usable one, the
    // check for its absence would prove nothing.
    fireEvent.click(buttons[1]);
    await advance(300);
    expect(screen.queryByText(/^AdShowPage/)).toBeNull();
    fireEvent.click(buttons[0]);
    await advance(300);
    expect(screen.getByText('AdShowPage {"url":"https://www.example.cn/practice?id=1"}')).toBeInTheDocument();
    // The button lies inside a card that has its own tap handler, so this shows that the tap did
    // not reach the card as well.
    expect(screen.queryByText(/^WebDetailPage/)).toBeNull();
  });

  it('a tap beside the button opens the article with the sixth argument', async () => {
    await openArticles();
    fireEvent.click(screen.getByText('面试真题'));
    await advance(300);
    // The pattern ends in "flag":true, the argument that the region list's articles are opened
    // without.
    expect(screen.getByText(/^WebDetailPage \{"title":"面试真题".*"infoId":"2".*"flag":true\}$/)).toBeInTheDocument();
  });

  it('an empty answer turns "加载中..." into "暂无数据, 过会再来" 1 s later', async () => {
    // The answer must be replaced before the page opens, because the first load runs during the
    // opening.
    server.answer('articlelatest', () => ({ code: 1, list: [] }));
    await openArticles();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
  });
});

describe('AreaNewsList', () => {
  it('shows the region name, loads its news and keeps a card date grey even on today', async () => {
    const today = new Date();
    const todayText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    // The row carries "zpnum" 30 so that the missing "30人" below comes from the screen's
    // showPeople={false} and not from missing data.
    server.answer('titcatlist', () => ({ code: 1, list: [newsRow(5, '贵阳新闻', { truetime: todayText, zpnum: '30', keyboard: '' })] }));
    await push(<AreaNewsList areaName="贵阳" areaId="1" />);
    expect(server.log).toEqual(['titcatlist?ttid=1&listnum=20']);
    expect(screen.getByRole('heading', { name: '贵阳' })).toBeInTheDocument();
    expect(screen.getByText(todayText)).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.queryByText('30人')).toBeNull();
    expect(screen.queryAllByTestId('news-card-chip')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await advance(300);
    expect(screen.getByText('SearchPage {}')).toBeInTheDocument();
  });
});
