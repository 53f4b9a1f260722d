/*
 * Renders the user tab in a logged-out and a logged-in state and checks what each shows and where
 * its buttons lead. The login state comes from a UserProviderModel prepared before rendering and
 * handed over through instances, while the member's details come from the fake content server.
 * Timers are faked, so a reply, a page change or a dialog appears only after advance has moved the
 * clock. Motion is switched off for the whole run and restored at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { UserCentreSettings } from '../common/settings';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { MineIndex } from './MineIndex';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * The empty email goes with the "还未绑定邮箱" line expected of the logged-in tab.
 */
const uinfos = { userid: '2048', username: '李小黔', email: '', groupid: '2', registertime: '2023-09-01 08:15:00', phone: '139', userpic: '' };

beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

muteConsole('log', 'debug');
beforeEach(() => {
  vi.useFakeTimers();
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  deviceOnline(true);
});

afterEach(() => {
  // The share dialog is still open when its test ends. Clearing it inside act lets React finish
  // the update before the real timers return.
  act(() => Dialog.clear());
  vi.useRealTimers();
});

it('lies a veil over the cards of a logged-out tab, which opens the login page', async () => {
  const user = new UserProviderModel();
  user.setLoginStatus(false);
  renderScreen(<MineIndex />, { instances: [user] });
  await advance(300);
  expect(screen.getByText('请登录 / 注册')).toBeInTheDocument();
  expect(screen.getByText(UserCentreSettings.placeholderMail)).toBeInTheDocument();
  expect(screen.queryByText('普通会员')).not.toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: '请登录' }));
  await advance(250);
  expect(screen.getByText('LoginPage')).toBeInTheDocument();
});

it('shows the member’s name, badge and mail line, the entries, and the share dialog', async () => {
  const server = fakeContentServer({ uinfos: () => ({ code: 1, uinfos }) }).install();
  const user = new UserProviderModel();
  user.setUserLogin(loginRecordFromList(['2048', 'G2RT2023-09-01 08:15:00NO2048', '李小黔', '', '2023-09-01 08:15:00', '2'])!);
  user.setLoginStatus(true);
  renderScreen(<MineIndex />, { instances: [user] });
  await advance(300);

  // toEqual takes the whole log, so a third request or a swapped order fails here.
  expect(server.log).toEqual(['uinfos?userid=2048', 'singlead?classid=4']);
  expect(screen.getByText('李小黔')).toBeInTheDocument();
  expect(screen.getByText('VIP会员')).toBeInTheDocument();
  expect(screen.getByText('还未绑定邮箱')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '请登录' })).not.toBeInTheDocument();
  // Buttons without text are filtered out first. arrayContaining then accepts further buttons and
  // another order, but none of these seven may be missing.
  expect(screen.getAllByRole('button').map((button) => button.textContent).filter(Boolean)).toEqual(
    expect.arrayContaining(['求职简历', '我的收藏', '收藏题目', '分享给好友', '联系客服', '建议反馈', '设置']),
  );

  fireEvent.click(screen.getByRole('button', { name: '分享给好友' }));
  await advance(300);
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('应用分享')).toBeInTheDocument();
  expect(within(dialog).getByRole('button', { name: '立即分享' })).toBeInTheDocument();
});
