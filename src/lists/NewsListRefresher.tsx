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

/** The placeholder a list shows in place of its rows, filling the list's visible height. */
export function placeholderView(kind: PlaceholderKind): ReactElement {
  return <div className="list-refresher-fill">{placeholderWidget(kind)}</div>;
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
  let placeholder = placeholderView(list.placeholder);
  if (props.placeholderRefreshes) {
    placeholder = (
      <div role="button" tabIndex={0} onClick={refresh} style={{ cursor: 'pointer' }}>
        {placeholder}
      </div>
    );
  }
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
