import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { testDouble } from './testDoubles';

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
 *
 * In a browser that state is `navigator.onLine`, read here directly: the network plugin reports
 * the same, but only once its web code has arrived, and the splash decides 2 ms after it asks.
 */
export const networkHostLookup: HostLookup = {
  async lookup(host) {
    const connected = Capacitor.isNativePlatform() ? (await Network.getStatus()).connected : navigator.onLine;
    if (!connected) throw new SocketException(`Failed host lookup: '${host}'`);
    return [host];
  },
};

/** The lookup screens use. */
export function hostLookup(): HostLookup {
  return testDouble('hostLookup') ?? networkHostLookup;
}
