// Fakes shared by the viewer screens' tests: a web view controller, a page stack and a share sheet.
import type { ReactElement } from 'react';
import type { CustomRoute, NavigatorController } from '../navigation/CustomRoute';
import { setShareServiceForTests, type ShareRequest } from '../platform/share';
import { onLocalShare } from '../widgets/share';
import type { WebViewController } from '../widgets/webview/WebViewTypes';
import type { ShareFunction } from '../viewers/WebViewerState';

export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

type ScriptAnswer = string | null | Error | Promise<string | null>;

/**
 * A web view whose page answers scripts from `answers` (an Error rejects, as a page of another
 * site does) and has `history` earlier pages to go back to.
 */
export function fakeWebView(answers: Record<string, ScriptAnswer> = {}, history = 0) {
  const log: string[] = [];
  let backSteps = history;
  const controller: WebViewController = {
    reload: () => void log.push('reload'),
    canGoBack: async () => backSteps > 0,
    goBack: () => {
      log.push('goBack');
      backSteps = Math.max(0, backSteps - 1);
    },
    evaluateJavascript: (source) => {
      const answer = answers[source];
      if (answer instanceof Error) return Promise.reject(answer);
      if (answer === undefined) return Promise.reject(new Error('not loaded'));
      return Promise.resolve(answer);
    },
    currentUrl: () => '',
  };
  return { controller, log, answers };
}

/** A page stack holding the opener and the viewer, or (`onlyPage`) the viewer alone. */
export function fakeNavigator(onlyPage = false) {
  const stack: (ReactElement | string)[] = onlyPage ? ['viewer'] : ['opener', 'viewer'];
  const pushed: ReactElement[] = [];
  const replaced: ReactElement[] = [];
  let pops = 0;
  const controller: NavigatorController = {
    push: (route: CustomRoute) => {
      pushed.push(route.page);
      stack.push(route.page);
    },
    replace: (route: CustomRoute) => {
      replaced.push(route.page);
      stack.splice(-1, 1, route.page);
    },
    clearAndPush: (route: CustomRoute) => void stack.splice(0, stack.length, route.page),
    pop: () => {
      if (stack.length <= 1) return false;
      pops += 1;
      stack.pop();
      return true;
    },
    canPop: () => stack.length > 1,
    back: () => {},
  };
  return {
    controller,
    stack,
    pushed,
    replaced,
    get pops() {
      return pops;
    },
  };
}

/** The app's share path over a share sheet that records what it was given. */
export function recordingShare(): { share: ShareFunction; requests: ShareRequest[] } {
  const requests: ShareRequest[] = [];
  setShareServiceForTests({
    share: async (request) => {
      requests.push(request);
      return 'shared';
    },
  });
  return { share: (...args) => onLocalShare(null, ...args), requests };
}
