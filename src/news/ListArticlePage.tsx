import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { ListArticlePageState } from './ListArticlePage.state';

export interface ListArticlePageProps {
  /** The list's class, sent as "classid". */
  classId: string;
  /** The operation the list is sent to. */
  listUrl: string;
}

/** One tab of the tabbed article lists. */
export function ListArticlePage({ classId, listUrl }: ListArticlePageProps): ReactElement {
  const navigator = useNavigator();
  const [state] = useState(() => new ListArticlePageState(classId, listUrl, navigator));
  const { list } = state;
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const open = (info: InfoModel) => state.openArticle(info);
  return (
    <NewsListRefresher list={list} style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: 8 }}>
        {list.list.map((info, index) => (
          <NewsCard key={index} info={info} onTap={open} showKeywords={false} showPeople={false} />
        ))}
      </div>
    </NewsListRefresher>
  );
}
