/*
 * Draws the recommended news as a titled column of cards. A RecommendNewsState made with the
 * navigator owns the list: NewsListRefresher gets its controller, the cards get its rows, and taps
 * and the back arrow return to the state, which moves the navigator.
 */
import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { NewsCard } from '../widgets/NewsCard';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { RecommendNewsState } from './RecommendNews.state';
import './newsScreens.css';

/**
 * Kept outside the component, so that every render hands the cards the same object.
 */
const pictureSize = { width: 70, height: 60 };

/** The server's recommended news items. */
export function RecommendNews(): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new RecommendNewsState(navigator));
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  // The first card has no top margin because the column's 15 px padding already sets it off from
  // the bar.
  return (
    <div className="news-screen">
      <SelfAppBar title="推荐信息" onBack={() => state.back()} />
      <NewsListRefresher list={state.list} style={{ flex: 1, minHeight: 0 }}>
        <div className="news-card-column" style={{ paddingTop: 15 }}>
          {state.list.list.map((info, index) => (
            <NewsCard
              key={index}
              info={info}
              onTap={open}
              pictureSize={pictureSize}
              style={{ margin: index === 0 ? '0 8px 5px' : '5px 8px' }}
            />
          ))}
        </div>
      </NewsListRefresher>
    </div>
  );
}
