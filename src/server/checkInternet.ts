import { hostLookup, SocketException, type HostLookup } from '../platform/hostLookup';
import { HttpUrls } from './HttpUrls';

/** What one probe found: online, offline, or nothing to go by (the flag keeps its value). */
export type ProbeOutcome = 'connected' | 'offline' | 'unchanged';

/** What a screen adds to the probe beyond its flag. */
export interface ProbeHandlers {
  /** The content server's host name was found. */
  onConnected?: () => void;
  /** The lookup failed: no network, or the host is unknown. */
  onSocketError?: () => void;
}

/** A screen state with the probe's flag. */
export interface ConnectionState {
  connected: boolean;
}

function isSocketError(error: unknown): boolean {
  return error instanceof SocketException || (error instanceof Error && error.name === 'SocketException');
}

/**
 * Learns whether the device is online by looking up the content server's host name; an answer
 * is taken as online, the server itself is not asked. The promise never rejects, so callers may
 * start it without waiting: any other failure, also one of the handlers, is logged and gives
 * 'unchanged'.
 */
export async function checkInternet(handlers: ProbeHandlers = {}, lookup: HostLookup = hostLookup()): Promise<ProbeOutcome> {
  let addresses: string[];
  try {
    addresses = await lookup.lookup(HttpUrls.netNoHttpDomain);
  } catch (error) {
    if (!isSocketError(error)) {
      console.error('网络检查失败', error);
      return 'unchanged';
    }
    console.log('网络未连接');
    return report('offline', handlers.onSocketError);
  }
  if (addresses.length > 0 && addresses[0] !== '') {
    console.log('已连接');
    return report('connected', handlers.onConnected);
  }
  return 'unchanged';
}

function report(outcome: ProbeOutcome, handler: (() => void) | undefined): ProbeOutcome {
  try {
    handler?.();
  } catch (error) {
    console.error('网络检查的后续处理失败', error);
  }
  return outcome;
}

/**
 * The probe writing a screen's `connected` flag first, then running the screen's own additions:
 * `checkInternetFor(this, { onSocketError: () => this.showOffline() })`.
 */
export function checkInternetFor(
  state: ConnectionState,
  handlers: ProbeHandlers = {},
  lookup: HostLookup = hostLookup(),
): Promise<ProbeOutcome> {
  return checkInternet(
    {
      onConnected: () => {
        state.connected = true;
        handlers.onConnected?.();
      },
      onSocketError: () => {
        state.connected = false;
        handlers.onSocketError?.();
      },
    },
    lookup,
  );
}
