/** One request's place among those of its kind, and what it asked for. */
export interface RequestTicket<Key> {
  readonly number: number;
  readonly key: Key;
}

/**
 * The app's one way to drop a stale reply. Each request of a kind takes a ticket as it goes out,
 * and its reply asks the guard whether it is still wanted:
 *
 *     const ticket = this.#loads.next();
 *     request().then((reply) => { if (this.#loads.isNewest(ticket)) show(reply); });
 *
 * A request may name what it asks for (`next(classId)`): `isWanted` then takes the replies for
 * the key asked last as they come, rather than only the newest one's.
 *
 * One guard serves one kind of request; a screen with several kinds keeps one for each.
 */
export class LatestRequest<Key = void> {
  #sent = 0;
  #newest: RequestTicket<Key> | null = null;
  #taken: RequestTicket<Key> | null = null;

  /**
   * A request goes out (or the screen now wants `key`, before anything is sent for it): its
   * ticket. From now on no earlier ticket is the newest.
   */
  next(key: Key): RequestTicket<Key> {
    this.#sent += 1;
    this.#newest = { number: this.#sent, key };
    return this.#newest;
  }

  /** True while no request of this kind has gone out after the one with `ticket` and none was dropped since. */
  isNewest(ticket: RequestTicket<Key>): boolean {
    return ticket === this.#newest;
  }

  /** What the requests out ask for has changed: none of their replies is wanted any more. */
  dropPending(): void {
    this.#newest = null;
  }

  /**
   * True when the reply to `ticket` answers what the newest request asks for, unless the reply
   * taken last answered a later request for the same (an older reply never replaces it).
   */
  isWanted(ticket: RequestTicket<Key>): boolean {
    if (this.#newest === null || this.#newest.key !== ticket.key) return false;
    const taken = this.#taken;
    return !(taken !== null && taken.key === ticket.key && taken.number > ticket.number);
  }

  /** The reply to `ticket` has been taken: `isWanted` weighs later replies against it. */
  take(ticket: RequestTicket<Key>): void {
    this.#taken = ticket;
  }

  /** The ticket of the reply taken last; null before any. */
  get taken(): RequestTicket<Key> | null {
    return this.#taken;
  }
}
