// A navigator for state tests: it records what the screen opened, and how.
import type { ComponentType, ReactElement } from 'react';
import type { CustomRoute, NavigatorController } from '../navigation/CustomRoute';

export interface OpenedPage {
  how: 'push' | 'replace' | 'clearAndPush';
  /** The opened screen (a component of the screen table). */
  screen: ComponentType<never> | string;
  props: Record<string, unknown>;
}

export interface FakeNavigator extends NavigatorController {
  readonly opened: OpenedPage[];
  pops: number;
}

export function fakeNavigator(): FakeNavigator {
  const opened: OpenedPage[] = [];
  const record = (how: OpenedPage['how']) => (route: CustomRoute) => {
    const page = route.page as ReactElement<Record<string, unknown>>;
    opened.push({ how, screen: page.type as OpenedPage['screen'], props: { ...page.props } });
  };
  const navigator: FakeNavigator = {
    opened,
    pops: 0,
    push: record('push'),
    replace: record('replace'),
    clearAndPush: record('clearAndPush'),
    pop: () => {
      navigator.pops += 1;
      return true;
    },
    canPop: () => true,
    back: () => {},
  };
  return navigator;
}
