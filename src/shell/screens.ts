import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from '../common/loadOnce';

// Every screen but the splash (which comes with the entry) is loaded on demand, so the first
// screen's code stays small. Screens open one another through this table, which also keeps the
// import graph free of cycles.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take many kinds of props
export type Screen = ComponentType<any>;

/** A screen loaded on demand; `preload` fetches its code ahead of its first drawing. */
export type LazyScreen<C extends Screen> = LazyExoticComponent<C> & { preload(): Promise<unknown> };

/** The screen `name` of the module `load` brings, loaded when it is first drawn or preloaded. */
export function lazyScreen<K extends string, M extends Record<K, Screen>>(load: () => Promise<M>, name: K): LazyScreen<M[K]> {
  // A failed preload leaves the first drawing to try again.
  const start = loadOnce(() => load().then((module) => ({ default: module[name] })));
  return Object.assign(lazy(start), { preload: start });
}

export const FirstGuidePage = lazyScreen(() => import('./FirstGuidePage'), 'FirstGuidePage');
export const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage');
export const HomeIndex = lazyScreen(() => import('../news/HomeIndex'), 'HomeIndex');
export const CoursePage = lazyScreen(() => import('../courses/CoursePage'), 'CoursePage');
export const FreeCourseList = lazyScreen(() => import('../courses/FreeCourseList'), 'FreeCourseList');
export const FreeCoursePage = lazyScreen(() => import('../courses/FreeCoursePage'), 'FreeCoursePage');
export const CourseDetailPage = lazyScreen(() => import('../courses/CourseDetailPage'), 'CourseDetailPage');
export const PayPage = lazyScreen(() => import('../courses/PayPage'), 'PayPage');
export const PayDonePage = lazyScreen(() => import('../courses/PayDonePage'), 'PayDonePage');
export const ExamPage = lazyScreen(() => import('../questionbank/ExamPage'), 'ExamPage');
export const MineIndex = lazyScreen(() => import('../usercentre/MineIndex'), 'MineIndex');
export const LoginPage = lazyScreen(() => import('../usercentre/LoginPage'), 'LoginPage');
export const MessagePage = lazyScreen(() => import('../usercentre/MessagePage'), 'MessagePage');
export const MessageShow = lazyScreen(() => import('../usercentre/MessageShow'), 'MessageShow');
export const RegPage = lazyScreen(() => import('../usercentre/RegPage'), 'RegPage');
export const ForgetPwPage = lazyScreen(() => import('../usercentre/ForgetPwPage'), 'ForgetPwPage');
export const EditMemberInfo = lazyScreen(() => import('../usercentre/EditMemberInfo'), 'EditMemberInfo');
export const UserUpdatePage = lazyScreen(() => import('../usercentre/UserUpdatePage'), 'UserUpdatePage');
export const UserUpdatePic = lazyScreen(() => import('../usercentre/UserUpdatePic'), 'UserUpdatePic');
export const SettingPage = lazyScreen(() => import('../usercentre/SettingPage'), 'SettingPage');
export const FavorPage = lazyScreen(() => import('../usercentre/FavorPage'), 'FavorPage');
export const MyListPage = lazyScreen(() => import('../usercentre/MyListPage'), 'MyListPage');
export const ResumePage = lazyScreen(() => import('../usercentre/ResumePage'), 'ResumePage');
export const KefuPage = lazyScreen(() => import('../usercentre/KefuPage'), 'KefuPage');
export const AdShowPage = lazyScreen(() => import('../viewers/AdShowPage'), 'AdShowPage');
export const WebVideoPlayPage = lazyScreen(() => import('../viewers/WebVideoPlayPage'), 'WebVideoPlayPage');
export const InfoHtmlShowPage = lazyScreen(() => import('../viewers/InfoHtmlShowPage'), 'InfoHtmlShowPage');
export const WebDetailPage = lazyScreen(() => import('../news/WebDetailPage'), 'WebDetailPage');
export const ShowWebPage = lazyScreen(() => import('../viewers/ShowWebPage'), 'ShowWebPage');
export const ExamTypeSwitch = lazyScreen(() => import('../news/ExamTypeSwitch'), 'ExamTypeSwitch');
export const FocusPage = lazyScreen(() => import('../news/FocusPage'), 'FocusPage');
export const SearchPage = lazyScreen(() => import('../news/SearchPage'), 'SearchPage');
export const ExamCalendar = lazyScreen(() => import('../news/ExamCalendar'), 'ExamCalendar');
export const RecommendPage = lazyScreen(() => import('../news/RecommendPage'), 'RecommendPage');
export const AreaNewsList = lazyScreen(() => import('../news/AreaNewsList'), 'AreaNewsList');
export const HomeListPage = lazyScreen(() => import('../news/HomeListPage'), 'HomeListPage');
export const ToolsMenu = lazyScreen(() => import('../news/ToolsMenu'), 'ToolsMenu');
export const NewsListPage = lazyScreen(() => import('../news/NewsListPage'), 'NewsListPage');
export const ArticleListPage = lazyScreen(() => import('../news/ArticleListPage'), 'ArticleListPage');
export const TodayPage = lazyScreen(() => import('../news/TodayPage'), 'TodayPage');
export const RecommendNews = lazyScreen(() => import('../news/RecommendNews'), 'RecommendNews');
export const TestShowPage = lazyScreen(() => import('../questionbank/TestShowPage'), 'TestShowPage');
export const TestExplainPage = lazyScreen(() => import('../questionbank/TestExplainPage'), 'TestExplainPage');
export const TestErrorPage = lazyScreen(() => import('../questionbank/TestErrorPage'), 'TestErrorPage');
export const TestSubjectChange = lazyScreen(() => import('../questionbank/TestSubjectChange'), 'TestSubjectChange');
export const TestIndexPage = lazyScreen(() => import('../questionbank/TestIndexPage'), 'TestIndexPage');
export const TabInterview = lazyScreen(() => import('../questionbank/TabInterview'), 'TabInterview');
export const TestRecordListPage = lazyScreen(() => import('../questionbank/TestRecordListPage'), 'TestRecordListPage');
export const TestArcList = lazyScreen(() => import('../questionbank/TestArcList'), 'TestArcList');

/** Something whose code can be fetched ahead: a screen of this table. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

const nothing = () => {};

/**
 * Fetches the code of `screens` one after another, each once the one before has arrived or
 * failed (drawing a screen whose code failed tries again and shows what went wrong).
 */
export function preloadInTurn(screens: readonly Preloadable[]): Promise<void> {
  return screens.reduce<Promise<void>>((before, screen) => before.then(() => screen.preload().then(nothing, nothing)), Promise.resolve());
}

/**
 * Fetches the code of what the main screen first shows (its home tab with the recommendations)
 * while the splash shows, one screen at a time: the tap on "跳过" then draws it at once. The other
 * tabs load when first tapped; their code running during the splash would hold up that tap.
 */
export function preloadMainScreens(): Promise<void> {
  return preloadInTurn([HomePage, HomeIndex, RecommendPage]);
}
