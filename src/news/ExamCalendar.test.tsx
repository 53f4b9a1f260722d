/*
 * Renders the whole exam calendar and follows it from the opening month through its tabs, rows,
 * year menu and action icon. The page is given no props, so what it shows as current rests on the
 * fixed test clock. Tests open the page first and then advance the clock again, because a month's
 * rows arrive only after its own timed load. The event page is replaced by text with its name and
 * props, so a row's tap can be checked on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { ExamCalendar } from './ExamCalendar';

vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'ShowWebPage'));

let server: FakeContentServer;

async function open() {
  renderScreen(<ExamCalendar />, { opener: '上一页' });
  await advance(300);
}

/**
 * The address is built from the id, so the address in the opened page tells which row was tapped.
 */
const entry = (id: string, title: string, starttime: string, endtime: string) => ({
  id,
  classid: '50',
  title,
  starttime,
  endtime,
  relationtask: '报名',
  relationurl: `https://example.cn/${id}`,
});

screenTestSetup({ now: new Date(2021, 2, 5, 10, 0, 0) });

beforeEach(() => {
  server = fakeContentServer({
    // March has three rows that differ in when they end relative to 10:00 on the 5th; other months
    // are empty, so a tab change leads to the empty text.
    calendarlist: (query) =>
      query.get('month') === '202103'
        ? {
            code: 1,
            list: [
              entry('1', '昨天结束', '2021-03-01', '2021-03-04'),
              entry('2', '今天结束', '2021-03-05', '2021-03-05'),
              entry('3', '今晚结束', '2021-03-05 09:00:00', '2021-03-05 18:00:00'),
            ],
          }
        : { code: 1, list: [] },
  }).install();
});

const row = (title: string) => screen.getByText(title).closest('.calendar-row') as HTMLElement;
/**
 * An inline colour is read back in rgb() form: "#E0E0E0" becomes rgb(224, 224, 224), as
 * hexadecimal E0 is 14 × 16 = 224.
 */
const rowDateColour = (title: string) => within(row(title)).getByTestId('calendar-date').style.color;

it('opens on the current month, loads it and reads today\'s date above the rows', async () => {
  await open();
  expect(screen.getByRole('tab', { name: /^3月/ })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('2021年')).toBeInTheDocument();
  await advance(400);
  expect(server.log).toEqual(['calendarlist?month=202103&pagesize=20']);
  expect(screen.getByText('今天是：')).toBeInTheDocument();
  expect(screen.getByText('2021年3月5日')).toBeInTheDocument();
  // Equal start and end give a single date, while the row that ends on a later day shows both
  // joined by a dash.
  expect(within(row('今天结束')).getByText('2021-03-05')).toBeInTheDocument();
  expect(within(row('昨天结束')).getByText('2021-03-01 — 2021-03-04')).toBeInTheDocument();
});

it('greys the entries whose end has passed at 10:00', async () => {
  await open();
  await advance(400);
  expect(rowDateColour('昨天结束')).toBe('rgb(224, 224, 224)');
  // This end has no time and counts as passed on its own day, unlike the 18:00 end in the next
  // row.
  expect(rowDateColour('今天结束')).toBe('rgb(224, 224, 224)');
  expect(rowDateColour('今晚结束')).toBe('rgb(0, 136, 255)');
});

it('another month loads when first shown and shows the empty text 0.6 s after its empty answer', async () => {
  await open();
  await advance(400);
  // The anchor matters here: without it "11月" would match as well and the lookup would find two
  // tabs.
  fireEvent.click(screen.getByRole('tab', { name: /^1月/ }));
  await advance(700);
  // January's request comes second, after the tap, so opening the calendar does not load the other
  // months in advance.
  expect(server.log).toEqual(['calendarlist?month=202103&pagesize=20', 'calendarlist?month=202101&pagesize=20']);
  // Lookups stay inside January's slide, so the date line above March's rows cannot be mistaken
  // for one in January.
  const january = document.querySelector<HTMLElement>('.swiper-slide[aria-label="1月"]')!;
  expect(within(january).getByText('加载中...')).toBeInTheDocument();
  expect(within(january).queryByText('今天是：')).toBeNull();
  await advance(600);
  expect(within(january).getByText('暂无数据, 过会再来')).toBeInTheDocument();
});

it('a row opens its event page', async () => {
  await open();
  await advance(400);
  fireEvent.click(screen.getByText('今晚结束'));
  await advance(300);
  expect(screen.getByText('ShowWebPage {"relationUrl":"https://example.cn/3","classId":"50","infoId":"3"}')).toBeInTheDocument();
});

it('the year menu offers the current year alone; the action icon only toasts', async () => {
  await open();
  fireEvent.click(screen.getByText('2021年'));
  const items = screen.getAllByRole('menuitem');
  // The list is compared whole, so a second year in the menu would fail the test.
  expect(items.map((item) => item.textContent)).toEqual(['2021年']);
  fireEvent.click(items[0]);
  // Choosing the current year closes the menu and leaves the shown year as it was.
  expect(screen.queryByRole('menu')).toBeNull();
  expect(screen.getByText('2021年')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: '考试提醒' }));
  await advance(100);
  expect(screen.getByText('开发中...敬请期待')).toBeInTheDocument();
});
