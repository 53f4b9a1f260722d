import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { NewsCard } from '../widgets/NewsCard';
import { TodayListState } from './TodayList.state';
import './newsScreens.css';

export interface TodayListProps {
  /** 0 all news, 1 recruitment and admission notices, 2 exam news; sent as "newstypeid". */
  newsTypeId: number;
}

/** The newest items of one news type, today's dates in red. */
export function TodayList({ newsTypeId }: TodayListProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new TodayListState(newsTypeId, navigator));
  console.debug('today ' + state.today);
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  return (
    <NewsListRefresher list={state.list} style={{ height: '100%' }}>
      <div className="news-card-column" style={{ gap: 10, padding: '15px 8px 5px' }}>
        {state.list.list.map((info, index) => (
          <NewsCard key={index} info={info} onTap={open} keywordsEmptyGap={6} dateStyle="todayRed" today={state.today} />
        ))}
      </div>
    </NewsListRefresher>
  );
}
