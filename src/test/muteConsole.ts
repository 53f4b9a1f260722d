// Keeps the console quiet in tests, one way: for every test of a file (or of a describe block)
// with `muteConsole`, for the rest of one test with `muteConsoleNow`. The muted methods still
// record their calls, for the few tests that look at what was logged (log texts are no contract).
import { onTestFinished, type MockInstance } from 'vitest';

export type ConsoleMethod = 'log' | 'debug' | 'info' | 'warn' | 'error';

export type MutedConsole<M extends ConsoleMethod> = {
  /** Each muted method's spy, with the calls it got. */
  readonly [method in M]: MockInstance<Console[method]>;
} & {
  /** Every muted call, in order, its arguments as texts joined by spaces. */
  readonly lines: string[];
};

/** Keeps the named console methods quiet for the rest of the running test. */
export function muteConsoleNow<M extends ConsoleMethod>(...methods: M[]): MutedConsole<M> {
  const lines: string[] = [];
  const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  const spies = Object.fromEntries(
    methods.map((method: ConsoleMethod) => [method, vi.spyOn(console, method).mockImplementation(record)]),
  );
  return { ...spies, lines } as MutedConsole<M>;
}

/**
 * Keeps a drawing that fails quiet for the rest of the running test: React's log of the error and
 * jsdom's report of it to the window. Gives the muted console.error, with its calls.
 */
export function muteDrawingErrorsNow(): MutedConsole<'error'> {
  const reported = (event: ErrorEvent) => event.preventDefault();
  window.addEventListener('error', reported);
  onTestFinished(() => window.removeEventListener('error', reported));
  return muteConsoleNow('error');
}

/** Keeps the named console methods quiet in every test of the file, or of the describe block it is called in. */
export function muteConsole(...methods: ConsoleMethod[]): void {
  beforeEach(() => {
    muteConsoleNow(...methods);
  });
}

/**
 * Keeps quiet the calls of `method` whose first argument holds `text`, in every test of the file:
 * a known message of a library. Every other call still prints.
 */
export function muteConsoleMessage(method: ConsoleMethod, text: string): void {
  beforeEach(() => {
    const print = console[method];
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes(text)) print(...args);
    });
  });
}
