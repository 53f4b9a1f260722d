// The pages that several screens open, each built in one place: the login page, the main screen,
// the in-app web page and the search. Pages are taken from the screen table, so they load on demand.
import { createElement, type ComponentType } from 'react';
import { AdShowPage, HomePage, LoginPage, SearchPage } from '../shell/screens';
import { CustomRoute, type NavigatorController } from './CustomRoute';

// The main screen's bottom tabs are 首页, 学习, 题库, 我的, in this order.
/** The tab that a change of subject or practice settings comes back to: "题库". */
export const questionBankTabIndex = 2;
/** The tab that a profile or avatar change comes back to: "我的". */
export const userTabIndex = 3;

/** Pushes a screen of the table with its props. */
export function pushScreen<P extends object>(navigator: NavigatorController, screen: ComponentType<P>, props: P): void {
  navigator.push(new CustomRoute(createElement(screen, props)));
}

/** The login page: where an action that needs a user goes when there is none. */
export function openLogin(navigator: NavigatorController): void {
  navigator.push(new CustomRoute(createElement(LoginPage)));
}

/** The login page in place of a page that has nothing to show without a user. */
export function replaceWithLogin(navigator: NavigatorController): void {
  navigator.replace(new CustomRoute(createElement(LoginPage)));
}

/** The main screen on its first tab, for the splash, its advert and the guide to hand over to. */
export function mainScreenRoute(): CustomRoute {
  return new CustomRoute(createElement(HomePage));
}

/**
 * A fresh main screen as the only page: after a login, a logout or a change of the user's details
 * or settings the app does not go back, so that every screen reads the new state again.
 */
export function openFreshMainScreen(navigator: NavigatorController, tabIndex?: number): void {
  navigator.clearAndPush(new CustomRoute(createElement(HomePage, tabIndex === undefined ? {} : { currentIndex: tabIndex })));
}

/**
 * The in-app web page for `url` (a missing or non-web address shows its "invalid request" text).
 * `isSplash` goes into the page's props only when given; true only from the splash.
 */
export function webPageRoute(url: string | null, isSplash?: boolean): CustomRoute {
  return new CustomRoute(createElement(AdShowPage, isSplash === undefined ? { url } : { url, isSplash }));
}

/** Pushes the in-app web page for `url`; see `webPageRoute`. */
export function openWebPage(navigator: NavigatorController, url: string | null, isSplash?: boolean): void {
  navigator.push(webPageRoute(url, isSplash));
}

/** The search page. */
export function openSearch(navigator: NavigatorController): void {
  navigator.push(new CustomRoute(createElement(SearchPage)));
}
