import { createElement, type ComponentType, type ReactElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { HomePage, LoginPage } from '../shell/screens';

/** The tab of the main screen that a profile or avatar change comes back to: "我的". */
export const userTabIndex = 3;

/**
 * A fresh main screen as the only page: after a login, a logout or a profile change the app does
 * not go back, so that every screen reads the user's state again.
 */
export function openFreshMainScreen(navigator: NavigatorController, tabIndex?: number): void {
  navigator.clearAndPush(new CustomRoute(createElement(HomePage, tabIndex === undefined ? {} : { currentIndex: tabIndex })));
}

/** Pushes a screen of the table with its props. */
export function pushScreen<P extends object>(navigator: NavigatorController, screen: ComponentType<P>, props: P): void {
  navigator.push(new CustomRoute(createElement(screen, props) as ReactElement));
}

/** The login page: where an action that needs a user goes when there is none. */
export function openLogin(navigator: NavigatorController): void {
  navigator.push(new CustomRoute(createElement(LoginPage)));
}
