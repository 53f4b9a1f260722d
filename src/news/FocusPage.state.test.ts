/*
 * Checks the region tab's state without rendering: which body it chooses, whether the strip shows,
 * which tabs it keeps, and which pages it opens. Each state is built on a new registry that is
 * filled first, and a fake navigator records the pushed pages.
 */
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { ExamTypeSwitch, LoginPage } from '../shell/screens';
import { fakeNavigator } from '../test/viewerFakes';
import { FocusPageState, regionIdOf } from './FocusPage.state';

/**
 * A null login leaves the user model untouched, which stands for a status not yet known.
 */
function makeFocusPage(isLogin: boolean | null, areas: string[]) {
  const registry = new ProviderRegistry();
  if (isLogin !== null) registry.get(UserProviderModel).setLoginStatus(isLogin);
  registry.get(FocusAreaProvider).setAlreadyFocusArea(areas);
  const pages = fakeNavigator();
  return { state: new FocusPageState({ registry, navigator: pages.controller }), registry, pushed: pages.pushed };
}

describe('the region tab', () => {
  // Only a definite false leads to the login body, even with regions stored; null counts like
  // logged in. The strip depends on the regions alone.
  it.each([
    ['logged in with no region', true, [], false, 'noRegions'],
    ['logged out with no region', false, [], false, 'login'],
    ['logged out with regions still stored', false, ['遵义', '黔南'], true, 'login'],
    ['logged in with regions', true, ['遵义', '黔南'], true, 'lists'],
    ['not yet known to be logged in', null, ['遵义'], true, 'lists'],
  ])('%s shows the strip: %s, and %s', (_case, isLogin, areas, strip, body) => {
    const { state } = makeFocusPage(isLogin, areas);
    expect(state.showsStrip).toBe(strip);
    expect(state.body).toBe(body);
  });

  it('keeps the tabs it was built with while the chooser changes the shared list', () => {
    const { state, registry } = makeFocusPage(true, ['遵义', '黔南']);
    // Added after the state was made, so the tab names must be a copy and not the shared list
    // itself.
    registry.get(FocusAreaProvider).addFocusArea('贵阳');
    expect(state.tabNames).toEqual(['遵义', '黔南']);
  });

  it('opens the login page and the chooser', () => {
    const { state, pushed } = makeFocusPage(false, []);
    state.openLogin();
    state.openChooser();
    expect(pushed.map((page) => page.type)).toEqual([LoginPage, ExamTypeSwitch]);
  });

  it.each([
    ['贵阳', 1],
    ['遵义', 2],
    ['六盘水', 4],
    ['黔东南', 7],
    ['黔西南', 9],
    ['北京', null],
  ])('gives %s the region id %s', (name, id) => {
    // toBe also checks the type: the region table holds ids as strings, but a number is expected
    // here, and null for a name outside the table.
    expect(regionIdOf(name)).toBe(id);
  });
});
