/*
 * Renders the résumé page against a fake content server and works its dialogs through their
 * accessible names. The server's reply supplies one nearly blank record, and the registry supplies
 * the login the page is opened with. Fake timers hold the page at its loading text until a test
 * advances the clock, so the form can be queried only after that step.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { fakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { demoLogin } from '../test/userFixtures';
import { muteConsole } from '../test/muteConsole';
import { ResumePage } from './ResumePage';

muteConsole('log');
beforeEach(() => {
  vi.useFakeTimers();
  fakeContentServer({
    uinfos: () => ({
      code: 1,
      uinfos: { username: 'kaoshi2', email: '', phone: '13900000002', truename: '', degree: '', major: '', saytext: '', edutime: '', hopejob: '', hopearea: '' },
    }),
  }).install();
});
afterEach(() => {
  vi.useRealTimers();
});

function loggedIn(): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin({ ...demoLogin, userId: '2048', userName: 'kaoshi2' });
  return registry;
}

it('an empty résumé: "姓名" to fill in, "未添加" everywhere, and the dialogs set their own fields', async () => {
  renderScreen(<ResumePage />, { registry: loggedIn() });
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(500);
  expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  // The reply has ten fields. Leaving out username, the filled phone, and truename, whose place
  // shows "姓名", seven are empty: 10 - 3 = 7.
  expect(screen.getAllByText('未添加')).toHaveLength(7);
  fireEvent.click(screen.getByRole('button', { name: '手机号码：' }));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByLabelText('手机号码')).toHaveValue('13900000002');
  // The dialog has to close before the next row is pressed, because getByRole throws when two
  // dialogs match.
  fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  fireEvent.click(screen.getByRole('button', { name: '姓名' }));
  fireEvent.change(within(screen.getByRole('dialog')).getByLabelText('姓名'), { target: { value: '李小黔' } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  expect(screen.getByText('李小黔')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '邮箱：' }));
  // The name just entered must not carry over: this dialog starts from its own field, which is
  // empty.
  expect(within(screen.getByRole('dialog')).getByLabelText('邮箱')).toHaveValue('');
});

it('the job dialog marks what is chosen; a chosen job becomes a chip', async () => {
  renderScreen(<ResumePage />, { registry: loggedIn() });
  await advance(500);
  fireEvent.click(screen.getByRole('button', { name: '期望工作：' }));
  const teacher = within(screen.getByRole('dialog')).getByRole('button', { name: '教师' });
  expect(teacher).toHaveAttribute('aria-pressed', 'false');
  fireEvent.click(teacher);
  expect(teacher).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  // With the dialog gone, its "教师" button is gone too, so the next query can match only the chip
  // on the page.
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('button', { name: '教师' })).toHaveClass('resume-chip');
});
