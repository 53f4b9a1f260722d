/*
 * Draws the search screen from one SearchPageState: the app bar with the text field, and below it
 * either the word history or the results. Typing, composition events, the search button and the
 * chips are handed to that state as method calls, and the next render reads back fieldText and
 * showsResults. The components keep no copy of the text or the results themselves; the page adds
 * only a ref to the input, which it needs to put the keyboard away. A tap on a result blurs the
 * field and lets the state open the article.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { useProvider } from '../sharedstate/AppProviders';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { NewsCard } from '../widgets/NewsCard';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { SearchIconButton } from './SearchIconButton';
import { SearchPageState } from './SearchPage.state';
import { useRevealedCount } from '../lists/useRevealedCount';
import './newsScreens.css';
import './SearchPage.css';

/**
 * Built once at module level, so each card receives the same object on each render instead of a
 * new one.
 */
const resultPicture = { width: 70, height: 60 };

function CloseIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** The history face: nothing while the store holds no history, else the heading and the word chips. */
function HistoryWords({ state }: { state: SearchPageState }): ReactElement | null {
  const { history } = state;
  // Null and an empty array differ here: null draws nothing at all, while an empty array still
  // draws the heading and the clear button, only without the chips.
  if (history === null) return null;
  return (
    <div className="search-history">
      <div className="search-history-head">
        <span className="search-history-title">历史搜索</span>
        <button type="button" className="search-history-clear" onClick={() => state.clearHistory()}>
          清除历史
        </button>
      </div>
      {history.length > 0 && (
        <div className="search-history-words">
          {history.map((word, index) => (
            <button key={index} type="button" className="search-history-word" onClick={() => state.chipTapped(word)}>
              {word}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The results face: the header line and one card per result, or the placeholder (a tap searches again). */
function SearchResults({ state, onOpen }: { state: SearchPageState; onOpen(info: InfoModel): void }): ReactElement {
  const { list } = state;
  // The total stays blank while it is null. A total of 12 reads " 12 个"; null leaves just the
  // spaces before "个", so the line never prints the word "null".
  const total = list.total === null ? '' : String(list.total);
  // Only the first `shown` results become cards, while the header line gives the list's own total.
  // The two numbers may therefore differ, and neither should be derived from the other.
  const shown = useRevealedCount(list.list.length);
  return (
    <NewsListRefresher list={list} placeholderRefreshes style={{ flex: 1, minHeight: 0 }}>
      <div>
        <p className="search-results-line">
          为你找到<span className="search-results-mark">{` ${state.keyword ?? ''} `}</span>相关内容
          <span className="search-results-mark">{` ${total} 个`}</span>
        </p>
        <div className="search-results-cards">
          {list.list.slice(0, shown).map((info, index) => (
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
    </NewsListRefresher>
  );
}

/** The keyword search over news and articles. */
export function SearchPage(): ReactElement {
  const navigator = useNavigator();
  const user = useProvider(UserProviderModel);
  // The navigator and the user model go into the state here, so the state can open and close pages
  // without calling hooks itself.
  const state = useScreenState(() => new SearchPageState(navigator, user));
  const field = useRef<HTMLInputElement>(null);

  // The same handler on every render lets the result cards that did not change skip theirs.
  const open = useCallback(
    (info: InfoModel) => {
      // The field loses focus before the article is pushed, so that the on-screen keyboard does
      // not stay up over the new page.
      field.current?.blur();
      state.openArticle(info);
    },
    [state],
  );
  return (
    <div className="news-screen news-screen-white">
      <SelfAppBar
        centreTitle={false}
        leading={
          <AppBarButton label="关闭" onClick={() => state.close()}>
            <CloseIcon />
          </AppBarButton>
        }
        actions={
          <SearchIconButton
            onSearch={() => {
              state.searchTapped();
              field.current?.blur();
            }}
          />
        }
      >
        <input
          ref={field}
          className="search-page-field"
          type="text"
          enterKeyHint="search"
          aria-label="搜索关键词"
          placeholder="请输入关键词，如：贵阳"
          value={state.fieldText}
          onChange={(event) => state.fieldChanged(event.currentTarget.value)}
          onCompositionStart={() => state.compositionStarted()}
          onCompositionEnd={(event) => state.compositionEnded(event.currentTarget.value)}
          // The keyboard's search key only puts the keyboard away.
          onKeyDown={(event) => {
            // Enter also confirms a candidate in a Chinese input method, and isComposing is true
            // for that press. Blurring then would cut the composition short, so only an Enter
            // outside a composition gives up the focus.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
        />
      </SelfAppBar>
      {state.showsResults ? <SearchResults state={state} onOpen={open} /> : <HistoryWords state={state} />}
    </div>
  );
}
