import { useMemo, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { SearchIconButton } from '../news/SearchIconButton';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import { NewsCard } from '../widgets/NewsCard';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { pastPaperClassId, pastPaperTabNames, TabListState, TestArcListState } from './TestArcList.state';
import './questionLists.css';

const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorTheme, width: 3 } });
const labelStyle = { fontSize: 16, fontWeight: 600 } as const;
const unselectedLabelStyle = { fontSize: 15, fontWeight: 400 } as const;
const labelPadding = { left: 12, right: 12 } as const;

/** One category's past papers: the title opens the article, "做题" the practice page. */
export function TabList({ classId }: { classId: string }): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new TabListState(classId, navigator));
  const { list } = state;
  return (
    <NewsListRefresher list={list} style={{ height: '100%' }}>
      <div className="question-list-rows">
        {list.list.map((info, index) => (
          <NewsCard
            key={index}
            info={info}
            opensFrom="title"
            onTap={(item) => state.openArticle(item)}
            onPractice={(item) => state.openPractice(item)}
            showPicture={false}
            showKeywords={false}
            showPeople={false}
          />
        ))}
      </div>
    </NewsListRefresher>
  );
}

/** "历年笔试真题": the past papers of five exam categories, one tab each. */
export function TestArcList(): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new TestArcListState(navigator));
  const controller = useOwnedTabController(pastPaperTabNames.length);
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);
  const tabs = useMemo(() => pastPaperTabNames.map((name) => <Tab key={name} text={name} />), []);

  return (
    <div className="question-list-screen">
      <SelfAppBar
        title="历年笔试真题"
        onBack={() => state.close()}
        actions={<SearchIconButton onSearch={() => state.openSearch()} />}
      />
      <div className="question-list-tabs">
        <TabBar
          tabs={tabs}
          controller={controller}
          isScrollable
          indicatorWeight={2}
          indicator={indicator}
          labelColor={SelfThemeColors.colorTheme}
          unselectedLabelColor={SelfThemeColors.fontColor}
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={labelPadding}
        />
      </div>
      <Swiper {...swiperProps} className="question-list-body">
        {pastPaperTabNames.map((name, index) => {
          const classId = pastPaperClassId(name);
          return (
            <SwiperSlide key={name} className="question-list-page" aria-label={name}>
              {!built.has(index) ? null : state.showsCategories && classId !== null ? (
                <TabList classId={classId} />
              ) : (
                // Every page without its list shares the probe and its refresh.
                <NewsListRefresher list={state.probe} showsRows={false} style={{ height: '100%' }}>
                  {null}
                </NewsListRefresher>
              )}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
