// The set-up most screen tests share: fake timers (from a given time), a quiet console and the
// device online before each test; real timers back after it (the shared setup gives back the
// real transports).
import { deviceOnline } from './fakeContentServer';
import { muteConsole } from './muteConsole';

export interface ScreenTestOptions {
  /** Where the fake clock starts. */
  now?: Date;
  /** Silences console.warn as well, for tests whose failures are logged on purpose. */
  quietWarnings?: boolean;
}

/** Call once at the top of a test file. */
export function screenTestSetup(options: ScreenTestOptions = {}): void {
  muteConsole('log', 'debug', ...(options.quietWarnings ? (['warn'] as const) : []));
  beforeEach(() => {
    vi.useFakeTimers();
    if (options.now) vi.setSystemTime(options.now);
    deviceOnline(true);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
