// The app's own pull-to-refresh list rather than antd-mobile's PullToRefresh and InfiniteScroll:
// InfiniteScroll calls its loader again and again for as long as its footer is in view, while a
// pull-up here must count once per gesture (each one grows the requested count by a step);
// PullToRefresh cannot start a refresh from code, and a list screen opens with a refresh shown as
// if pulled (`RefreshController.requestRefresh`, `initialRefresh`).
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../screen/useScreenState';
import { pullUpFooter, pullUpFooterExtent, type FooterBuilder } from '../widgets/loading';
import type { RefreshController } from './RefreshController';
import { refreshHeaderHeight, usePullGestures, type PullPhase } from './usePullGestures';
import './ListRefresher.css';

export interface ListRefresherProps {
  controller: RefreshController;
  onRefresh(): void;
  onLoading?(): void;
  /** Default true. */
  enablePullDown?: boolean;
  /** Default true; without it there is no footer either. */
  enablePullUp?: boolean;
  /** Default `pullUpFooter()`. */
  footer?: FooterBuilder;
  children: ReactNode;
  /** For the scrolling box (give it a height, or flex: 1 in a column). */
  style?: CSSProperties;
}

/** A scrolling list with pull-down refresh and pull-up "load more" (see usePullGestures). */
export function ListRefresher(props: ListRefresherProps): ReactElement {
  const { controller, children, style } = props;
  const enablePullDown = props.enablePullDown ?? true;
  const enablePullUp = props.enablePullUp ?? true;
  const footer = props.footer ?? defaultFooter;

  useNotifier(controller);
  const { boxRef, innerRef, phase } = usePullGestures(controller, props);

  const onRefresh = useRef(props.onRefresh);
  useLayoutEffect(() => {
    onRefresh.current = props.onRefresh;
  });
  useEffect(() => controller.attach(() => onRefresh.current()), [controller]);

  return (
    <div ref={boxRef} className="list-refresher" style={style}>
      <div ref={innerRef} className="list-refresher-inner">
        {enablePullDown && <RefreshHeader phase={controller.isRefreshing ? 'refreshing' : phase} />}
        {children}
        {enablePullUp && (
          <div className="list-refresher-footer" style={{ height: pullUpFooterExtent }}>
            {footer(controller.footerStatus)}
          </div>
        )}
      </div>
    </div>
  );
}

const defaultFooter = pullUpFooter();

const headerTexts: Record<PullPhase | 'refreshing', string> = {
  none: '下拉刷新',
  pulling: '下拉刷新',
  armed: '释放立即刷新',
  refreshing: '刷新中...',
};

function RefreshHeader({ phase }: { phase: PullPhase | 'refreshing' }): ReactElement {
  return (
    <div className="list-refresher-header" style={{ height: refreshHeaderHeight, top: -refreshHeaderHeight }}>
      {phase === 'refreshing' && <span className="list-refresher-spinner" role="progressbar" aria-label="刷新中" />}
      <span>{headerTexts[phase]}</span>
    </div>
  );
}
