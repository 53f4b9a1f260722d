import { lazy } from 'react';

// Every screen is loaded on demand, so the first screen's code stays small. Screens open one
// another through this table, which also keeps the import graph free of cycles.

export const StartPage = lazy(() => import('./StartPage').then((m) => ({ default: m.StartPage })));
export const FirstGuidePage = lazy(() => import('./FirstGuidePage').then((m) => ({ default: m.FirstGuidePage })));
export const HomePage = lazy(() => import('./HomePage').then((m) => ({ default: m.HomePage })));

export const HomeIndex = lazy(() => import('../news/HomeIndex').then((m) => ({ default: m.HomeIndex })));
export const CoursePage = lazy(() => import('../courses/CoursePage').then((m) => ({ default: m.CoursePage })));
export const FreeCourseList = lazy(() =>
  import('../courses/FreeCourseList').then((m) => ({ default: m.FreeCourseList })),
);
export const ExamPage = lazy(() => import('../questionbank/ExamPage').then((m) => ({ default: m.ExamPage })));
export const MineIndex = lazy(() => import('../usercentre/MineIndex').then((m) => ({ default: m.MineIndex })));
export const LoginPage = lazy(() => import('../usercentre/LoginPage').then((m) => ({ default: m.LoginPage })));
export const MessagePage = lazy(() => import('../usercentre/MessagePage').then((m) => ({ default: m.MessagePage })));
export const AdShowPage = lazy(() => import('../viewers/AdShowPage').then((m) => ({ default: m.AdShowPage })));
export const WebVideoPlayPage = lazy(() =>
  import('../viewers/WebVideoPlayPage').then((m) => ({ default: m.WebVideoPlayPage })),
);
export const InfoHtmlShowPage = lazy(() =>
  import('../viewers/InfoHtmlShowPage').then((m) => ({ default: m.InfoHtmlShowPage })),
);
export const WebDetailPage = lazy(() =>
  import('../news/WebDetailPage').then((m) => ({ default: m.WebDetailPage })),
);
export const ShowWebPage = lazy(() => import('../viewers/ShowWebPage').then((m) => ({ default: m.ShowWebPage })));
export const ExamTypeSwitch = lazy(() =>
  import('../news/ExamTypeSwitch').then((m) => ({ default: m.ExamTypeSwitch })),
);
export const FocusPage = lazy(() => import('../news/FocusPage').then((m) => ({ default: m.FocusPage })));
export const SearchPage = lazy(() => import('../news/SearchPage').then((m) => ({ default: m.SearchPage })));
export const ExamCalendar = lazy(() =>
  import('../news/ExamCalendar').then((m) => ({ default: m.ExamCalendar })),
);
export const RecommendPage = lazy(() =>
  import('../news/RecommendPage').then((m) => ({ default: m.RecommendPage })),
);
export const AreaNewsList = lazy(() =>
  import('../news/AreaNewsList').then((m) => ({ default: m.AreaNewsList })),
);
export const HomeListPage = lazy(() =>
  import('../news/HomeListPage').then((m) => ({ default: m.HomeListPage })),
);
export const ToolsMenu = lazy(() => import('../news/ToolsMenu').then((m) => ({ default: m.ToolsMenu })));
export const NewsListPage = lazy(() =>
  import('../news/NewsListPage').then((m) => ({ default: m.NewsListPage })),
);
export const ArticleListPage = lazy(() =>
  import('../news/ArticleListPage').then((m) => ({ default: m.ArticleListPage })),
);
export const TodayPage = lazy(() => import('../news/TodayPage').then((m) => ({ default: m.TodayPage })));
export const RecommendNews = lazy(() =>
  import('../news/RecommendNews').then((m) => ({ default: m.RecommendNews })),
);
export const TestShowPage = lazy(() =>
  import('../questionbank/TestShowPage').then((m) => ({ default: m.TestShowPage })),
);
export const TestErrorPage = lazy(() =>
  import('../questionbank/TestErrorPage').then((m) => ({ default: m.TestErrorPage })),
);
export const TestSubjectChange = lazy(() =>
  import('../questionbank/TestSubjectChange').then((m) => ({ default: m.TestSubjectChange })),
);
export const TestIndexPage = lazy(() =>
  import('../questionbank/TestIndexPage').then((m) => ({ default: m.TestIndexPage })),
);
export const TabInterview = lazy(() =>
  import('../questionbank/TabInterview').then((m) => ({ default: m.TabInterview })),
);
export const TestRecordListPage = lazy(() =>
  import('../questionbank/TestRecordListPage').then((m) => ({ default: m.TestRecordListPage })),
);
export const TestArcList = lazy(() =>
  import('../questionbank/TestArcList').then((m) => ({ default: m.TestArcList })),
);
