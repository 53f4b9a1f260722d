import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { BackIconButton } from '../widgets/BackIconButton';
import { RecommendNewsState } from './RecommendNews.state';

/** The server's recommended news items. */
export function RecommendNews(): ReactElement {
  const navigator = useNavigator();
  const [state] = useState(() => new RecommendNewsState(navigator));
  const { list } = state;
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const open = (info: InfoModel) => state.openArticle(info);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorF6F6F8 }}>
      <header
        style={{
          height: SelfAppSize.appBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: SelfThemeColors.colorTheme,
          color: SelfThemeColors.colorWhite,
        }}
      >
        <BackIconButton onBack={() => state.back()} />
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>推荐信息</h1>
        <span style={{ width: 44, flexShrink: 0 }} />
      </header>
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
          {list.list.map((info, index) => (
            <NewsCard
              key={index}
              info={info}
              onTap={open}
              pictureSize={{ width: 70, height: 60 }}
              style={{ margin: index === 0 ? '0 8px 5px' : '5px 8px' }}
            />
          ))}
        </div>
      </NewsListRefresher>
    </div>
  );
}
