import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { TodayListState } from './TodayList.state';

export interface TodayListProps {
  /** 0 all news, 1 recruitment and admission notices, 2 exam news; sent as "newstypeid". */
  newsTypeId: number;
}

/** The newest items of one news type, today's dates in red. */
export function TodayList({ newsTypeId }: TodayListProps): ReactElement {
  const navigator = useNavigator();
  const [state] = useState(() => new TodayListState(newsTypeId, navigator));
  const { list } = state;
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  console.debug('today ' + state.today);

  const open = (info: InfoModel) => state.openArticle(info);
  return (
    <NewsListRefresher list={list} style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '15px 8px 5px' }}>
        {list.list.map((info, index) => (
          <NewsCard key={index} info={info} onTap={open} keywordsEmptyGap={6} dateStyle="todayRed" today={state.today} />
        ))}
      </div>
    </NewsListRefresher>
  );
}
