/*
 * Draws the interview tab from a TabInterviewState, which owns the requests, the banners and the
 * article list. The refresher gets the same list controller the cards are read from, so a pull
 * changes the rows shown here, and a tapped card goes back to the state, which pushes the article.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { AllBannerWidget } from '../news/AllBannerWidget';
import { NewsCard } from '../widgets/NewsCard';
import { TabInterviewState } from './TabInterview.state';
import './questionLists.css';

/** The "面试" tab: banners over the interview articles, growing with each pull-up. */
export function TabInterview(): ReactElement {
  const navigator = useNavigator();
  // No services are passed, so the state runs with its defaults; tests build it directly with
  // fakes instead.
  const state = useScreenState(() => new TabInterviewState(navigator));
  const { list } = state;
  return (
    <NewsListRefresher list={list} style={{ height: '100%' }}>
      <div className="question-list-rows">
        <AllBannerWidget ads={state.banners} />
        {list.list.map((info, index) => (
          <NewsCard
            key={index}
            info={info}
            onTap={(item) => state.openArticle(item)}
            showPicture={false}
            showKeywords={false}
            showPeople={false}
            showLikes
          />
        ))}
      </div>
    </NewsListRefresher>
  );
}
