/*
 * Draws the title bar and the swipeable list of favourites, and leaves loading, opening, sharing
 * and removing to one FavorPageState. That state is built from the navigator, the registry and a
 * way to reach the page's root element. Rows are drawn from the state's list, while its set of ids
 * under removal decides which rows are locked. Taps and swipe actions just call the state's
 * methods.
 */
import { SwipeAction } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { DeleteIcon, ShareIcon } from '../widgets/icons';
import { defaultFavorPageServices, FavorPageState } from './FavorPage.state';
import './userListRows.css';
import './FavorPage.css';

export interface FavorPageProps {
  /** The title bar's text: "我的收藏". */
  title: string;
}

/** A swiped row's action: its icon over its word. */
function SwipeActionText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="favor-action">
      {icon}
      {text}
    </span>
  );
}

/** The user's favourite articles, each opened, shared or removed by a swipe to the left. */
export function FavorPage({ title }: FavorPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const pageRef = useRef<HTMLDivElement>(null);
  // The services get a function and not the element itself, because pageRef.current is still null
  // during the first render; it has to be read later, when it is needed.
  const state = useScreenState(() => new FavorPageState(title, defaultFavorPageServices(navigator, registry, () => pageRef.current)));
  const { list } = state;

  return (
    <div className="favor-page" ref={pageRef}>
      <SelfAppBar
        title={title}
        onBack={() => state.close()}
        actions={
          <AppBarButton label="删除" onClick={() => state.showSwipeHint()}>
            <DeleteIcon size={22} />
          </AppBarButton>
        }
      />
      <NewsListRefresher list={list} style={{ flex: 1, minHeight: 0 }}>
        {list.list.map((info) => {
          // The removing set is keyed by favaId, so a favourite without one never shows as busy.
          // While 9002 is in the set, its row alone gets the busy class, reads "移除中" and can't be
          // opened.
          const busy = info.favaId !== null && state.removing.has(info.favaId);
          return (
            <SwipeAction
              key={info.favaId ?? info.id}
              className={busy ? 'favor-item-busy' : undefined}
              rightActions={[
                {
                  key: 'share',
                  text: <SwipeActionText icon={<ShareIcon size={20} />} text="分享" />,
                  color: 'primary',
                  // Sharing doesn't look at busy, so a row whose removal is under way can still be
                  // shared.
                  onClick: () => state.share(info),
                },
                {
                  key: 'remove',
                  text: <SwipeActionText icon={<DeleteIcon size={20} />} text={busy ? '移除中' : '移除'} />,
                  color: 'danger',
                  // A busy row changes its label but its swipe action still takes clicks; this
                  // check is what keeps a second tap from calling remove again.
                  onClick: () => busy || state.remove(info),
                },
              ]}
            >
              <button type="button" className="favor-item user-list-row" disabled={busy} onClick={() => state.openFavourite(info)}>
                <span className="favor-title user-list-two-lines">{info.title ?? ''}</span>
                <span className="favor-time">
                  <img src={assetUrl('statics/shareimg/favorite_icon.png')} alt="" />
                  {' ' + (info.favatime ?? '')}
                </span>
              </button>
            </SwipeAction>
          );
        })}
      </NewsListRefresher>
    </div>
  );
}
