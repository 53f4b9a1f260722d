/*
 * Renders the whole course page and checks what the user sees and what reaches the server. The
 * show helper puts the page over an opener with a logged-in user, so that a back press can leave
 * it, and a fake content server logs the counter calls. The clock is stepped by hand between an
 * action and its check, because the counters and the login push wait on timers. The cases cover
 * the course's texts, the class sheet, the login rule and the trial video.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { recordToasts } from '../test/toasts';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { CourseDetailPage } from './CourseDetailPage';
import type { CourseDetailPageProps } from './CourseDetailPage.state';
// Loaded with the test, so that the page's description comes in the fake clock's first steps.
import '../widgets/HtmlView';

vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'PayPage'));

/**
 * Five tags, one more than the chips show, and a description with a single backslash (written as
 * two in the source) feed the tests on cutting and cleaning.
 */
const course: CourseDetailPageProps = {
  id: '12',
  classid: '16',
  pictureUrl: 'https://www.example.cn/d/file/course/1.svg',
  trylistenurl: '',
  title: '省考笔试系统班',
  intro: '行测+申论全程精讲',
  priceText: '980-3280',
  totaldown: '120',
  psalenum: '35',
  tags: ['公务员', '省考', '行测', '申论', '面试'],
  classTypes: ['笔试基础班', '笔试冲刺班', '笔面一体班'],
  classPrices: ['980.00', '1680.00', '3280.00'],
  newstext: '<p>每周\\三次直播</p><table><tr><th>阶段</th></tr><tr><td>基础</td></tr></table>',
};

let server: FakeContentServer;

function loggedInUser(): UserProviderModel {
  const user = new UserProviderModel();
  // Set before the page is rendered, as the page takes the flag over once at its start.
  user.isLogin = true;
  return user;
}

/**
 * The default user is made anew for each call, so a price or class confirmed in one test doesn't
 * reach the next.
 */
function show(props: Partial<CourseDetailPageProps> = {}, user = loggedInUser()) {
  return renderScreen(<CourseDetailPage {...course} {...props} />, { instances: [user], opener: '课程列表' });
}

const mainButton = () => screen.getByRole('button', { name: /^(选择班型|提交报名)$/ });
/**
 * Looked up anew at each use and over the whole document, because the sheet is drawn into the
 * container its overlay layer names.
 */
const sheet = () => document.querySelector<HTMLElement>('.class-sheet')!;
const chip = (name: string) => within(sheet()).getByRole('radio', { name });

screenTestSetup();

beforeEach(() => {
  // Replaced because the test DOM plays no media; the release test also asserts on this spy.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  server = fakeContentServer({ viewtotal: () => ({ code: 1, res: 1 }), saleview: () => ({ code: 1, res: 1 }) }).install();
});

it('shows the course: picture, title, intro, four of five tags, sign-ups and the list’s price; one view counted', async () => {
  show();
  await advance(500);
  expect(screen.getByRole('heading', { name: '课程详情' })).toBeInTheDocument();
  expect(document.querySelector('.course-picture img')).toHaveAttribute('src', course.pictureUrl);
  expect(screen.getByText('行测+申论全程精讲')).toBeInTheDocument();
  expect(document.querySelectorAll('.course-info .course-tag')).toHaveLength(4);
  expect(screen.getByText('35 人已报名')).toBeInTheDocument();
  expect(screen.getByText('¥ 980-3280')).toBeInTheDocument();
  expect(screen.getByText('请选择班次')).toBeInTheDocument();
  expect(mainButton()).toHaveTextContent('选择班型');
  // The full log is compared, so a second view or an early sale would fail here.
  expect(server.log).toEqual(['viewtotal?id=12']);
});

it('draws the description with every backslash removed, and no intro line for an empty intro', async () => {
  show({ intro: '' });
  await advance(100);
  expect(screen.getByText('每周三次直播')).toBeInTheDocument();
  expect(within(screen.getByRole('region', { name: '课程介绍' })).getByRole('table')).toBeInTheDocument();
  expect(document.querySelector('.course-info-intro')).toBeNull();
});

it('the sheet: a chip shows its price in red, "确定" sets the class row, the price and the button', async () => {
  show();
  await advance(100);
  fireEvent.click(mainButton());
  await advance(100);
  expect(within(sheet()).queryByRole('button', { name: '确定' })).toBeNull();
  // Before a choice the price is empty and the value reads "¥ "; the matcher trims the trailing
  // space, so the pattern ends at the sign.
  expect(sheet().querySelector('.class-sheet-price')).toHaveTextContent(/^价格 ¥$/);
  fireEvent.click(chip('笔试冲刺班'));
  expect(chip('笔试冲刺班')).toHaveAttribute('aria-checked', 'true');
  expect(chip('笔试冲刺班')).toHaveClass('class-sheet-chip-chosen');
  expect(within(sheet()).getByText('¥ 1680.00')).toBeInTheDocument();

  fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
  await advance(400);
  const row = document.querySelector('.course-class-row')!;
  // textContent is compared exactly, spaces included, where toHaveTextContent would fold them.
  expect(row.textContent).toBe('已选择 |  班次：笔试冲刺班 ');
  expect(within(document.querySelector<HTMLElement>('.course-info')!).getByText('¥ 1680.00')).toBeInTheDocument();
  expect(mainButton()).toHaveTextContent('提交报名');

  fireEvent.click(mainButton());
  await advance(300);
  // The printed JSON must match as text, so the keys stand in the same order as in
  // mainButtonTapped().
  expect(
    screen.getByText(`PayPage ${JSON.stringify({ pageTitle: '确认页面', price: '1680.00', title: '省考笔试系统班', className: '笔试冲刺班' })}`),
  ).toBeInTheDocument();
  expect(server.log).toEqual(['viewtotal?id=12', 'saleview?id=12']);
});

it('back closes the sheet first and changes nothing; it opens again without a choice', async () => {
  const view = show();
  await advance(100);
  fireEvent.click(screen.getByText('请选择班次'));
  await advance(100);
  fireEvent.click(chip('笔面一体班'));
  view.pressBack();
  await advance(400);
  expect(screen.getByRole('heading', { name: '课程详情' })).toBeInTheDocument();
  expect(screen.getByText('请选择班次')).toBeInTheDocument();
  expect(mainButton()).toHaveTextContent('选择班型');

  fireEvent.click(screen.getByText('请选择班次'));
  await advance(100);
  expect(within(sheet()).queryByRole('radio', { checked: true })).toBeNull();
  // The first back closes the sheet and the second leaves the page; a single press would leave the
  // heading in place.
  view.pressBack();
  view.pressBack();
  await advance(400);
  expect(screen.queryByRole('heading', { name: '课程详情' })).toBeNull();
});

it('a class without a price at its place reads "未设置" and cannot be confirmed', async () => {
  show({ classTypes: ['周末班', '寒假班', '暑假班'], classPrices: ['1280.00', '2280.00'] });
  await advance(100);
  fireEvent.click(mainButton());
  await advance(100);
  fireEvent.click(chip('暑假班'));
  // A tapped class with a null price reads "未设置", whereas no tapped class at all leaves the price
  // empty.
  expect(within(sheet()).getByText('¥ 未设置')).toBeInTheDocument();
  expect(within(sheet()).queryByRole('button', { name: '确定' })).toBeNull();
  fireEvent.click(chip('寒假班'));
  expect(within(sheet()).getByRole('button', { name: '确定' })).toBeInTheDocument();
});

it('a course without class types shows "暂无班次" in the sheet', async () => {
  show({ classTypes: [], classPrices: [] });
  await advance(100);
  fireEvent.click(mainButton());
  await advance(100);
  expect(within(sheet()).getByText('暂无班次')).toBeInTheDocument();
  expect(within(sheet()).queryByRole('button', { name: '确定' })).toBeNull();
});

it('logged out, the main button says "请登录后再操作" and opens the login page 200 ms later', async () => {
  const toasts = recordToasts().texts;
  show({}, new UserProviderModel());
  await advance(100);
  fireEvent.click(mainButton());
  expect(toasts).toEqual(['请登录后再操作']);
  // 150 ms lies before the 200 ms limit; the further 100 ms carry the clock past it, to 250.
  await advance(150);
  expect(screen.queryByText('LoginPage')).toBeNull();
  await advance(100);
  expect(screen.getByText('LoginPage')).toBeInTheDocument();
});

it('the trial video reads "加载中..." until its length is known, and is released when the page closes', async () => {
  const view = show({ trylistenurl: 'https://www.example.cn/d/video/1.mp4' });
  await advance(100);
  const video = document.querySelector('video')!;
  expect(video).toHaveAttribute('src', 'https://www.example.cn/d/video/1.mp4');
  expect(video).toHaveAttribute('controls');
  expect(document.querySelector('.course-picture')).toBeNull();
  expect(screen.getByText('加载中...')).toBeInTheDocument();

  // On the prototype duration is a getter without a setter, so a plain assignment would not work;
  // an own property gives this element a length of 2.5 seconds, which counts as known.
  Object.defineProperty(video, 'duration', { configurable: true, value: 2.5 });
  fireEvent.loadedMetadata(video);
  expect(screen.queryByText('加载中...')).toBeNull();

  view.pressBack();
  await advance(400);
  expect(screen.queryByRole('heading', { name: '课程详情' })).toBeNull();
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  // The variable still holds the element after the page is gone, so its missing src shows that the
  // player was released.
  expect(video).not.toHaveAttribute('src');
});

it('a trial video that fails to load gives way to the course picture', async () => {
  show({ trylistenurl: 'https://www.example.cn/d/video/missing.mp4' });
  await advance(100);
  const video = document.querySelector('video')!;
  expect(screen.getByText('加载中...')).toBeInTheDocument();

  // The failure turns showsVideo false, which takes both the video and its loading text away.
  fireEvent.error(video);
  expect(document.querySelector('video')).toBeNull();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(document.querySelector('.course-picture img')).toHaveAttribute('src', course.pictureUrl);
  // Stopped and emptied, so that it loads nothing more.
  expect(video).not.toHaveAttribute('src');
});

it('a trial address that is not a web address shows the picture instead', async () => {
  // trialVideoUrl gives null for this address, so no video element is made that could load it.
  show({ trylistenurl: 'javascript:alert(1)' });
  await advance(100);
  expect(document.querySelector('video')).toBeNull();
  expect(document.querySelector('.course-picture img')).toBeInTheDocument();
});
