import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListController } from '../lists/NewsListController';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { articleDetailRoute } from './articleRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { focusListConfig, focusListToday } from './FocusList.state';

export interface FocusListProps {
  /** The region's id, 1 to 9. */
  regionId: number;
}

const pictureSize = { width: 70, height: 60 };
const cardStyle: CSSProperties = { margin: '5px 8px' };
const firstCardStyle: CSSProperties = { margin: '0 8px 5px' };

/** The news of one followed region; items of today show a red date. */
export function FocusList({ regionId }: FocusListProps) {
  const navigator = useNavigator();
  const [list] = useState(() => new NewsListController(focusListConfig(regionId)));
  const [today] = useState(() => focusListToday());
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);

  const open = (info: InfoModel) =>
    navigator.push(articleDetailRoute(info));

  return (
    <NewsListRefresher list={list} style={{ height: '100%', background: SelfThemeColors.colorF6F6F8 }}>
      <div style={{ paddingTop: 10 }}>
        {list.list.map((info, index) => (
          <NewsCard
            key={`${info.id ?? ''}-${index}`}
            info={info}
            onTap={open}
            pictureSize={pictureSize}
            dateStyle="todayRed"
            today={today}
            style={index === 0 ? firstCardStyle : cardStyle}
          />
        ))}
      </div>
    </NewsListRefresher>
  );
}
