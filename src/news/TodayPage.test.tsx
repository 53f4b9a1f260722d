/*
 * Renders the whole latest-news page over a fake content server and checks what a user sees: title
 * colours, red dates, tabs that load on first showing, and the pages that taps lead to. open()
 * renders the page and lets it settle; further advances let the list requests be answered. The
 * neighbouring screens are replaced by ones that print their name and props, so navigation can be
 * checked by text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { TodayPage } from './TodayPage';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
// SearchPage and WebDetailPage then appear as text such as "SearchPage {}", which the last two
// tests look for.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'SearchPage', 'WebDetailPage'),
);

let server: FakeContentServer;

async function open(title: string) {
  renderScreen(<TodayPage title={title} />, { opener: '上一页' });
  await advance(300);
}

screenTestSetup({ now: new Date(2021, 2, 5, 10, 0, 0) });

beforeEach(() => {
  server = fakeContentServer({
    latestnews: (query) => {
      // The requested type is written into each title, so a test can tell whose list is on screen:
      // "类型2今天" can only come from the third tab.
      const type = query.get('newstypeid')!;
      return {
        code: 1,
        list: [
          newsRow(1, `类型${type}今天`, { truetime: '2021-03-05' }),
          newsRow(2, `类型${type}未补零`, { truetime: '2021-3-5' }),
          newsRow(3, `类型${type}带时间`, { truetime: '2021-03-05 10:00' }),
          newsRow(4, `类型${type}昨天`, { truetime: '2021-03-04' }),
        ],
      };
    },
  }).install();
});

/** The strip's tab labelled `name`. */
function tab(name: string): HTMLElement {
  // The search stays within the tab strip, because the names could also turn up elsewhere on the
  // page.
  const tabs = Array.from(document.querySelectorAll<HTMLElement>('.adm-tabs-tab'));
  return tabs.find((element) => element.textContent === name)!;
}

/** The colour of the date on the card titled `title`. */
function dateColour(title: string, date: string): string {
  const card = screen.getByText(title).closest('.news-card') as HTMLElement;
  // The date's span starts with a space, which the comparison has to include. A wrapping span with
  // the same text comes earlier in document order, so the last match is the innermost one.
  const text = Array.from(card.querySelectorAll('span')).findLast((span) => span.textContent === ` ${date}`)!;
  return text.style.color;
}

it('shows the two-colour title and loads the first tab only', async () => {
  await open('今日更新');
  expect(screen.getByText('今日')).toHaveStyle({ color: '#FFEB3B' });
  expect(screen.getByText('更新')).toHaveStyle({ color: '#FFFFFF' });
  await advance(400);
  // One entry for type 0 shows that the two hidden tabs have asked for nothing.
  expect(server.log).toEqual(['latestnews?newstypeid=0&pagenum=20']);
});

it("only the date that reads today's padded date is red", async () => {
  await open('最新发布');
  await advance(400);
  // Red needs the exact text "2021-03-05". The same day written "2021-3-5", or with a time after
  // it, stays grey just like yesterday's date.
  expect(dateColour('类型0今天', '2021-03-05')).toBe('rgb(239, 83, 80)');
  expect(dateColour('类型0未补零', '2021-3-5')).toBe('rgb(189, 189, 189)');
  expect(dateColour('类型0带时间', '2021-03-05 10:00')).toBe('rgb(189, 189, 189)');
  expect(dateColour('类型0昨天', '2021-03-04')).toBe('rgb(189, 189, 189)');
});

it('another tab loads when first shown; going back shows the first list without a new request', async () => {
  await open('全部更新');
  await advance(400);
  fireEvent.click(tab('考试动态'));
  await advance(800);
  expect(screen.getByText('类型2今天')).toBeInTheDocument();
  fireEvent.click(tab('全部'));
  await advance(800);
  expect(screen.getByText('类型0今天')).toBeInTheDocument();
  // Type 0 appears once although its tab was shown twice, and type 1 is missing because its tab
  // was never opened.
  expect(server.log).toEqual(['latestnews?newstypeid=0&pagenum=20', 'latestnews?newstypeid=2&pagenum=20']);
});

it('a card opens its article', async () => {
  await open('今日更新');
  await advance(400);
  fireEvent.click(screen.getByText('类型0今天'));
  await advance(300);
  // The printed props must carry the id of the tapped row, 1, and not merely show that some
  // article opened.
  expect(screen.getByText(/^WebDetailPage .*"infoId":"1"/)).toBeInTheDocument();
});

it('the search button opens the search', async () => {
  await open('今日更新');
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await advance(300);
  expect(screen.getByText('SearchPage {}')).toBeInTheDocument();
});
