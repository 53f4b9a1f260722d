/*
 * Tests the settings page's state without rendering it, using a fake server, a fake navigator and
 * recorded toasts and update dialogs. Starting the page sets off two independent loads, the
 * version notice and the installed app's details, and the update check needs both. The tests steer
 * when each one settles and then compare what the menu taps produced.
 */
import { AdShowPage } from '../shell/screens';
import type { AppDetails } from '../platform/appInfo';
import { HttpUrls } from '../server/HttpUrls';
import { advance, deferred } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { userCentreKit } from '../test/userCentreKit';
import { SettingPageState } from './SettingPage.state';

let server: FakeContentServer;
let navigator: FakeNavigator;
let toasts: string[];
let dialogs: string[][];

const installed: AppDetails = { name: 'Tavenis', packageName: 'com.tavenis.app', version: '1.0.3' };

/**
 * Replaces the shared recorders on every call, so a test reads only its own page's results. The
 * page is already started on return, with both loads pending until the test advances the clock.
 */
function makePage(reptext: unknown = '1.0.4', details: Promise<AppDetails> = Promise.resolve(installed)) {
  server = fakeContentServer({ singlead: () => ({ list: { reptext, adsay: '修复问题', url: 'https://example.com/app.apk' } }) });
  const kit = userCentreKit(null);
  ({ navigator, toasts } = kit);
  dialogs = [];
  const page = new SettingPageState({
    http: server.http,
    appDetails: { details: () => details },
    navigator: kit.services.navigator,
    toast: kit.services.toast,
    showUpdate: (...args) => dialogs.push(args),
  });
  page.start();
  return page;
}

screenTestSetup();

// The taps compare the notice already held; the single request comes from starting the page.
it('asks for the version notice once, with class id 4', async () => {
  const page = makePage();
  await advance(0);
  page.tapMenu('检查更新');
  page.tapMenu('检查更新');
  expect(server.log).toEqual(['singlead?classid=4']);
});

// Each row gives the server's version, then the expected dialogs and toasts. The installed version
// is 1.0.3, so 1.0.2 opens the dialog just as 1.0.4 does.
it.each([
  ['a newer version', '1.0.4', [['1.0.4', '修复问题', 'https://example.com/app.apk']], []],
  ['an older one (any difference counts)', '1.0.2', [['1.0.2', '修复问题', 'https://example.com/app.apk']], []],
  ['the installed one', '1.0.3', [], ['当前已是最新版本']],
  ['no version at all', '', [], ['当前已是最新版本']],
])('"检查更新" with %s on the server', async (_case, reptext, shown, said) => {
  const page = makePage(reptext);
  await advance(0);
  page.tapMenu('检查更新');
  expect(dialogs).toEqual(shown);
  expect(toasts).toEqual(said);
});

// At the first tap both answers are pending; at the second the notice is in but the details
// aren't. Only the third has both and opens the dialog.
it('says the check is running until both the notice and the installed version are known', async () => {
  const details = deferred<AppDetails>();
  const page = makePage('1.0.4', details.promise);
  const release = server.hold('singlead');
  page.tapMenu('检查更新');
  release();
  await advance(0);
  page.tapMenu('检查更新');
  details.resolve(installed);
  await advance(0);
  page.tapMenu('检查更新');
  expect(toasts).toEqual(['正在检查更新...', '正在检查更新...']);
  expect(dialogs).toHaveLength(1);
});

it('says the check failed when the server can’t be reached, and asks again on the next tap', async () => {
  const page = makePage();
  // The request has already gone out, but its reply is settled only by the advance below, so the
  // failure still applies to it.
  server.fail('singlead');
  await advance(0);
  page.tapMenu('检查更新');
  expect(toasts).toEqual(['检查更新失败，请检查网络']);
  expect(dialogs).toEqual([]);
  // One request from the start and one from the tap, which reports the failure and asks again in
  // the same step.
  expect(server.log).toEqual(['singlead?classid=4', 'singlead?classid=4']);
});

// "Unknown" means there are no details yet; "Not set" means they came with null for that value.
it('shows "Unknown" until the platform answers, then its details, "Not set" for what it lacks', async () => {
  const details = deferred<AppDetails>();
  const page = makePage('1.0.4', details.promise);
  expect(page.infoRows).toEqual([['应用名称', 'Unknown'], ['应用包名', 'Unknown'], ['当前版本', 'Unknown']]);
  details.resolve({ name: 'Tavenis', packageName: null, version: '1.0.3' });
  await advance(0);
  expect(page.infoRows).toEqual([['应用名称', 'Tavenis'], ['应用包名', 'Not set'], ['当前版本', '1.0.3']]);
});

// Neither menu entry depends on the loads, so the clock needn't advance first.
it('opens the about page in the web view; "清除缓存" only says so', async () => {
  const page = makePage();
  page.tapMenu('关于软件');
  page.tapMenu('清除缓存');
  page.tapMenu('清除缓存');
  expect(navigator.opened).toEqual([{ how: 'push', screen: AdShowPage, props: { url: HttpUrls.aboutPageUrl, isSplash: false } }]);
  expect(toasts).toEqual(['已清除缓存5M', '已清除缓存5M']);
});
