/*
 * Tests ShowWebPageState without rendering anything: the address it opens, the related-address
 * bar, closing, the title and the shared text. openPage builds a state on a fake navigator and a
 * recording share, and the tests then play the web view's part by calling webViewCreated before
 * loadStop. Titles and addresses are read asynchronously, so a test awaits settle before it checks
 * them.
 */
import { HttpUrls } from '../server/HttpUrls';
import { AdShowPage } from '../shell/screens';
import { deferred, settle } from '../test/clock';
import { fakeNavigator, isPageOf } from '../test/fakeNavigator';
import { fakeWebView } from '../test/fakeWebView';
import { recordingShare } from '../test/viewerFakes';
import { ShowWebPageState } from './ShowWebPage.state';

const related = 'https://rsj.example.gov.cn/baoming';

/**
 * The defaults fill in only for omitted arguments; an explicit null reaches the constructor. With
 * onlyPage the viewer is the sole page on the stack, otherwise it lies over "opener".
 */
function openPage(relationUrl: string | null, classId: string | null = '40', infoId: string | null = '501', onlyPage = false) {
  const navigator = fakeNavigator(onlyPage);
  const { share, requests: shared } = recordingShare();
  const state = new ShowWebPageState(relationUrl, classId, infoId, { navigator: navigator.controller, share });
  return { state, navigator, shared };
}

it('opens the event page with both ids, whatever they are', () => {
  expect(openPage(related).state.webViewUrl).toBe(`${HttpUrls.showBaseUrl}?classid=40&id=501`);
  // Missing ids become empty parameters, not the text "null".
  expect(openPage(related, null, null).state.webViewUrl).toBe(`${HttpUrls.showBaseUrl}?classid=&id=`);
});

it.each([
  [related, true],
  ['', false],
  [null, false],
])('with the related address %s shows the "点击进入" bar: %s', (relationUrl, shown) => {
  expect(openPage(relationUrl).state.hasRelation).toBe(shown);
});

it('"点击进入" opens the related address in the in-app browser over this page', () => {
  const { state, navigator } = openPage(related);
  state.enter();
  // The opener, this page and the in-app browser on top of it.
  expect(navigator.stack).toHaveLength(3);
  const [page] = navigator.pushed;
  expect(isPageOf(page, AdShowPage)).toBe(true);
  // isSplash must be false, or leaving the browser would go to the main screen and not back to
  // this event.
  expect(page.props).toEqual({ url: related, isSplash: false });
});

it.each([
  ['the back icon', (state: ShowWebPageState) => state.backIconTapped()],
  ['the system back key', (state: ShowWebPageState) => state.systemBack()],
])('%s closes the page at once, even with history in the view', (_case, back) => {
  const { state, navigator } = openPage(related);
  const view = fakeWebView({}, 2);
  state.webViewCreated(view.controller);
  back(state);
  // The second call must do nothing; a second pop would take the opener away as well.
  back(state);
  expect(navigator.stack).toEqual(['opener']);
  // An empty log means the view was never asked to step back through its history.
  expect(view.log).toEqual([]);
});

it('stays open when it is the only page, so the stack never empties', () => {
  const { state, navigator } = openPage(related, '40', '501', true);
  state.systemBack();
  expect(navigator.stack).toEqual(['viewer']);
  // enter() returns early on a closed state, so the pushed page proves that the refused close left
  // this one usable.
  state.enter();
  expect(navigator.pushed).toHaveLength(1);
});

it('shows the page title without double quotes, and the host of a page that cannot be read', async () => {
  const { state } = openPage(related);
  // A rejected title script stands for a page of another origin, where the host is the fallback
  // title.
  state.webViewCreated(fakeWebView({ 'document.title': new Error('cross-origin') }).controller);
  state.loadStop(state.webViewUrl);
  await settle();
  expect(state.docTitle).toBe(new URL(state.pageUrl).host);
  // A new view takes over from the failing one, and its title loses the double quotes: "国考"报名
  // becomes 国考报名.
  state.webViewCreated(fakeWebView({ 'document.title': '"国考"报名' }).controller);
  state.loadStop(state.webViewUrl);
  await settle();
  expect(state.docTitle).toBe('国考报名');
});

it('changes nothing with a title that arrives after the page closed', async () => {
  const { state } = openPage(related);
  const title = deferred<string | null>();
  state.webViewCreated(fakeWebView({ 'document.title': title.promise }).controller);
  state.loadStop(state.webViewUrl);
  // The order matters: the title is requested while the page is open and resolves only after
  // dispose, so the initial title has to stay.
  state.dispose();
  title.resolve('迟到');
  await settle();
  expect(state.docTitle).toBe('正在跳转...');
});

const ledTo = 'https://www.example.cn/e/wap/show.php?classid=40&id=502';

// Each row holds a name, the fake view's script answers, the loaded address and the expected text.
// "event" stands for the state's own pageUrl, which is known only once the state exists; the text
// is a function for the same reason.
it.each([
  ['the title and the address of the event page', { 'document.title': '国考报名' }, 'event', (pageUrl: string) => `国考报名${pageUrl}`],
  ['the title and the address of a page it led to', { 'document.title': '报名入口', 'document.URL': ledTo }, ledTo, () => `报名入口${ledTo}`],
  ['only the event page when its title cannot be read', {}, 'event', (pageUrl: string) => pageUrl],
  ['only the event page where the view can\'t tell which page is shown', {}, null, (pageUrl: string) => pageUrl],
] as const)('shares %s', async (_case, answers, loaded, text) => {
  const { state, shared } = openPage(related);
  // The row's answers are spread last, so a row with its own document.URL overrides the event
  // page's address.
  state.webViewCreated(fakeWebView({ 'document.URL': state.pageUrl, ...answers }).controller);
  state.loadStop(loaded === 'event' ? state.pageUrl : loaded);
  await settle();
  await state.share();
  // Comparing the whole list also checks that exactly one share was sent.
  expect(shared.map((request) => request.text)).toEqual([text(state.pageUrl)]);
});
