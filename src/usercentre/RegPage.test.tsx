/*
 * Renders the registration page and works it as a user would, by label and role. It covers how the
 * page joins its state to the screen: messages under the fields, the look of the button, and the
 * ways out to the privacy policy and back to the opener. Page changes need advance(250) before
 * their result can be read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { renderScreen } from '../test/renderScreen';
import { RegPage } from './RegPage';

vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), { AdShowPage: ({ url }: { url: string }) => <p>page {url}</p> }),
);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('shows the four messages under the fields once the ticked form is pressed empty', async () => {
  renderScreen(<RegPage />);
  await advance(0);
  const button = screen.getByRole('button', { name: '立即注册' });
  // Grey is only a class: the button is not disabled, and a press without the tick still reaches
  // the state.
  expect(button).toHaveClass('user-form-button-grey');
  fireEvent.click(screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }));
  expect(button).not.toHaveClass('user-form-button-grey');
  expect(screen.queryAllByRole('alert')).toEqual([]);

  fireEvent.click(button);
  // getAllByRole returns elements in document order, so this also checks that the messages follow
  // the order of the fields.
  expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual([
    '请输入用户名',
    '请输入密码',
    '请再次输入密码确认',
    '请输入11位手机号码',
  ]);
});

it('opens the privacy policy over the form, which keeps its input', async () => {
  const view = renderScreen(<RegPage />);
  await advance(0);
  fireEvent.change(screen.getByLabelText('用户名'), { target: { value: '考生' } });
  fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
  await advance(250);
  expect(screen.getByText(/^page .*\/html\/secret\.html$/)).toBeInTheDocument();
  view.pressBack();
  await advance(250);
  // The form page stays mounted under the viewer, so going back finds the typed name still there.
  expect(screen.getByLabelText('用户名')).toHaveValue('考生');
});

it('closes with the close icon at the left of its bar, which has no back arrow', async () => {
  renderScreen(<RegPage />, { opener: 'login page' });
  await advance(250);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  await advance(250);
  expect(screen.getByText('login page')).toBeInTheDocument();
  expect(screen.queryByText('用户注册')).toBeNull();
});
