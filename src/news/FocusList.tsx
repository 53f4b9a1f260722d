import { useCallback, type CSSProperties } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { NewsCard } from '../widgets/NewsCard';
import { FocusListState } from './FocusList.state';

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
  const state = useScreenState(() => new FocusListState(regionId, navigator));
  // The same handler on every render lets the cards that did not change skip theirs.
  const open = useCallback((info: InfoModel) => state.openArticle(info), [state]);
  return (
    <NewsListRefresher list={state.list} style={{ height: '100%', background: SelfThemeColors.colorF6F6F8 }}>
      <div style={{ paddingTop: 10 }}>
        {state.list.list.map((info, index) => (
          <NewsCard
            key={`${info.id ?? ''}-${index}`}
            info={info}
            onTap={open}
            pictureSize={pictureSize}
            dateStyle="todayRed"
            today={state.today}
            style={index === 0 ? firstCardStyle : cardStyle}
          />
        ))}
      </div>
    </NewsListRefresher>
  );
}
