/*
 * Renders the home screen against a fake content server and a test clock, then checks it through
 * what a user would see. Each test writes the followed categories into a registry, renders, moves
 * time on in steps with `advance`, and reads tabs, texts and pictures. The pages the screen opens
 * are drawn as plain text made of their name and props, so navigation is checked by looking that
 * text up. `server` and `rendered` are shared variables: the first is set again before each test,
 * the second by `showHomeIndex`, which therefore has to run before anything presses back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen, type RenderedScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { HomeIndex } from './HomeIndex';
import { setTestDoubles } from '../platform/testDoubles';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import.
// A page that a test looks up by its printed name and props has to be named in this list.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(
    await real(),
    'FocusPage', 'RecommendPage', 'HomeListPage', 'AdShowPage', 'ExamCalendar', 'SearchPage', 'ExamTypeSwitch', 'LoginPage', 'MessagePage',
  ),
);

const picture = 'https://cdn.example.cn/d/ad/popup.jpg';
const target = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';
let server: FakeContentServer;
let rendered: RenderedScreen;

/**
 * The categories are stored before the first render, so their tabs exist from the first build. An
 * empty list leaves the two fixed tabs.
 */
function showHomeIndex(followed = ['公务员', '事业单位', '考研']) {
  const registry = new ProviderRegistry();
  registry.get(AppProviderModel).setAlreadyExamType(followed);
  rendered = renderScreen(<HomeIndex />, { registry });
  return rendered;
}

// A Sunday.
screenTestSetup({ now: new Date(2021, 4, 9, 9, 30) });

beforeEach(() => {
  // The store starts afresh for each test and holds no login record, which the bell's case relies
  // on. The installed version 1.0.2 differs from the 1.0.3 served below, and that difference
  // brings up the update dialog.
  setTestDoubles({ keyValueStore: memoryKeyValueBackend(), appInfo: { version: async () => '1.0.2' } });
  server = fakeContentServer({
    // One endpoint serves two purposes: class 6 gets the advert's picture and target, any other
    // class gets the version record.
    singlead: (query) =>
      query.get('classid') === '6'
        ? { code: 1, list: { picurl: picture, url: target } }
        : { code: 1, list: { reptext: '1.0.3', adsay: '新增考试日历', url: 'https://www.example.cn/app.apk' } },
  }).install();
});

describe('HomeIndex', () => {
  it('shows the unpadded date and weekday, and the tabs opening on "推荐"', async () => {
    showHomeIndex();
    await advance(50);
    // Month index 4 in the set-up date is May, so 9 May 2021 reads "5-9", not "05-09".
    expect(screen.getByText('5-9')).toBeInTheDocument();
    expect(screen.getByText('星期日')).toBeInTheDocument();
    const labels = screen.getAllByRole('tab').map((tab) => tab.querySelector('span:not([hidden])')?.textContent);
    expect(labels).toEqual(['地区', '推荐', '公务员', '事业单位', '考研']);
    // The tab controller starts at index 1, the second label; index 0 is "地区".
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('推荐');
    expect(screen.getByText('RecommendPage {"classId":"4","examTypeList":["公务员","事业单位","考研"]}')).toBeInTheDocument();
    // "地区" is built only when it comes into view.
    expect(screen.queryByText(/^FocusPage/)).toBeNull();
  });

  it('builds a category feed with its class id when its tab is chosen, and keeps it', async () => {
    showHomeIndex();
    await advance(50);
    fireEvent.click(screen.getByRole('tab', { name: /考研/ }));
    await advance(400);
    expect(screen.getByText('HomeListPage {"title":"考研","classId":"31"}')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /地区/ }));
    await advance(400);
    expect(screen.getByText('FocusPage {}')).toBeInTheDocument();
    // The category feed must still be in the document after another tab has been chosen. "地区" is
    // the one tab set to be rebuilt on each visit.
    expect(screen.getByText('HomeListPage {"title":"考研","classId":"31"}')).toBeInTheDocument();
  });

  it('shows the followed categories when they arrive after the tab was built', async () => {
    const { registry } = showHomeIndex([]);
    await advance(50);
    const labels = () => screen.getAllByRole('tab').map((tab) => tab.querySelector('span:not([hidden])')?.textContent);
    expect(labels()).toEqual(['地区', '推荐']);

    // The change comes from outside any React event, so `act` is needed to flush the renders it
    // causes.
    act(() => registry.get(AppProviderModel).setAlreadyExamType(['公务员', '考研']));
    await advance(50);
    expect(labels()).toEqual(['地区', '推荐', '公务员', '考研']);
    // Growing from two tabs to four must not move the selection away from index 1.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('推荐');
    expect(screen.getByText('RecommendPage {"classId":"4","examTypeList":["公务员","考研"]}')).toBeInTheDocument();
    // "考研" is now at index 3 instead of 4 as in the test above, and still gets class 31: the id
    // follows the title, not the position.
    fireEvent.click(screen.getByRole('tab', { name: /考研/ }));
    await advance(400);
    expect(screen.getByText('HomeListPage {"title":"考研","classId":"31"}')).toBeInTheDocument();
  });

  it('opens the calendar, the search and the chooser from the header', async () => {
    showHomeIndex();
    await advance(50);
    // Each page is left again before the next control is tapped, so every opening starts from the
    // home screen.
    const opens = async (control: HTMLElement, page: string) => {
      fireEvent.click(control);
      await advance(300);
      expect(screen.getByText(page)).toBeInTheDocument();
      rendered.pressBack();
      await advance(300);
    };
    await opens(screen.getByText('星期日'), 'ExamCalendar {}');
    // The hint holds two spaces in a row. Testing Library's default normalizer would collapse them
    // to one and the text would not match, so it is switched off here.
    await opens(screen.getByText('输入关键词、地区  如: 贵阳', { normalizer: (text) => text }), 'SearchPage {}');
    await opens(screen.getByRole('button', { name: '考试类别' }), 'ExamTypeSwitch {}');
    // The store has answered by now: no login record means the login page.
    await opens(screen.getByRole('button', { name: '消息' }), 'LoginPage {}');
  });

  it('offers the pop-up advert after about 3 s; its picture opens the advert page, its button closes it', async () => {
    showHomeIndex();
    await advance(3000);
    // Still absent at 3000 ms and present by 3100 ms: the two checks bracket the delay.
    expect(screen.queryByAltText('广告')).toBeNull();
    await advance(100);
    const advert = screen.getByAltText('广告');
    expect(advert).toHaveAttribute('src', picture);
    // Loaded, and of the box's shape: the picture is drawn over the whole box.
    Object.defineProperties(advert, { naturalWidth: { value: 600 }, naturalHeight: { value: 800 } });
    // The test DOM does no layout, so the box gets a size by hand. 300 by 400 has the same 3:4
    // shape as the 600 by 800 picture, and the tap at 150, 200 lands in its middle.
    advert.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 400 }) as DOMRect;
    fireEvent.click(advert, { clientX: 150, clientY: 200 });
    await advance(300);
    expect(screen.getByText(`AdShowPage {"url":"${target}","isSplash":false}`)).toBeInTheDocument();
    // Leaving the advert page finds the dialog still open.
    rendered.pressBack();
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await advance(1000);
    expect(screen.queryByAltText('广告')).toBeNull();
    expect(server.log).toContain('singlead?classid=6');
  });

  it('tells of a different server version after 10 s', async () => {
    showHomeIndex();
    await advance(3100);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // 3100 + 6800 is 9900 ms, just short of 10 s; the next 200 ms pass it.
    await advance(6800);
    expect(screen.queryByText('发现新版本')).toBeNull();
    await advance(200);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V1.0.3')).toBeInTheDocument();
    expect(screen.getByText('新增考试日历')).toBeInTheDocument();
  });
});
