// The web view's own record of the pages its frame has shown. The browser's history can't serve:
// it is shared with the app's page (the back key's guard lives there), and a cross-origin frame's
// addresses can't be read at all.

type Pending =
  | { kind: 'open'; url: string }
  | { kind: 'back'; url: string; target: number }
  | { kind: 'reload'; url: string };

export class FrameHistory {
  /** Addresses in the order shown; null for a page whose address could not be read. */
  private entries: (string | null)[] = [];
  private index = -1;
  private pending: Pending | null = null;

  /** The view is about to load `url` as a new page. */
  opening(url: string): void {
    this.pending = { kind: 'open', url };
  }

  /**
   * The view is about to load the current page again, from `url`: its own address, or, for a page
   * whose address is unknown, the last one known, which is then the page shown.
   */
  reloading(url: string): void {
    // The first page still loading is simply asked for again.
    if (this.index === -1) return;
    this.pending = { kind: 'reload', url };
  }

  /**
   * Marks one step back and gives the address to load for it: the nearest earlier page whose
   * address is known. Null when there is none (nothing is marked then).
   */
  back(): string | null {
    const target = this.previousKnown();
    if (target === -1) return null;
    const url = this.entries[target] as string;
    this.pending = { kind: 'back', url, target };
    return url;
  }

  /** Whether a step back has somewhere to go. */
  canGoBack(): boolean {
    return this.previousKnown() !== -1;
  }

  /** Whether the view asked for a load that hasn't finished yet. */
  isLoading(): boolean {
    return this.pending !== null;
  }

  /**
   * The frame has finished loading a page; `href` is its address, or null when it can't be read
   * (cross-origin), in which case the address asked for stands in.
   */
  loaded(href: string | null): void {
    const pending = this.pending;
    this.pending = null;
    if (pending?.kind === 'back') {
      this.index = pending.target;
      this.entries.length = this.index + 1;
      this.entries[this.index] = href ?? pending.url;
      return;
    }
    if (pending?.kind === 'reload' && this.index >= 0) {
      this.entries[this.index] = href ?? pending.url;
      return;
    }
    // A new page: one we opened, or one the page itself went to.
    this.entries.length = this.index + 1;
    this.entries.push(href ?? (pending?.kind === 'open' ? pending.url : null));
    this.index = this.entries.length - 1;
  }

  /**
   * The address of the page now shown; null when it is unknown (a page the view can't read went
   * there by itself) or before the first load.
   */
  shownUrl(): string | null {
    return this.index === -1 ? null : this.entries[this.index];
  }

  /** The address of the page now shown, or of the last one shown whose address is known; "" before any. */
  currentUrl(): string {
    for (let i = this.index; i >= 0; i--) {
      const url = this.entries[i];
      if (url !== null) return url;
    }
    return this.pending?.kind === 'open' ? this.pending.url : '';
  }

  private previousKnown(): number {
    for (let i = this.index - 1; i >= 0; i--) {
      if (this.entries[i] !== null) return i;
    }
    return -1;
  }
}
