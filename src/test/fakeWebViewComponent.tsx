// A stand-in for the embedded web view in screen tests: it hands over its controller once, like
// the real view, and keeps its latest props so that a test can play the page's events.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { WebViewController, WebViewProps } from '../widgets/webview/WebViewTypes';

export interface FakeView {
  props: WebViewProps;
  /** Earlier pages to go back to. */
  history: number;
  /** What the page answers to each script. */
  scripts: Record<string, string>;
  readonly controller: WebViewController;
}

export const fakeViews: FakeView[] = [];

function makeView(props: WebViewProps): FakeView {
  const view: FakeView = {
    props,
    history: 0,
    scripts: {},
    controller: {
      reload: () => {},
      canGoBack: async () => view.history > 0,
      goBack: () => void (view.history -= 1),
      evaluateJavascript: async (source) => view.scripts[source] ?? null,
      currentUrl: () => view.props.initialUrl,
    },
  };
  return view;
}

export function FakeWebView(props: WebViewProps) {
  const view = useRef<FakeView | null>(null);
  useLayoutEffect(() => {
    if (view.current) view.current.props = props;
  });
  useEffect(() => {
    const made = makeView(props);
    view.current = made;
    fakeViews.push(made);
    props.onWebViewCreated?.(made.controller);
    // Created once with its first props, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="webview" data-url={props.initialUrl} />;
}
