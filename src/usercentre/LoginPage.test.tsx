/*
 * Runs the login page as rendered, from the first error messages to the main screen after a login.
 * Storage is an in-memory backend made anew for each test, toasts are collected, and the server or
 * fetch itself is replaced where a test sends something. Timers are faked, so both the delay after
 * a login and the limit on a stalled reply are reached by advancing the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PrefKeys } from '../sharedstate/prefKeys';
import { advance } from '../test/clock';
import { fakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen } from '../test/renderScreen';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import { LoginPage } from './LoginPage';
import { setTestDoubles } from '../platform/testDoubles';
import { slowReply } from '../test/slowLine';

const userinfo = { userid: '1024', username: 'tavenis', email: 'demo@tavenis.cn', groupid: '1', registertime: '2021-03-05 10:00:00' };
let backend: ReturnType<typeof memoryKeyValueBackend>;
let toasts: string[];

muteConsole('debug');
beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts().texts;
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The change event sets the whole value at once and isn't held to the input's maxLength, so a text
 * that is too long reaches the page's own cut.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

it('shows both messages from the first view, and each goes once its field is valid', async () => {
  renderScreen(<LoginPage />);
  await advance(0);
  // Both fields start out empty and so invalid. A message line has the alert role only while it
  // has text, so counting alerts counts the invalid fields.
  expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['请输入用户名', '请输入密码']);
  expect(screen.getByText('0/12')).toBeInTheDocument();
  expect(screen.getByText('0/20')).toBeInTheDocument();

  type('用户名', 'ta');
  expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['请输入密码']);
  type('密码', 'tavenis2026');
  expect(screen.queryAllByRole('alert')).toEqual([]);
  expect(screen.getByText('11/20')).toBeInTheDocument();
});

it('hides the password until the eye is tapped', async () => {
  renderScreen(<LoginPage />);
  await advance(0);
  expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
  fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
  expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
  fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
  expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
});

it.each([
  ['点击注册', 'RegPage'],
  ['忘记密码', 'ForgetPwPage'],
])('"%s" opens %s', async (link, page) => {
  renderScreen(<LoginPage />);
  await advance(0);
  fireEvent.click(screen.getByRole('button', { name: link }));
  await advance(250);
  expect(screen.getByText(page)).toBeInTheDocument();
});

it('logs in and lands on a fresh main screen that back does not leave', async () => {
  const server = fakeContentServer({ ulogin: () => ({ code: 1, userinfo }) }).install();
  // The login page is opened on top of another screen, so the end of the test can show that this
  // screen is gone too.
  const view = renderScreen(<LoginPage />, { opener: 'question bank' });
  await advance(250);
  type('用户名', 'tavenis');
  type('密码', 'tavenis2026');
  fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
  // The button is disabled in the same step as the click, before any time passes.
  expect(screen.getByRole('button', { name: '立即登录' })).toBeDisabled();
  await advance(250);

  expect(server.sent.map((request) => request.method + ' ' + request.line)).toEqual(['POST ulogin?uname=tavenis&upassword=tavenis2026']);
  expect(toasts).toEqual(['登录成功']);
  expect(JSON.parse(backend.entries.get(PrefKeys.alreadyLogin)!).v).toHaveLength(6);
  // The login has been answered by now; this wait covers the 500 ms between "登录成功" and the opening
  // of the main screen.
  await advance(750);
  expect(screen.getByText('HomePage')).toBeInTheDocument();
  expect(screen.queryByText('question bank')).not.toBeInTheDocument();
  // The main screen replaced the whole stack, so back finds neither the login page nor the
  // question bank beneath it.
  view.pressBack();
  await advance(250);
  expect(screen.getByText('HomePage')).toBeInTheDocument();
});

// While a keyboard composes, the field's text may run past its limit (the browser applies its own
// limit when the composition ends): the field's rule cuts it by whole characters.
it.each([
  ['用户名', 'abcdefghijk😀xyz', 'abcdefghijk😀'],
  ['用户名', '😀'.repeat(14), '😀'.repeat(12)],
  ['密码', 'tavenis2026-tavenis😀😀', 'tavenis2026-tavenis😀'],
])('the %s field cuts a text past its limit at whole characters: %j keeps %j', async (label, typed, kept) => {
  // The limits count whole characters. Eleven letters and an emoji fill the name's 12 though they
  // take 13 UTF-16 units, and twelve emoji fit though they take 24. In the password, 19 characters
  // leave room for one emoji of the two.
  renderScreen(<LoginPage />);
  await advance(0);
  type(label, typed);
  expect(screen.getByLabelText(label)).toHaveValue(kept);
});

it('a name cut at an emoji goes to the server with the whole emoji, and the login succeeds', async () => {
  const server = fakeContentServer({ ulogin: () => ({ code: 1, userinfo }) }).install();
  renderScreen(<LoginPage />);
  type('用户名', 'abcdefghijk😀xyz');
  type('密码', 'tavenis2026');
  fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
  await advance(250);
  // %F0%9F%98%80 is the emoji's four UTF-8 bytes. Half an emoji has no such form, and
  // encodeURIComponent throws on it, so a cut through the middle could keep the login from being
  // sent.
  expect(server.log).toEqual(['ulogin?uname=abcdefghijk%F0%9F%98%80&upassword=tavenis2026']);
  expect(toasts).toEqual(['登录成功']);
});

it('a reply whose body stalls gives the button back 5 s after its first bytes, with "登录失败，请检查网络"', async () => {
  // The headers and the body's first bytes come at once; the rest never does.
  const body = { text: JSON.stringify({ code: 1, userinfo }), pieces: 4, gapMs: 100, stallAfter: 1 };
  // Here fetch itself is replaced, not the content server, so that the reply can stop partway
  // through its body. The request's abort signal is passed on to the slow reply.
  setTestDoubles({ fetch: (_url, init) => Promise.resolve(slowReply(body, init.signal ?? undefined).response) });
  renderScreen(<LoginPage />);
  type('用户名', 'tavenis');
  type('密码', 'tavenis2026');
  fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
  // The request starts after 200 ms, and its first bytes start the 5 s limit. At 4,950 ms the
  // button must still be disabled; the next 100 ms pass the limit.
  await advance(200 + 4_950);
  expect(screen.getByRole('button', { name: '立即登录' })).toBeDisabled();
  await advance(100);
  // A stalled body counts as a failed transfer, not as a refusal: the button comes back and the
  // toast names the network, although the reply had begun as a success.
  expect(screen.getByRole('button', { name: '立即登录' })).toBeEnabled();
  expect(toasts).toEqual(['登录失败，请检查网络']);
});
