/*
 * Renders the real form and the real result page inside a test navigator and works them through
 * the DOM, as a user would. The fake content server is installed for the page's default services,
 * so requests are checked from what it recorded. Time moves through the advance helper, which has
 * to cover the send wait, the reply and the page change before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { recordToasts } from '../test/toasts';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { PayPage } from './PayPage';

// The result page is the real one, loaded when first shown: it reads the (doubled) screen table
// itself, so importing it while the double is being made would wait on the double.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    PayDonePage: (await import('react')).lazy(() => import('./PayDonePage').then((m) => ({ default: m.PayDonePage }))),
  }),
);

let server: FakeContentServer;

// Loaded once ahead, so that showing it takes no real time under the fake clock.
beforeAll(async () => {
  await import('./PayDonePage');
});

/**
 * The form opens above an opener page with a logged-in user, so there is a route beneath it and a
 * login name to use as the contact hint.
 */
function show() {
  const user = new UserProviderModel();
  user.setUserLogin(loginRecordFromList(['1024', 'G1RT2021NO1024', 'tavenis', 'demo@tavenis.cn', '2021-03-05 10:00:00', '1'])!);
  return renderScreen(<PayPage pageTitle="确认页面" price="1680.00" title="省考笔试系统班" className="笔试冲刺班" />, {
    instances: [user],
    opener: '课程详情',
  });
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A function rather than a stored element, so each use looks up the button as currently rendered.
 */
const submitButton = () => screen.getByRole('button', { name: '确认提交' });

/**
 * Remarks and contact name are fixed and valid, which leaves the phone as the one field that
 * decides whether a press sends.
 */
function fill(phone: string) {
  fireEvent.change(screen.getByPlaceholderText('其他备注信息...'), { target: { value: '周末班' } });
  fireEvent.change(field('联系人'), { target: { value: '李四' } });
  fireEvent.change(screen.getByPlaceholderText('手机号码'), { target: { value: phone } });
}

screenTestSetup();

beforeEach(() => {
  server = fakeContentServer({ postfeedback: () => ({ code: 1, result: '报名成功' }) }).install();
});

it('shows the course, the class and the price, the login name as the contact hint and the notice', async () => {
  show();
  await advance(50);
  expect(screen.getByRole('heading', { name: '确认页面' })).toBeInTheDocument();
  expect(screen.getByText('省考笔试系统班')).toBeInTheDocument();
  expect(screen.getByText('笔试冲刺班')).toBeInTheDocument();
  expect(screen.getByText('¥ 1680.00')).toBeInTheDocument();
  expect(field('联系人')).toHaveAttribute('placeholder', 'tavenis');
  expect(screen.getByPlaceholderText('手机号码')).toHaveAttribute('type', 'tel');
  expect(screen.getByText(/^课程提交报名成功之后/)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '0851-00000000' })).toBeInTheDocument();
  expect(screen.getByText('合计：')).toBeInTheDocument();
});

it('a bad phone shows "请输入11位手机号码" under the field and sends nothing', async () => {
  show();
  await advance(50);
  fill('1380013800');
  fireEvent.click(submitButton());
  // Longer than the 500 ms send wait, so a request that slipped past the phone check would show up
  // in server.sent.
  await advance(800);
  expect(screen.getByText('请输入11位手机号码')).toBeInTheDocument();
  expect(server.sent).toEqual([]);
});

it('a double tap sends one sign-up; "报名成功", the result page, and back finds the filled form ready', async () => {
  const toasts = recordToasts().texts;
  show();
  await advance(50);
  fill('13800138000');
  fireEvent.click(submitButton());
  // The second click comes before any time has passed, while the first press is still in its wait.
  fireEvent.click(submitButton());
  expect(submitButton()).toBeDisabled();
  // Covers the 500 ms wait and the 200 ms before the result page, with 500 ms to spare for the
  // reply and the page's entry.
  await advance(1200);
  expect(server.sentTo('postfeedback').map((request) => request.query)).toEqual([
    `uname=${encodeURIComponent('李四')}&phone=13800138000&title=${encodeURIComponent('省考笔试系统班')}` +
      `&job=${encodeURIComponent('笔试冲刺班')}&price=1680.00&saytext=${encodeURIComponent('周末班')}`,
  ]);
  expect(toasts).toEqual(['报名成功']);
  expect(screen.getByRole('heading', { name: '结果' })).toBeInTheDocument();

  // The result page was pushed over the form, not put in its place, so going back finds the typed
  // values and an enabled button.
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(400);
  expect(screen.queryByRole('heading', { name: '结果' })).toBeNull();
  expect(screen.getByPlaceholderText('手机号码')).toHaveValue('13800138000');
  expect(field('联系人')).toHaveValue('李四');
  expect(submitButton()).toBeEnabled();
});

it('"返回首页" leaves only a fresh main screen', async () => {
  show();
  await advance(50);
  fill('13800138000');
  fireEvent.click(submitButton());
  await advance(1200);
  fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
  await advance(400);
  // One remaining layer means that the opener, the form and the result page have all gone, not
  // merely been covered by the main screen.
  expect(document.querySelectorAll('[data-route-layer]')).toHaveLength(1);
  expect(screen.getByText('HomePage')).toBeInTheDocument();
});

it('a refusal shows the server’s text and the button is ready again', async () => {
  server.answer('postfeedback', () => ({ code: 0, result: '请选择班型价格' }));
  const toasts = recordToasts().texts;
  show();
  await advance(50);
  fill('13800138000');
  fireEvent.click(submitButton());
  // The same span that brings up the result page after a success, so the missing "结果" heading at
  // the end isn't just a matter of looking too early.
  await advance(1200);
  expect(toasts).toEqual(['请选择班型价格']);
  expect(submitButton()).toBeEnabled();
  expect(screen.queryByRole('heading', { name: '结果' })).toBeNull();
});
