// The one fake of the embedded web view, for state tests (`fakeWebView()`, a controller to hand to
// a state) and for screen tests, in place of the real view:
//
//   vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebView')).FakeWebView }));
//
// The page answers the scripts it is given in `answers`. A script it has no answer for rejects, as
// the real view does for a page it can't script (another site's, or one not loaded yet).
import { act } from '@testing-library/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { WebViewController, WebViewProps } from '../widgets/webview/WebViewTypes';
import { settle } from './clock';

/**
 * A script's answer: a text or null as it is; an error rejects (a DOMException as a page of
 * another site gives); a promise answers when it settles.
 */
export type ScriptAnswer = string | null | Error | DOMException | Promise<string | null>;

export interface FakeWebView {
  readonly controller: WebViewController;
  /** What the page answers to each script; set or change it at any time. */
  answers: Record<string, ScriptAnswer>;
  /** Earlier pages of the view's own history to go back to. */
  history: number;
  /** What the screen asked of the view: "reload", "goBack". */
  readonly log: string[];
  /** The scripts run in the page, in order. */
  readonly ran: string[];
  /** The latest props of a mounted view (null for one made by `fakeWebView()`). */
  props: WebViewProps | null;
}

/** A web view whose page answers scripts from `answers` and has `history` earlier pages. */
export function fakeWebView(answers: Record<string, ScriptAnswer> = {}, history = 0): FakeWebView {
  const view: FakeWebView = {
    answers,
    history,
    log: [],
    ran: [],
    props: null,
    controller: {
      reload: () => void view.log.push('reload'),
      canGoBack: async () => view.history > 0,
      goBack: () => {
        view.log.push('goBack');
        view.history = Math.max(0, view.history - 1);
      },
      evaluateJavascript: (source) => {
        view.ran.push(source);
        const answer = view.answers[source];
        // jsdom's DOMException is no Error.
        if (answer instanceof Error || answer instanceof DOMException) return Promise.reject(answer);
        if (answer === undefined) return Promise.reject(new Error(`the page has no answer to ${source}`));
        return Promise.resolve(answer);
      },
      currentUrl: () => view.props?.initialUrl ?? '',
    },
  };
  return view;
}

/** Every view `FakeWebView` has made, oldest first; empty it before each test. */
export const fakeViews: FakeWebView[] = [];

/**
 * The stand-in for the `WebView` component: made once with its first props and handing over its
 * controller, like the real view; it keeps its latest props so that a test can play the page's
 * events (`fakeViews[0].props.onLoadStop(url)`).
 */
export function FakeWebView(props: WebViewProps) {
  const view = useRef<FakeWebView | null>(null);
  useLayoutEffect(() => {
    if (view.current) view.current.props = props;
  });
  useEffect(() => {
    const made = fakeWebView();
    made.props = props;
    view.current = made;
    fakeViews.push(made);
    props.onWebViewCreated?.(made.controller);
    // Created once with its first props, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="webview" data-url={props.initialUrl} title={props.title} />;
}


/**
 * The mounted `view` has finished loading `url`, as the page's own events tell it: the progress
 * reaches 100 and the load ends. From then on the page answers `answers` as well.
 */
export async function finishLoading(view: FakeWebView, url: string, answers: Record<string, ScriptAnswer> = {}): Promise<void> {
  Object.assign(view.answers, answers);
  await act(async () => {
    view.props?.onProgressChanged?.(100);
    view.props?.onLoadStop?.(url);
  });
  await settle();
}
