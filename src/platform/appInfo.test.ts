/*
 * Checks both app info services on each platform: isNativePlatform is stubbed to choose the
 * branch, and the App plugin is mocked so that its answer can be set. The browser cases compare
 * with the build's own variables, the phone cases with what getInfo returns.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { capacitorAppDetails, capacitorAppInfo } from './appInfo';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

describe('capacitorAppInfo', () => {
  it("gives the version the build wrote in from package.json in a browser", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const version = await capacitorAppInfo.version();
    // Checks the shape as well, three dotted numbers at the start, so a malformed build value
    // fails.
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(version).toBe(import.meta.env.VITE_APP_VERSION);
    // The browser branch must not touch the plugin.
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  // An empty version counts as unknown and becomes null.
  it.each([
    ['2.3.1', '2.3.1'],
    ['', null],
  ])('gives the installed version %j on a phone as %j', async (installed, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getInfo).mockResolvedValue({ name: 'Tavenis', id: 'cn.tavenis', build: '7', version: installed });
    await expect(capacitorAppInfo.version()).resolves.toBe(expected);
  });
});

describe('capacitorAppDetails', () => {
  it('gives the name, package name and version the build wrote in, in a browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await expect(capacitorAppDetails.details()).resolves.toEqual({
      name: 'Tavenis',
      packageName: 'com.tavenis.app',
      version: import.meta.env.VITE_APP_VERSION,
    });
  });

  it('gives the installed package’s details on a phone, an empty one as unknown', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Only the id is empty, showing that each field is turned into null on its own.
    vi.mocked(App.getInfo).mockResolvedValue({ name: 'Tavenis', id: '', build: '7', version: '2.3.1' });
    await expect(capacitorAppDetails.details()).resolves.toEqual({ name: 'Tavenis', packageName: null, version: '2.3.1' });
  });
});
