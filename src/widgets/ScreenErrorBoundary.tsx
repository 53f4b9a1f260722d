// A screen that fails while it is drawn (its code meets a reply it can't take, or its code could not
// be fetched) gives way to the failure placeholder in its own place; the rest of the app goes on.
import { Component, Suspense, type ReactElement, type ReactNode } from 'react';
import { useNavigator, usePopIfTop } from '../navigation/CustomRoute';
import { loadingNoDataWidget, loadingWidget } from './loading';
import { SelfAppBar } from './SelfAppBar';
import './ScreenErrorBoundary.css';

interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /**
   * A page of the navigator's stack: its title bar went with it, so the placeholder comes under a
   * bar of its own with the back icon (on a page that can be closed).
   */
  page?: boolean;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('页面显示出错，已换成占位', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failure">
        {this.props.page && <FailedPageBar />}
        <div className="screen-failure-body">{loadingNoDataWidget('')}</div>
      </div>
    );
  }
}

function FailedPageBar(): ReactElement | null {
  const navigator = useNavigator();
  const close = usePopIfTop();
  return navigator.canPop() ? <SelfAppBar onBack={() => close()} /> : null;
}

/** A screen inside another's tabs: "加载中..." until its code has come, the failure placeholder if it can't be drawn. */
export function TabPageSlot({ children }: { children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={loadingWidget()}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </Suspense>
  );
}
