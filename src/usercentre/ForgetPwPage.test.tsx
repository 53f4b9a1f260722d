/*
 * Checks the password-help page through what a user can reach: the phone field, the reset button
 * and the fold-out contacts. Clipboard and launcher are replaced by recorders before each test, so
 * a copy or a dial shows up as an entry in an array.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ContactSettings } from '../common/settings';
import { advance } from '../test/clock';
import { fakeLauncher } from '../test/fakeLauncher';
import { renderScreen } from '../test/renderScreen';
import { recordToasts } from '../test/toasts';
import { ForgetPwPage } from './ForgetPwPage';
import { setTestDoubles } from '../platform/testDoubles';

const copied: string[] = [];
let launched: string[];
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts().texts;
  // The array outlives a single test, so it is emptied in place; otherwise a text copied earlier
  // would still be counted.
  copied.length = 0;
  setTestDoubles({ clipboard: { write: async (text) => void copied.push(text) } });
  ({ opened: launched } = fakeLauncher());
});

afterEach(() => {
  vi.useRealTimers();
});

it('keeps the first 11 characters of the phone field and does nothing on "重置密码"', async () => {
  renderScreen(<ForgetPwPage title="找回密码" />);
  await advance(0);
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '138000000001234' } });
  expect(screen.getByLabelText('手机号码')).toHaveValue('13800000000');
  // Ten digits and an emoji make 11 characters but 12 UTF-16 units. A cut at 11 units would leave
  // half the emoji, so this tells the two ways of counting apart.
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '1380000000😀1' } });
  expect(screen.getByLabelText('手机号码')).toHaveValue('1380000000😀');
  fireEvent.click(screen.getByRole('button', { name: '重置密码' }));
  await advance(500);
  expect(toasts).toEqual([]);
});

it('folds the contacts out and in; copies the WeChat number and dials the telephone', async () => {
  renderScreen(<ForgetPwPage title="找回密码" />);
  await advance(0);
  const header = screen.getByRole('button', { name: '人工客服' });
  expect(screen.queryByText('复制微信')).not.toBeInTheDocument();
  fireEvent.click(header);
  expect(header).toHaveAttribute('aria-expanded', 'true');

  fireEvent.click(screen.getByText('复制微信'));
  await advance(0);
  expect(copied).toEqual([ContactSettings.serviceWechat]);
  expect(toasts).toEqual(['复制成功']);

  fireEvent.click(screen.getByText('点击拨打'));
  // The second tap must launch again: nothing blocks or merges repeated dials, hence two equal
  // entries below.
  fireEvent.click(screen.getByText('点击拨打'));
  await advance(0);
  expect(launched).toEqual([`tel: ${ContactSettings.serviceTel}`, `tel: ${ContactSettings.serviceTel}`]);

  fireEvent.click(header);
  expect(screen.queryByText('复制微信')).not.toBeInTheDocument();
});
