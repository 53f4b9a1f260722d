import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { loadingNoDataWidget, loadingNoNet, loadingWidget } from '../widgets/loading';
import { ListRefresher } from './ListRefresher';
import type { NewsListController, PlaceholderKind } from './NewsListController';

/** The placeholder of a kind, as a list or a part of a page shows it while it has nothing. */
export function placeholderWidget(kind: PlaceholderKind): ReactElement {
  if (kind === 'noNet') return loadingNoNet();
  if (kind === 'noData') return loadingNoDataWidget('');
  return loadingWidget();
}

/**
 * The placeholder a list shows in place of its rows, filling the list's visible height; with
 * `onTap`, the whole of that height is its tap target.
 */
export function placeholderView(kind: PlaceholderKind, onTap?: () => void): ReactElement {
  // The tap target is the filling box itself: a box around it would be as high as its content where
  // the fill's height is a share of its parent's (a web view without size containers).
  const tapTarget = onTap && { role: 'button', tabIndex: 0, onClick: onTap, style: { cursor: 'pointer' } };
  return (
    <div className="list-refresher-fill" {...tapTarget}>
      {placeholderWidget(kind)}
    </div>
  );
}

interface NewsListRefresherProps<T> {
  list: NewsListController<T>;
  style?: CSSProperties;
  /** The rows (or the page around them), shown while `showsRows`; otherwise the list's placeholder. */
  children: ReactNode;
  /** By default while the list holds any item. */
  showsRows?: boolean;
  /** A tap on the placeholder refreshes the list. */
  placeholderRefreshes?: boolean;
  /** Default true: a pull-up grows the list. */
  enablePullUp?: boolean;
}

/** A list screen's refresher wired to its list controller: its rows, or its placeholder while empty. */
export function NewsListRefresher<T>(props: NewsListRefresherProps<T>): ReactElement {
  const { list, style, children, enablePullUp = true } = props;
  const showsRows = props.showsRows ?? list.list.length > 0;
  const refresh = () => void list.onRefresh();
  const placeholder = placeholderView(list.placeholder, props.placeholderRefreshes ? refresh : undefined);
  return (
    <ListRefresher
      controller={list.refreshController}
      onRefresh={refresh}
      onLoading={enablePullUp ? () => void list.onLoading() : undefined}
      enablePullUp={enablePullUp}
      style={style}
    >
      {showsRows ? children : placeholder}
    </ListRefresher>
  );
}
