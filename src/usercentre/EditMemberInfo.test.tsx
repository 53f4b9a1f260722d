/*
 * Renders the account page with a logged-in user and an in-memory store, and checks what appears
 * on screen: the rows, the way into the e-mail editor and the logout from the empty view. The
 * setup before each test stores details without a picture or an e-mail, which brings out both
 * fallback texts. The store opens through a promise and the page waits on timers, so each test
 * advances the fake clock after rendering and before it queries the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PrefKeys } from '../sharedstate/prefKeys';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { SharedPreferences } from '../platform/preferences';
import { advance } from '../test/clock';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { renderScreen } from '../test/renderScreen';
import { recordToasts } from '../test/toasts';
import { demoDetailsList, demoLogin, demoLoginList, storedList } from '../test/userFixtures';
import { EditMemberInfo } from './EditMemberInfo';
import { UserUpdatePage, type UserUpdatePageProps } from './UserUpdatePage';
import { setTestDoubles } from '../platform/testDoubles';

// The editor is the real one (reached when the row is tapped, after every import has settled).
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    UserUpdatePage: (props: UserUpdatePageProps) => <UserUpdatePage {...props} />,
  }),
);

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts().texts;
  // A copy, so that the shared fixture stays intact for other tests. Index 1 holds the picture
  // path and index 5 the e-mail, the same order as `memberRowLabels`.
  const details = [...demoDetailsList];
  details[1] = '';
  details[5] = '';
  setTestDoubles({ keyValueStore: memoryKeyValueBackend({ [PrefKeys.localSaveUserInfo]: storedList(details) }) });
});
afterEach(() => vi.useRealTimers());

/**
 * The page finds its user through the provider registry, so the tests hand this model over in
 * `instances`. The login's id must equal the page's `userId`, "1024", or the stored details would
 * be ignored.
 */
function loggedInUser(): UserProviderModel {
  const user = new UserProviderModel();
  user.setUserLogin(demoLogin);
  user.setLoginStatus(true);
  return user;
}

it('lists eight rows without "uid": the avatar box, the masked phone, "未设置" for an empty e-mail', async () => {
  renderScreen(<EditMemberInfo title="账户设置" userId="1024" />, { instances: [loggedInUser()] });
  await advance(0);
  // The logout control has the button role too, so the rows are picked out by their class.
  const rows = screen.getAllByRole('button').filter((button) => button.classList.contains('member-row'));
  expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['头像', '账户ID', '用户名', '绑定手机', '邮箱', 'QQ', '上次登录', '注册时间']);
  // With no picture stored, the avatar row holds text instead of an image, and an svg in a row is
  // its chevron. The three false entries are the account id and the two times.
  expect(rows.map((row) => row.querySelector('svg') !== null)).toEqual([true, false, true, true, true, true, false, false]);
  expect(screen.getByText('未上传')).toBeInTheDocument();
  expect(screen.getByText('188****0001')).toBeInTheDocument();
  expect(screen.getByText('未设置')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '退出账号' })).toBeInTheDocument();
});

it('opens the e-mail editor, whose "确认修改" turns blue once something is typed', async () => {
  renderScreen(<EditMemberInfo title="账户设置" userId="1024" />, { instances: [loggedInUser()] });
  await advance(0);
  fireEvent.click(screen.getByRole('button', { name: '邮箱' }));
  await advance(250);
  expect(screen.getByRole('heading', { name: '修改邮箱' })).toBeInTheDocument();
  expect(screen.getByText('还未设置邮箱')).toBeInTheDocument();
  // The same element is checked before and after typing, so the class has to change on the mounted
  // button.
  const button = screen.getByRole('button', { name: '确认修改' });
  expect(button).not.toHaveClass('update-button-ready');
  fireEvent.change(screen.getByLabelText('新邮箱'), { target: { value: 'a@b.cn' } });
  expect(button).toHaveClass('update-button-ready');
});

it('offers "退出账号" in the empty view when no details are stored, and it logs out', async () => {
  // This replaces the store from the setup and holds no member details, so the record stays null
  // and the empty view comes at 3000 ms.
  const backend = memoryKeyValueBackend({ [PrefKeys.alreadyLogin]: storedList(demoLoginList), [PrefKeys.favorList]: storedList(['301']) });
  setTestDoubles({ keyValueStore: backend });
  const user = loggedInUser();
  renderScreen(<EditMemberInfo title="账户设置" userId="1024" />, { instances: [user] });
  await advance(3000);
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '退出账号' }));
  expect(toasts).toContain('已退出');
  // Both seeded keys must be gone, but the removals may still be pending after the click; the
  // flush waits for them.
  await (await SharedPreferences.getInstance()).flush();
  expect([...backend.entries.keys()]).toEqual([]);
  expect(user.isLogin).toBe(false);
});
