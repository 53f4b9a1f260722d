import { Network } from '@capacitor/network';

/** Thrown when a host name can't be looked up (no network, unknown host). */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** The reachability probe's host-name lookup: the addresses found for a host. */
export interface HostLookup {
  lookup(host: string): Promise<string[]>;
}

/**
 * A web app can't resolve names itself, so the answer comes at once from the device's network
 * state. Online, the one "address" given back is the host name itself: callers only test that
 * an address with a non-empty form came back.
 */
export const networkHostLookup: HostLookup = {
  async lookup(host) {
    const status = await Network.getStatus();
    if (!status.connected) throw new SocketException(`Failed host lookup: '${host}'`);
    return [host];
  },
};

let current: HostLookup = networkHostLookup;

/** The lookup screens use. */
export function hostLookup(): HostLookup {
  return current;
}

/** Replaces the lookup; null restores the device's. */
export function setHostLookupForTests(lookup: HostLookup | null): void {
  current = lookup ?? networkHostLookup;
}
