import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { useProvider } from '../sharedstate/AppProviders';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import type { InfoModel } from '../models/InfoModel';
import { ListRefresher, placeholderView } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { SearchPageState } from './SearchPage.state';
import './SearchPage.css';

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: SelfAppSize.appBarHeight - 10,
  boxSizing: 'border-box',
  padding: '0 15px',
  border: 0,
  outline: 'none',
  borderRadius: 20,
  background: SelfThemeColors.colorWhite,
  color: SelfThemeColors.fontColor,
  fontSize: 14,
  fontFamily: 'inherit',
};

const iconButtonStyle: CSSProperties = {
  flexShrink: 0,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  border: 0,
  padding: '0 10px',
  background: 'none',
  color: SelfThemeColors.colorWhite,
  cursor: 'pointer',
};

const chipStyle: CSSProperties = {
  border: 0,
  padding: '5px 10px',
  borderRadius: 5,
  background: SelfThemeColors.fontBgColor,
  color: SelfThemeColors.fontColor,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'pre',
};

const textBlack = 'rgba(0, 0, 0, 0.87)';
const textRed = '#F44336';
const hintGrey = '#9E9E9E';
const resultPicture = { width: 70, height: 60 };

function CloseIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** The history face: nothing while the store holds no history, else the heading and the word chips. */
function HistoryWords({ state }: { state: SearchPageState }): ReactElement | null {
  const { history } = state;
  if (history === null) return null;
  return (
    <div style={{ padding: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16, color: SelfThemeColors.fontColor }}>历史搜索</span>
        <button
          type="button"
          onClick={() => state.clearHistory()}
          style={{ border: 0, padding: 0, background: 'none', color: hintGrey, fontSize: 12, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          清除历史
        </button>
      </div>
      {history.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, marginTop: 15 }}>
          {history.map((word, index) => (
            <button key={index} type="button" style={chipStyle} onClick={() => state.chipTapped(word)}>
              {word}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The results face: the header line and one card per result, or the placeholder. */
function SearchResults({ state, onOpen }: { state: SearchPageState; onOpen(info: InfoModel): void }): ReactElement {
  const { list } = state;
  const total = list.total === null ? '' : String(list.total);
  return (
    <ListRefresher
      controller={list.refreshController}
      onRefresh={() => void list.onRefresh()}
      onLoading={() => void list.onLoading()}
      style={{ flex: 1, minHeight: 0 }}
    >
      {list.list.length > 0 ? (
        <div>
          <p style={{ margin: '10px 0 15px', padding: '0 10px', fontSize: 14, color: textBlack, whiteSpace: 'pre-wrap' }}>
            为你找到<span style={{ color: textRed }}>{` ${state.keyword ?? ''} `}</span>相关内容
            <span style={{ color: textRed }}>{` ${total} 个`}</span>
          </p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1, background: SelfThemeColors.dividerColor }}>
            {list.list.map((info, index) => (
              <NewsCard
                key={index}
                info={info}
                onTap={onOpen}
                dateStyle="todayRed"
                today={state.today}
                pictureSize={resultPicture}
                style={{ borderRadius: 0 }}
              />
            ))}
          </div>
        </div>
      ) : (
        <div role="button" tabIndex={0} onClick={() => void list.onRefresh()} style={{ cursor: 'pointer' }}>
          {placeholderView(list.placeholder)}
        </div>
      )}
    </ListRefresher>
  );
}

/** The keyword search over news and articles. */
export function SearchPage(): ReactElement {
  const navigator = useNavigator();
  const user = useProvider(UserProviderModel);
  const [state] = useState(() => new SearchPageState(navigator, user));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const field = useRef<HTMLInputElement>(null);

  const open = (info: InfoModel) => {
    field.current?.blur();
    state.openArticle(info);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorWhite }}>
      <header
        style={{
          height: SelfAppSize.appBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: SelfThemeColors.colorTheme,
        }}
      >
        <button type="button" aria-label="关闭" style={iconButtonStyle} onClick={() => state.close()}>
          <CloseIcon />
        </button>
        <input
          ref={field}
          className="search-page-field"
          type="text"
          enterKeyHint="search"
          aria-label="搜索关键词"
          placeholder="请输入关键词，如：贵阳"
          value={state.fieldText}
          style={fieldStyle}
          onChange={(event) => state.fieldChanged(event.currentTarget.value)}
          onCompositionStart={() => state.compositionStarted()}
          onCompositionEnd={(event) => state.compositionEnded(event.currentTarget.value)}
          // The keyboard's search key only puts the keyboard away.
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
        />
        <button
          type="button"
          aria-label="搜索"
          style={iconButtonStyle}
          onClick={() => {
            state.searchTapped();
            field.current?.blur();
          }}
        >
          <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} style={{ display: 'block' }} />
        </button>
      </header>
      {state.showsResults ? <SearchResults state={state} onOpen={open} /> : <HistoryWords state={state} />}
    </div>
  );
}
