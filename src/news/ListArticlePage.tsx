import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { NewsCard } from '../widgets/NewsCard';
import { ListArticlePageState } from './ListArticlePage.state';
import './newsScreens.css';

export interface ListArticlePageProps {
  /** The list's class, sent as "classid". */
  classId: string;
  /** The operation the list is sent to. */
  listUrl: string;
}

/** One tab of the tabbed article lists. */
export function ListArticlePage({ classId, listUrl }: ListArticlePageProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new ListArticlePageState(classId, listUrl, navigator));
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  return (
    <NewsListRefresher list={state.list} style={{ height: '100%' }}>
      <div className="news-card-column" style={{ gap: 5, padding: 8 }}>
        {state.list.list.map((info, index) => (
          <NewsCard key={index} info={info} onTap={open} showKeywords={false} showPeople={false} />
        ))}
      </div>
    </NewsListRefresher>
  );
}
