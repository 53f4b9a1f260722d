/*
 * Pins the online probe by feeding it scripted host lookups in place of the device's own. Each
 * fake lookup records the host it was asked for and then answers, rejects or stays pending. The
 * tests check what follows from that: the outcome returned, the handlers run, the lines logged and
 * the `connected` flag. Console output is captured afresh before each test, because the probe
 * reports its failures there instead of rejecting.
 */
import { SocketException, type HostLookup } from '../platform/hostLookup';
import { muteConsoleNow, type MutedConsole } from '../test/muteConsole';
import { checkInternet, checkInternetFor } from './checkInternet';
import { HttpUrls } from './HttpUrls';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * The answer is a function, so a rejecting promise is made only when the probe asks and has its
 * handling in place.
 */
function answering(answer: () => Promise<string[]>): HostLookup & { hosts: string[] } {
  const hosts: string[] = [];
  return {
    hosts,
    lookup(host) {
      hosts.push(host);
      return answer();
    },
  };
}

const online = () => answering(async () => ['120.55.1.2']);
const offline = () => answering(async () => Promise.reject(new SocketException("Failed host lookup: 'x'")));

let logged: string[];
let errors: MutedConsole<'error'>['error'];

beforeEach(() => {
  // The outer parentheses are needed: a statement opening with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ lines: logged } = muteConsoleNow('log'));
  ({ error: errors } = muteConsoleNow('error'));
});

describe('checkInternet', () => {
  it('looks up the content server host name', async () => {
    const lookup = online();
    await checkInternet({}, lookup);
    expect(lookup.hosts).toEqual([HttpUrls.netNoHttpDomain]);
  });

  // The rows hold factories, called in the test body, so no recorder is shared. In the last row
  // only the first address counts: it is empty, so the usable second one changes nothing.
  it.each([
    { name: 'an address', lookup: online, outcome: 'connected', lines: ['已连接'], connected: 1, offline: 0 },
    { name: 'a socket error', lookup: offline, outcome: 'offline', lines: ['网络未连接'], connected: 0, offline: 1 },
    { name: 'an empty list', lookup: () => answering(async () => []), outcome: 'unchanged', lines: [], connected: 0, offline: 0 },
    { name: 'an empty first address', lookup: () => answering(async () => ['', '1.2.3.4']), outcome: 'unchanged', lines: [], connected: 0, offline: 0 },
  ])('answers $outcome on $name', async ({ lookup, outcome, lines, connected, offline: offlineCalls }) => {
    const onConnected = vi.fn();
    const onSocketError = vi.fn();
    await expect(checkInternet({ onConnected, onSocketError }, lookup())).resolves.toBe(outcome);
    expect(onConnected).toHaveBeenCalledTimes(connected);
    expect(onSocketError).toHaveBeenCalledTimes(offlineCalls);
    expect(logged).toEqual(lines);
  });

  it('logs any other failure instead of rejecting, and reports nothing', async () => {
    const onConnected = vi.fn();
    const onSocketError = vi.fn();
    const broken = answering(async () => Promise.reject(new RangeError('lookup broke')));
    await expect(checkInternet({ onConnected, onSocketError }, broken)).resolves.toBe('unchanged');
    expect(onConnected).not.toHaveBeenCalled();
    expect(onSocketError).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('网络检查失败', expect.any(RangeError));
  });

  // The handler's error is caught after the outcome is settled, so the result stays 'connected'
  // and the error is logged once.
  it('logs a failing handler instead of rejecting', async () => {
    const outcome = checkInternet({ onConnected: () => { throw new Error('rebuild failed'); } }, online());
    await expect(outcome).resolves.toBe('connected');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('uses the device lookup unless given one', async () => {
    setTestDoubles({ hostLookup: offline() });
    await expect(checkInternet()).resolves.toBe('offline');
  });
});

describe('checkInternetFor', () => {
  // The first two rows start from the opposite flag, so a pass proves a write; the third starts
  // true and must stay so.
  it.each([
    { name: 'online', lookup: online, start: false, connected: true },
    { name: 'offline', lookup: offline, start: true, connected: false },
    { name: 'no answer', lookup: () => answering(async () => []), start: true, connected: true },
  ])('sets the flag when $name', async ({ lookup, start, connected }) => {
    const state = { connected: start };
    await checkInternetFor(state, {}, lookup());
    expect(state.connected).toBe(connected);
  });

  it('runs the screen’s own steps after the flag is set', async () => {
    const state = { connected: true };
    const seen: boolean[] = [];
    await checkInternetFor(state, { onSocketError: () => seen.push(state.connected) }, offline());
    expect(seen).toEqual([false]);
  });

  // "Later" means the one that answers last, not the one started last: the first probe's answer
  // arrives after the second has written false, and turns the flag to true.
  it('lets the later of two probes win', async () => {
    const state = { connected: false };
    let answerFirst: (addresses: string[]) => void = () => {};
    // The lookup is called before `checkInternetFor` returns its promise, so `answerFirst` already
    // holds the real resolve when it is used below.
    const slow = answering(() => new Promise((resolve) => (answerFirst = resolve)));
    const first = checkInternetFor(state, {}, slow);
    await checkInternetFor(state, {}, offline());
    expect(state.connected).toBe(false);
    answerFirst(['1.2.3.4']);
    await first;
    expect(state.connected).toBe(true);
  });
});
