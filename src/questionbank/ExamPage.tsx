import { Suspense, useMemo, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useProvider } from '../sharedstate/AppProviders';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import type { TabController } from '../tabstrip/TabController';
import { LoginPage, SearchPage, TabInterview, TestIndexPage } from '../shell/screens';
import { loadingWidget } from '../widgets/loading';
import { pushScreen } from './services';
import './ExamPage.css';

export const examTabNames = ['笔试', '面试'] as const;

const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } });
const labelStyle = { fontSize: 18, fontWeight: 700 } as const;
const unselectedLabelStyle = { fontSize: 16, fontWeight: 600 } as const;
const labelPadding = { left: 12, right: 12 } as const;

/** The two tab bodies, each built when first in view and kept while the tab lives. */
function ExamTabPages({ controller }: { controller: TabController }): ReactElement {
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);
  const pages = [<TestIndexPage key="written" />, <TabInterview key="interview" />];
  return (
    <Swiper {...swiperProps} className="exam-pages" resistanceRatio={0}>
      {pages.map((page, index) => (
        <SwiperSlide key={index} className="exam-page" aria-label={examTabNames[index]}>
          {built.has(index) ? <Suspense fallback={loadingWidget()}>{page}</Suspense> : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The question-bank tab "题库": written-exam practice and interview articles, for a logged-in user. */
export function ExamPage(): ReactElement {
  const navigator = useNavigator();
  const user = useProvider(UserProviderModel);
  // Read once: a login or logout opens a fresh main screen, and with it a fresh tab.
  const [isLogin] = useState(() => user.isLogin === true);
  const controller = useOwnedTabController(examTabNames.length);
  const tabs = useMemo(() => examTabNames.map((name) => <Tab key={name} text={name} />), []);

  return (
    <div className="exam-page-frame">
      <header className="exam-bar">
        <TabBar
          tabs={tabs}
          controller={controller}
          isScrollable
          indicatorWeight={2}
          indicator={indicator}
          labelColor={SelfThemeColors.colorWhite}
          unselectedLabelColor="rgba(255, 255, 255, 0.7)"
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={labelPadding}
          style={{ flex: '1 1 auto' }}
        />
        <button type="button" aria-label="搜索" className="exam-search" onClick={() => pushScreen(navigator, SearchPage, {})}>
          <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} />
        </button>
      </header>
      <div className="exam-body">
        {isLogin ? (
          <ExamTabPages controller={controller} />
        ) : (
          <div className="exam-login-prompt">
            <p>你还没登录哦!</p>
            <button type="button" onClick={() => pushScreen(navigator, LoginPage, {})}>
              立即登录
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
