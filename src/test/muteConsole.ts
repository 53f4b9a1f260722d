type ConsoleMethod = 'log' | 'debug' | 'warn' | 'error';

/**
 * Keeps the named console methods quiet in every test of the file. They still record their calls,
 * for the few tests that look at what was logged (log texts are no contract).
 */
export function muteConsole(...methods: ConsoleMethod[]): void {
  beforeEach(() => {
    for (const method of methods) vi.spyOn(console, method).mockImplementation(() => {});
  });
}
