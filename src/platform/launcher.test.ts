/*
 * Checks the hand-off of an address in its stages: the address check, then the launcher's
 * question, then the opening. A fake launcher records what it was asked and what it opened, which
 * tells a refusal by the check from one by the system. The browser tests spy on window.open and
 * run the real launcher.
 */
import { Capacitor } from '@capacitor/core';
import { fakeLauncher } from '../test/fakeLauncher';
import { canOpenExternally, launchExternal, openExternal } from './launcher';

describe('the system hand-off', () => {
  it.each(['https://x.cn/app.apk', 'tel: 13800000000'])('opens %s after asking', async (url) => {
    const { asked, opened } = fakeLauncher();
    await launchExternal(url);
    expect(asked).toEqual([url]);
    expect(opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'tel:13800000000', 'tel: 138;x', 'https://x.cn', 'intent://x#Intent;end', ''])(
    'refuses %j without asking the system',
    async (url) => {
      const { asked, opened } = fakeLauncher();
      await expect(canOpenExternally(url)).resolves.toBe(false);
      // openExternal repeats the address check itself, so a caller that skips canOpenExternally is
      // refused too.
      await expect(openExternal(url)).rejects.toThrow(`Could not launch ${url}`);
      await expect(launchExternal(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(asked).toEqual([]);
      expect(opened).toEqual([]);
    },
  );

  it('fails with "Could not launch" when the system cannot open the link', async () => {
    const { opened } = fakeLauncher(false);
    await expect(launchExternal('tel: 13800000000')).rejects.toThrow('Could not launch tel: 13800000000');
    expect(opened).toEqual([]);
  });

  it('fails when the system did not take the link', async () => {
    // Yes to the question, no to the opening: the error then comes from openExternal, not from the
    // first step.
    fakeLauncher(true, false);
    await expect(launchExternal('https://x.cn/')).rejects.toThrow('Could not launch https://x.cn/');
  });
});

describe('opening outside the app in a browser', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false));

  it('opens the page without a handle back on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchExternal('https://x.cn/app.apk');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://x.cn/app.apk', '_blank', 'noopener,noreferrer');
  });

  it('still refuses an address that is neither a web page nor a number to call', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternal('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
