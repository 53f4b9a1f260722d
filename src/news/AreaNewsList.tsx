import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { AreaNewsListState } from './AreaNewsList.state';
import { ListTitleBar } from './ListTitleBar';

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
  const [state] = useState(() => new AreaNewsListState(areaName, areaId, navigator));
  const { list } = state;
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const open = (info: InfoModel) => state.openArticle(info);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorF6F6F8 }}>
      <ListTitleBar title={areaName} onBack={() => state.close()} onSearch={() => state.openSearch()} />
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '15px 8px 0' }}>
          {list.list.map((info, index) => (
            <NewsCard key={index} info={info} onTap={open} showPeople={false} pictureSize={pictureSize} />
          ))}
        </div>
      </NewsListRefresher>
    </div>
  );
}
