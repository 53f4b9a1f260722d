import { useState, type ReactElement } from 'react';
import { useProvider } from '../sharedstate/AppProviders';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator } from '../navigation/CustomRoute';
import { openLogin, openSearch } from '../navigation/routes';
import { assetUrl } from '../theme/ImageLocalUrls';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { TabInterview, TestIndexPage } from '../shell/screens';
import { TabPageSlot } from '../widgets/ScreenErrorBoundary';
import { TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import '../widgets/themeButton.css';
import './ExamPage.css';

export const examTabNames = ['笔试', '面试'] as const;

const tabBarStyle = { flex: '1 1 auto' } as const;

/** The question-bank tab "题库": written-exam practice and interview articles, for a logged-in user. */
export function ExamPage(): ReactElement {
  const navigator = useNavigator();
  const user = useProvider(UserProviderModel);
  // Read once: a login or logout opens a fresh main screen, and with it a fresh tab.
  const [isLogin] = useState(() => user.isLogin === true);
  const controller = useOwnedTabController(examTabNames.length);

  return (
    <div className="exam-page-frame">
      <header className="exam-bar">
        <TextTabBar names={examTabNames} controller={controller} look="onBar" sidePadding={12} style={tabBarStyle} />
        <button type="button" aria-label="搜索" className="exam-search" onClick={() => openSearch(navigator)}>
          <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} />
        </button>
      </header>
      <div className="exam-body">
        {/* The two tab bodies, each built when first in view and kept while the tab lives. */}
        {isLogin ? (
          <TabPages
            names={examTabNames}
            controller={controller}
            className="exam-pages"
            pageClassName="exam-page"
            resistanceRatio={0}
            page={(index) => (
              <TabPageSlot>{index === 0 ? <TestIndexPage /> : <TabInterview />}</TabPageSlot>
            )}
          />
        ) : (
          <div className="exam-login-prompt">
            <p>你还没登录哦!</p>
            <button type="button" className="theme-button" onClick={() => openLogin(navigator)}>
              立即登录
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
