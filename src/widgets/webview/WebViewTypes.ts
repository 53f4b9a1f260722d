import type { CSSProperties } from 'react';

/**
 * What a screen can do with its embedded web view once the view has been created. The view is an
 * iframe: scripts run and titles read only where the page is same-origin with the app (the
 * content server proxied under the app's origin).
 */
export interface WebViewController {
  /** Reloads the page now shown. */
  reload(): void;
  /** Whether the view has an earlier page of its own history to go back to. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page inside the view (nothing when there is none). */
  goBack(): void;
  /**
   * Runs a script in the page and gives its result as text (a string result as it is, other
   * values in their JSON form, undefined as null). Rejects where the page can't be scripted
   * (cross-origin, not loaded).
   */
  evaluateJavascript(source: string): Promise<string | null>;
  /** The address of the page now shown, as far as the view knows it. */
  currentUrl(): string;
}

/** The answer to a navigation inside the view. */
export type NavigationDecision = 'allow' | 'block';

export interface WebViewProps {
  /** Loaded once, when the view is created; later changes are ignored. Unsafe addresses load nothing. */
  initialUrl: string;
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  /** Loading progress, 0 to 100. */
  onProgressChanged?(progress: number): void;
  /**
   * A page has finished loading, at `url`: the address it was read at, or the one the view loaded it
   * from; null when the view can't tell which page it is (one that a page it can't read went to by itself).
   */
  onLoadStop?(url: string | null): void;
  /** A download link was followed in the page. */
  onDownloadStart?(url: string): void;
  /**
   * Asked before each navigation inside the view that the view can see: every way out of a
   * same-origin page (its links, forms, and, where the web view tells them, its other navigations).
   */
  shouldOverrideUrlLoading?(url: string): NavigationDecision;
  /** Messages of the page's "share" script channel. */
  onShareMessage?(message: string): void;
  /** Whether media may play without a user gesture. */
  mediaPlaybackRequiresUserGesture?: boolean;
  style?: CSSProperties;
  title?: string;
}
