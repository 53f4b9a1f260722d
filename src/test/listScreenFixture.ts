// The set-up the state tests of list screens share: the services a list screen's state is made
// with (a toast log, a probe that follows `network.online`, a page stack that records what is
// pushed), renewed before each test, and the states made closed after it.
import type { ReactElement } from 'react';
import type { NavigatorController } from '../navigation/CustomRoute';
import type { NewsListServices } from '../lists/NewsListController';
import type { ScreenState } from '../screen/ScreenState';
import { fakeProbe } from './fakeContentServer';
import { recordToasts, type ToastRecorder } from './toasts';
import { fakeNavigator } from './viewerFakes';

export interface ListScreenFixture {
  /** The toasts shown, in order. */
  readonly toasts: string[];
  /** The pages pushed, in order. */
  readonly pushed: ReactElement[];
  /** The probe finds the server while this is true (the default). */
  readonly network: { online: boolean };
  readonly navigator: NavigatorController;
  /** Toast and probe for the state's services; http stays the real HttpRequest (route it with `install()`). */
  readonly services: Pick<NewsListServices, 'toast' | 'lookup'>;
  /** Keeps `state` to close it after the test, and gives it back. */
  keep<S extends ScreenState>(state: S): S;
}

/** Call once at the top of a test file. */
export function listScreenFixture(): ListScreenFixture {
  let pages = fakeNavigator();
  // Made anew before each test.
  let toasts: ToastRecorder;
  const made: ScreenState[] = [];
  const fixture: ListScreenFixture = {
    get toasts() {
      return toasts.texts;
    },
    get pushed() {
      return pages.pushed;
    },
    network: { online: true },
    navigator: {
      push: (route) => pages.controller.push(route),
      replace: (route) => pages.controller.replace(route),
      clearAndPush: (route) => pages.controller.clearAndPush(route),
      pop: () => pages.controller.pop(),
      canPop: () => pages.controller.canPop(),
      back: () => pages.controller.back(),
    },
    services: {
      toast: (text) => toasts.toast(text),
      lookup: { lookup: (host) => fakeProbe(fixture.network.online).lookup(host) },
    },
    keep(state) {
      made.push(state);
      return state;
    },
  };
  beforeEach(() => {
    pages = fakeNavigator();
    toasts = recordToasts();
    fixture.network.online = true;
  });
  afterEach(() => {
    for (const state of made.splice(0)) state.dispose();
  });
  return fixture;
}
