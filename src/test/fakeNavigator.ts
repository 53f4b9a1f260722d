// A page stack for state tests: what a screen's state pushes, replaces and pops, without React.
import type { ReactElement } from 'react';
import type { CustomRoute, NavigatorController } from '../navigation/CustomRoute';

/** A page on the fake stack: a route's page, or the name of one the test started with. */
export type FakePage = ReactElement | string;

/**
 * A page stack holding the opener and the screen ("opener", "viewer"), the screen alone
 * (`onlyPage` true), or the named pages given. A pop never takes the last page.
 */
export function fakeNavigator(start: boolean | readonly string[] = false) {
  const stack: FakePage[] = typeof start === 'boolean' ? (start ? ['viewer'] : ['opener', 'viewer']) : [...start];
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
    /** How many pops took a page. */
    get pops() {
      return pops;
    },
  };
}

/** Whether `page` is a page of the screen `screen` (a component of the screen table). */
export function isPageOf(page: FakePage | undefined, screen: unknown): page is ReactElement {
  return typeof page === 'object' && page.type === screen;
}
