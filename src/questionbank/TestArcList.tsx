/*
 * Draws the past-paper screen: a strip of category tabs over pages that each hold a refreshable
 * list. One controller joins strip and pages, so choosing a tab and changing the page stay in
 * step. A page mounts a TabList with its own list state for its class id, or, while categories are
 * not to be shown, a refresher over the probe held by the screen state. Taps on a card go to the
 * list state, which opens the article or the practice run.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { SearchIconButton } from '../news/SearchIconButton';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { NewsCard } from '../widgets/NewsCard';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import { pastPaperClassId, pastPaperTabNames, TabListState, TestArcListState } from './TestArcList.state';
import './questionLists.css';

/** One category's past papers: the title opens the article, "做题" the practice page. */
export function TabList({ classId }: { classId: string }): ReactElement {
  const navigator = useNavigator();
  // The navigator is passed in because hooks work only inside components, so the state class can't
  // fetch it itself.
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
  // The count comes from the same array that names the strip and the pages, so the three can't
  // disagree.
  const controller = useOwnedTabController(pastPaperTabNames.length);

  return (
    <div className="question-list-screen">
      <SelfAppBar
        title="历年笔试真题"
        onBack={() => state.close()}
        actions={<SearchIconButton onSearch={() => state.openSearch()} />}
      />
      <div className="question-list-tabs">
        <TextTabBar names={pastPaperTabNames} controller={controller} look="onPage" sidePadding={12} />
      </div>
      <TabPages
        names={pastPaperTabNames}
        controller={controller}
        className="question-list-body"
        pageClassName="question-list-page"
        page={(_index, name) => {
          const classId = pastPaperClassId(name);
          // A tab name without a class id gets the probe page even when categories show, and the
          // null check narrows classId to the string TabList needs.
          return state.showsCategories && classId !== null ? (
            <TabList classId={classId} />
          ) : (
            // Every page without its list shares the probe and its refresh.
            <NewsListRefresher list={state.probe} showsRows={false} style={{ height: '100%' }}>
              {null}
            </NewsListRefresher>
          );
        }}
      />
    </div>
  );
}
