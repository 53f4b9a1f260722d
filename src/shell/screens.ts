/*
 * Gives the app one table of screens, with every entry a React lazy component built by the same
 * helper from a dynamic import and an export name. Evaluating the table loads none of the screens:
 * an entry starts its import when React first draws it, and suspends until the module has arrived.
 * A Suspense boundary above the screen therefore decides what is seen meanwhile. Callers such as
 * the splash state only create elements from the entries and hand them to the navigator.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Every screen but the splash (which comes with the entry) is loaded on demand, so the first
// screen's code stays small. Screens open one another through this table, which also keeps the
// import graph free of cycles.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take many kinds of props
type Screen = ComponentType<any>;

/** The screen `name` of the module `load` brings, loaded when it is first drawn. */
function screen<K extends string, M extends Record<K, Screen>>(load: () => Promise<M>, name: K): LazyExoticComponent<M[K]> {
  // React.lazy wants a module whose default export is the component, while these modules export
  // theirs by name, so the named one is wrapped as `default`. React keeps the outcome, so drawing
  // the screen again doesn't call `load` again; a failed import is kept too and is thrown to the
  // nearest error boundary on drawing.
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

/**
 * The entries are made once, at module level. A lazy component created during a render would be a
 * new type each time, and React would remount the screen and lose its state. The arrow function
 * matters as well: a bare import() here would start loading as soon as the table is evaluated.
 */
export const FirstGuidePage = screen(() => import('./FirstGuidePage'), 'FirstGuidePage');
/**
 * The splash state's createElement(HomePage) only describes the page; its module is requested when
 * the navigator's new route is drawn.
 */
export const HomePage = screen(() => import('./HomePage'), 'HomePage');
export const HomeIndex = screen(() => import('../news/HomeIndex'), 'HomeIndex');
export const CoursePage = screen(() => import('../courses/CoursePage'), 'CoursePage');
export const FreeCourseList = screen(() => import('../courses/FreeCourseList'), 'FreeCourseList');
export const FreeCoursePage = screen(() => import('../courses/FreeCoursePage'), 'FreeCoursePage');
export const CourseDetailPage = screen(() => import('../courses/CourseDetailPage'), 'CourseDetailPage');
export const PayPage = screen(() => import('../courses/PayPage'), 'PayPage');
export const PayDonePage = screen(() => import('../courses/PayDonePage'), 'PayDonePage');
export const ExamPage = screen(() => import('../questionbank/ExamPage'), 'ExamPage');
/**
 * The path stays a literal string inside import() so that the bundler can find the module and
 * split it off. A path put together at run time would hide it.
 */
export const MineIndex = screen(() => import('../usercentre/MineIndex'), 'MineIndex');
export const LoginPage = screen(() => import('../usercentre/LoginPage'), 'LoginPage');
export const MessagePage = screen(() => import('../usercentre/MessagePage'), 'MessagePage');
export const MessageShow = screen(() => import('../usercentre/MessageShow'), 'MessageShow');
export const RegPage = screen(() => import('../usercentre/RegPage'), 'RegPage');
export const ForgetPwPage = screen(() => import('../usercentre/ForgetPwPage'), 'ForgetPwPage');
export const EditMemberInfo = screen(() => import('../usercentre/EditMemberInfo'), 'EditMemberInfo');
export const UserUpdatePage = screen(() => import('../usercentre/UserUpdatePage'), 'UserUpdatePage');
export const UserUpdatePic = screen(() => import('../usercentre/UserUpdatePic'), 'UserUpdatePic');
export const SettingPage = screen(() => import('../usercentre/SettingPage'), 'SettingPage');
export const FavorPage = screen(() => import('../usercentre/FavorPage'), 'FavorPage');
export const MyListPage = screen(() => import('../usercentre/MyListPage'), 'MyListPage');
export const ResumePage = screen(() => import('../usercentre/ResumePage'), 'ResumePage');
export const KefuPage = screen(() => import('../usercentre/KefuPage'), 'KefuPage');
/**
 * The helper's type keeps the component's own props, since `any` appears only in the constraint.
 * The splash's `url` and `isSplash` are thus checked against what this screen accepts.
 */
export const AdShowPage = screen(() => import('../viewers/AdShowPage'), 'AdShowPage');
export const WebVideoPlayPage = screen(() => import('../viewers/WebVideoPlayPage'), 'WebVideoPlayPage');
export const InfoHtmlShowPage = screen(() => import('../viewers/InfoHtmlShowPage'), 'InfoHtmlShowPage');
export const WebDetailPage = screen(() => import('../news/WebDetailPage'), 'WebDetailPage');
export const ShowWebPage = screen(() => import('../viewers/ShowWebPage'), 'ShowWebPage');
export const ExamTypeSwitch = screen(() => import('../news/ExamTypeSwitch'), 'ExamTypeSwitch');
export const FocusPage = screen(() => import('../news/FocusPage'), 'FocusPage');
export const SearchPage = screen(() => import('../news/SearchPage'), 'SearchPage');
export const ExamCalendar = screen(() => import('../news/ExamCalendar'), 'ExamCalendar');
export const RecommendPage = screen(() => import('../news/RecommendPage'), 'RecommendPage');
export const AreaNewsList = screen(() => import('../news/AreaNewsList'), 'AreaNewsList');
export const HomeListPage = screen(() => import('../news/HomeListPage'), 'HomeListPage');
export const ToolsMenu = screen(() => import('../news/ToolsMenu'), 'ToolsMenu');
export const NewsListPage = screen(() => import('../news/NewsListPage'), 'NewsListPage');
export const ArticleListPage = screen(() => import('../news/ArticleListPage'), 'ArticleListPage');
export const TodayPage = screen(() => import('../news/TodayPage'), 'TodayPage');
export const RecommendNews = screen(() => import('../news/RecommendNews'), 'RecommendNews');
export const TestShowPage = screen(() => import('../questionbank/TestShowPage'), 'TestShowPage');
export const TestErrorPage = screen(() => import('../questionbank/TestErrorPage'), 'TestErrorPage');
export const TestSubjectChange = screen(() => import('../questionbank/TestSubjectChange'), 'TestSubjectChange');
export const TestIndexPage = screen(() => import('../questionbank/TestIndexPage'), 'TestIndexPage');
export const TabInterview = screen(() => import('../questionbank/TabInterview'), 'TabInterview');
export const TestRecordListPage = screen(() => import('../questionbank/TestRecordListPage'), 'TestRecordListPage');
/**
 * A new entry needs its export name spelled as in the module: the name is a type parameter that
 * the module must contain, so a misspelt one fails to compile.
 */
export const TestArcList = screen(() => import('../questionbank/TestArcList'), 'TestArcList');
