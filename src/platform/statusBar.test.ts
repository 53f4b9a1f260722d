/*
 * Checks setTransparentStatusBar against a mocked plugin, with the platform answer forced by a
 * spy: a phone gets the overlay and a fully transparent colour, a browser gets no overlay call,
 * and a rejected plugin call ends in a console warning.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { setTransparentStatusBar } from './statusBar';
import { muteConsoleNow } from '../test/muteConsole';

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
}));

beforeEach(() => {
  // Clears the calls recorded on the shared plugin mocks; without it the phone test's overlay call
  // would still count in the browser test.
  vi.resetAllMocks();
});

describe('setTransparentStatusBar', () => {
  it('lays the pages under a transparent bar on a phone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await setTransparentStatusBar();
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('leaves a browser alone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await setTransparentStatusBar();
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it('only logs a failure', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The first of the two plugin calls rejects, so the colour call after it is skipped.
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(new Error('UNIMPLEMENTED'));
    const { warn } = muteConsoleNow('warn');
    await expect(setTransparentStatusBar()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('状态栏设置失败', 'UNIMPLEMENTED');
  });
});
