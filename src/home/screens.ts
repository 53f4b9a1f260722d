/*
 * Wraps each page in a lazy component, so that its module is fetched when the page is first
 * rendered. React's lazy expects a module with a default export, while the pages export by name,
 * so each loader maps the named export to a default one. While a module is loading the component
 * suspends, which calls for a Suspense boundary above it. If the loading fails, the error goes to
 * the nearest error boundary.
 */
import { lazy } from 'react';

// Every screen is loaded on demand, so the first screen's code stays small. Screens open one
// another through this table, which also keeps the import graph free of cycles.

export const StartPage = lazy(() => import('./StartPage').then((m) => ({ default: m.StartPage })));
/**
 * The lazy components are created once, at module level. Creating one inside a component would
 * give React a new type on each render, and the page would be mounted afresh and lose its state.
 */
export const FirstGuidePage = lazy(() => import('./FirstGuidePage').then((m) => ({ default: m.FirstGuidePage })));
/**
 * Lazy keeps the page's prop types, so the optional tab index is still checked where this page is
 * created.
 */
export const HomePage = lazy(() => import('./HomePage').then((m) => ({ default: m.HomePage })));

/**
 * The import paths are written out as literals, because a bundler needs them to find the module
 * and split it off. A path put together at run time from a shared helper would defeat that.
 */
export const HomeIndex = lazy(() => import('../pages/home/HomeIndex').then((m) => ({ default: m.HomeIndex })));
export const CoursePage = lazy(() => import('../pages/course/CoursePage').then((m) => ({ default: m.CoursePage })));
export const FreeCourseList = lazy(() =>
  import('../pages/course/FreeCourseList').then((m) => ({ default: m.FreeCourseList })),
);
export const ExamPage = lazy(() => import('../pages/exam/ExamPage').then((m) => ({ default: m.ExamPage })));
export const MineIndex = lazy(() => import('../pages/mine/MineIndex').then((m) => ({ default: m.MineIndex })));
export const LoginPage = lazy(() => import('../pages/mine/LoginPage').then((m) => ({ default: m.LoginPage })));
export const MessagePage = lazy(() => import('../pages/mine/MessagePage').then((m) => ({ default: m.MessagePage })));
export const AdShowPage = lazy(() => import('../pages/show/AdShowPage').then((m) => ({ default: m.AdShowPage })));
/**
 * A module is evaluated once however often it is imported, so opening this page again reuses the
 * code already loaded.
 */
export const WebVideoPlayPage = lazy(() =>
  import('../pages/show/WebVideoPlayPage').then((m) => ({ default: m.WebVideoPlayPage })),
);
export const InfoHtmlShowPage = lazy(() =>
  import('../pages/show/InfoHtmlShowPage').then((m) => ({ default: m.InfoHtmlShowPage })),
);
export const WebDetailPage = lazy(() =>
  import('../pages/home/WebDetailPage').then((m) => ({ default: m.WebDetailPage })),
);
export const ShowWebPage = lazy(() => import('../pages/show/ShowWebPage').then((m) => ({ default: m.ShowWebPage })));
/**
 * The property read from the module has to match the name the page exports; renaming a page means
 * changing both here.
 */
export const ExamTypeSwitch = lazy(() =>
  import('../pages/home/ExamTypeSwitch').then((m) => ({ default: m.ExamTypeSwitch })),
);
export const FocusPage = lazy(() => import('../pages/home/FocusPage').then((m) => ({ default: m.FocusPage })));
export const SearchPage = lazy(() => import('../pages/home/SearchPage').then((m) => ({ default: m.SearchPage })));
export const ExamCalendar = lazy(() =>
  import('../pages/home/ExamCalendar').then((m) => ({ default: m.ExamCalendar })),
);
export const RecommendPage = lazy(() =>
  import('../pages/home/RecommendPage').then((m) => ({ default: m.RecommendPage })),
);
export const AreaNewsList = lazy(() =>
  import('../pages/home/AreaNewsList').then((m) => ({ default: m.AreaNewsList })),
);
export const HomeListPage = lazy(() =>
  import('../pages/home/HomeListPage').then((m) => ({ default: m.HomeListPage })),
);
export const ToolsMenu = lazy(() => import('../pages/home/ToolsMenu').then((m) => ({ default: m.ToolsMenu })));
export const NewsListPage = lazy(() =>
  import('../pages/home/NewsListPage').then((m) => ({ default: m.NewsListPage })),
);
export const ArticleListPage = lazy(() =>
  import('../pages/home/ArticleListPage').then((m) => ({ default: m.ArticleListPage })),
);
export const TodayPage = lazy(() => import('../pages/home/TodayPage').then((m) => ({ default: m.TodayPage })));
/**
 * A new screen follows the same pattern. Until it is rendered, it costs the first load little more
 * than this loader function.
 */
export const RecommendNews = lazy(() =>
  import('../pages/home/RecommendNews').then((m) => ({ default: m.RecommendNews })),
);
