import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { NewsCard } from '../widgets/NewsCard';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { AreaNewsListState } from './AreaNewsList.state';
import { SearchIconButton } from './SearchIconButton';
import './newsScreens.css';

export interface AreaNewsListProps {
  /** The region's name, shown as the title. */
  areaName: string;
  /** The region's id, "1" to "9", sent as "ttid". */
  areaId: string;
}

const pictureSize = { width: 90, height: 70 };

/** The news list of one region. */
export function AreaNewsList({ areaName, areaId }: AreaNewsListProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new AreaNewsListState(areaName, areaId, navigator));
  const { list } = state;
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  return (
    <div className="news-screen">
      <SelfAppBar title={areaName} onBack={() => state.close()} actions={<SearchIconButton onSearch={() => state.openSearch()} />} />
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        <div className="news-card-column" style={{ gap: 8, padding: '15px 8px 0' }}>
          {list.list.map((info, index) => (
            <NewsCard key={index} info={info} onTap={open} showPeople={false} pictureSize={pictureSize} />
          ))}
        </div>
      </NewsListRefresher>
    </div>
  );
}
