/*
 * Checks that the lookup turns the device's network state into an answer: the host name when
 * connected, a SocketException when not. The phone tests force the native branch and feed it a
 * status through a mocked network plugin; the browser tests set navigator.onLine and require the
 * plugin to stay untouched. The last test swaps a double in and out of the accessor.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { hostLookup, networkHostLookup, SocketException, type HostLookup } from './hostLookup';
import { setTestDoubles } from './testDoubles';

// Vitest lifts this call above the imports, so the lookup module already receives the fake
// getStatus when it loads.
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn() },
}));

function deviceIs(connected: boolean) {
  vi.mocked(Network.getStatus).mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
}

describe('networkHostLookup on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('answers online with one non-empty address', async () => {
    deviceIs(true);
    const addresses = await networkHostLookup.lookup('www.example.cn');
    expect(addresses).toHaveLength(1);
    expect(addresses[0]).not.toBe('');
  });

  it('fails offline with a SocketException naming the host', async () => {
    deviceIs(false);
    // One lookup serves both checks: a rejected promise can be awaited again.
    const lookup = networkHostLookup.lookup('www.example.cn');
    await expect(lookup).rejects.toBeInstanceOf(SocketException);
    await expect(lookup).rejects.toThrow("Failed host lookup: 'www.example.cn'");
  });
});

describe('networkHostLookup in a browser', () => {
  beforeEach(() => {
    // The phone tests call this same mock; uncleared, their calls would count in the check that
    // the plugin was not asked.
    vi.mocked(Network.getStatus).mockClear();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [true, 'answers'],
    [false, 'fails'],
  ])('reads navigator.onLine (%s) at once, without the plugin: %s', async (online) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    const lookup = networkHostLookup.lookup('www.example.cn');
    if (online) await expect(lookup).resolves.toEqual(['www.example.cn']);
    else await expect(lookup).rejects.toBeInstanceOf(SocketException);
    expect(Network.getStatus).not.toHaveBeenCalled();
  });
});

describe('hostLookup', () => {
  it('is the device lookup unless replaced', async () => {
    expect(hostLookup()).toBe(networkHostLookup);
    const offline: HostLookup = { lookup: (host) => Promise.reject(new SocketException(`Failed host lookup: '${host}'`)) };
    setTestDoubles({ hostLookup: offline });
    expect(hostLookup()).toBe(offline);
    setTestDoubles({ hostLookup: null });
    expect(hostLookup()).toBe(networkHostLookup);
  });
});
