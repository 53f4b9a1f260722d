/*
 * Drives the advert page's state without rendering it: a fake navigator shows where back leads, a
 * fake web view answers script expressions and logs its calls, and a recorder keeps what was
 * shared. A test opens the page, hands it a view through webViewCreated and reports a finished
 * load through loadStop. Title and address are read asynchronously from there, so settle has to
 * run before they are checked or shared.
 */
import { HomePage } from '../shell/screens';
import { deferred, settle } from '../test/clock';
import { fakeNavigator, isPageOf } from '../test/fakeNavigator';
import { fakeWebView } from '../test/fakeWebView';
import { recordingShare } from '../test/viewerFakes';
import { AdShowPageState } from './AdShowPage.state';

/**
 * It carries a query with two parameters, so the comparisons below also show that the address is
 * opened and shared unaltered.
 */
const advert = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';

function openPage(url: string | null | undefined, isSplash?: boolean) {
  // The splash replaced itself with this page, so it is the only one on the stack.
  const navigator = fakeNavigator(isSplash === true);
  const { share, requests: shared } = recordingShare();
  const state = new AdShowPageState(url, isSplash, { navigator: navigator.controller, share });
  return { state, navigator, shared };
}

describe('the address', () => {
  // A null webViewUrl is how the state says that there is nothing to load. The title then stays at
  // its initial text.
  it.each([
    ['""', ''],
    ['null', null],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/e/wap/show.php'],
  ])('shows the invalid-request text for %s', (_case, url) => {
    const { state } = openPage(url);
    expect(state.webViewUrl).toBeNull();
    expect(state.docTitle).toBe('正在跳转...');
  });

  it('opens a web address as it is', () => {
    expect(openPage(advert).state.webViewUrl).toBe(advert);
  });
});

describe('back', () => {
  it.each([
    ['the back icon', (state: AdShowPageState) => state.backIconTapped()],
    ['the system back key', (state: AdShowPageState) => state.systemBack()],
  ])('from the splash, %s puts a fresh main screen in its place', async (_case, back) => {
    // Back is called twice before anything settles, as in a quick double tap. One replacement must
    // come of it, and the stack must still hold a single page.
    const { state, navigator } = openPage(advert, true);
    state.webViewCreated(fakeWebView().controller);
    back(state);
    back(state);
    await settle();
    expect(navigator.replaced).toHaveLength(1);
    expect(navigator.stack).toHaveLength(1);
    expect(isPageOf(navigator.stack[0], HomePage)).toBe(true);
  });

  it('otherwise steps back through the view and closes on the tap after', async () => {
    const { state, navigator } = openPage(advert);
    // The view starts with two steps of history. The first two taps use them up and the third
    // closes the page, so each tap has to settle before the next is judged.
    const view = fakeWebView({}, 2);
    state.webViewCreated(view.controller);
    for (let tap = 0; tap < 3; tap++) {
      state.backIconTapped();
      await settle();
    }
    expect(view.log).toEqual(['goBack', 'goBack']);
    expect(navigator.stack).toEqual(['opener']);
    expect(navigator.replaced).toEqual([]);
  });

  it('closes at once on the system back key, even with history in the view', () => {
    const { state, navigator } = openPage(advert);
    const view = fakeWebView({}, 2);
    state.webViewCreated(view.controller);
    // Nothing is awaited here: the system key closes the page synchronously without asking the
    // view, and a second press must not pop the opener as well.
    state.systemBack();
    state.systemBack();
    expect(navigator.pops).toBe(1);
    expect(navigator.stack).toEqual(['opener']);
    expect(view.log).toEqual([]);
  });

  it('closes an invalid request that has no view', () => {
    // No view was ever handed over, so back can't wait for one to report its history.
    const { state, navigator } = openPage('');
    state.backIconTapped();
    expect(navigator.stack).toEqual(['opener']);
  });
});

describe('title, address and share', () => {
  it('reads address and title, each without double quotes', async () => {
    const { state } = openPage(advert);
    // The answers are keyed by the expression the state evaluates. The quotes inside the title go
    // too, not just a pair around the whole value.
    state.webViewCreated(fakeWebView({ 'document.URL': advert, 'document.title': '"春季"招聘' }).controller);
    state.loadStop(advert);
    await settle();
    expect(state.docTitle).toBe('春季招聘');
    expect(state.docUrl).toBe(advert);
  });

  it('shows the host of a page of another origin, with the address the view knows', async () => {
    const { state } = openPage(advert);
    // Both reads fail, as they do across origins, which leaves the address passed to loadStop as
    // the source for docUrl and for the host in the title.
    state.webViewCreated(fakeWebView({ 'document.URL': new Error('cross-origin'), 'document.title': new Error('x') }).controller);
    state.loadStop('https://ads.other.cn/landing');
    await settle();
    expect(state.docTitle).toBe('ads.other.cn');
    expect(state.docUrl).toBe('https://ads.other.cn/landing');
  });

  it('shows the host of the page it has moved on to, not the title of the page before', async () => {
    const { state } = openPage(advert);
    const view = fakeWebView({ 'document.URL': advert, 'document.title': '招聘' });
    state.webViewCreated(view.controller);
    state.loadStop(advert);
    await settle();
    // From here the view has no answer for either expression. The title read on the first load
    // must not survive into the second page.
    view.answers = {};
    state.loadStop('https://wj.other.cn/s/42');
    await settle();
    expect(state.docTitle).toBe('wj.other.cn');
  });

  it('names no host for a page the view can\'t tell, and shares the address it opened', async () => {
    const { state, shared } = openPage(advert);
    const view = fakeWebView({ 'document.URL': advert, 'document.title': '招聘' });
    state.webViewCreated(view.controller);
    state.loadStop(advert);
    await settle();
    view.answers = {};
    // With no address from the load either, the title is emptied rather than left at the earlier
    // one. Sharing falls back to the address the page was opened with, as both subject and text.
    state.loadStop(null);
    await settle();
    expect(state.docTitle).toBe('');
    await state.share();
    expect(shared).toEqual([{ title: advert, text: advert, files: undefined }]);
  });

  it('changes nothing with results that arrive after the page closed', async () => {
    const { state } = openPage(advert);
    const title = deferred<string | null>();
    state.webViewCreated(fakeWebView({ 'document.URL': advert, 'document.title': title.promise }).controller);
    // The order matters: the load starts the title read, the page closes while that read is
    // pending, and only then does the title arrive. The initial text must remain.
    state.loadStop(advert);
    state.systemBack();
    title.resolve('迟到');
    await settle();
    expect(state.docTitle).toBe('正在跳转...');
  });

  it('shares "正在跳转..." and one space before the first load', async () => {
    // Opened without an address and never loaded, the page has a single space where the address
    // would be. It becomes the subject and also the end of the text.
    const { state, shared } = openPage('');
    await state.share();
    expect(shared).toEqual([{ title: ' ', text: '正在跳转... ', files: undefined }]);
  });

  // Title and address are joined with nothing between them. In the second case the address can be
  // read and only the title fails, so the text is the bare address with no host in front.
  it.each([
    ['the title and the address', '招聘', '招聘' + advert],
    ['only the address when the title cannot be read', new Error('cross-origin'), advert],
  ])('shares %s, with the address as subject', async (_case, title, text) => {
    const { state, shared } = openPage(advert);
    state.webViewCreated(fakeWebView({ 'document.URL': advert, 'document.title': title }).controller);
    state.loadStop(advert);
    await settle();
    await state.share();
    expect(shared).toEqual([{ title: advert, text, files: undefined }]);
  });

  it('reloads the view only once it exists', () => {
    const { state } = openPage(advert);
    // A reload before the view exists is dropped, not kept for later: the log holds one entry,
    // from the second call.
    state.reload();
    const view = fakeWebView();
    state.webViewCreated(view.controller);
    state.reload();
    expect(view.log).toEqual(['reload']);
  });
});
