type Level = 'log' | 'warn' | 'error';

/** What the app printed at one console level during the current test. */
export type Printed = jest.Mock<void, any[]> & {
  /** The first argument of every line, as text, in the order printed. */
  lines(): string[];
};

/**
 * Keeps one console level quiet during every test of the file or block it is called in, and
 * records what reaches it. The same mock serves every test; each starts with it empty.
 */
export function recordConsole(level: Level = 'log'): Printed {
  const printed = Object.assign(jest.fn<void, any[]>(), {
    lines: () => printed.mock.calls.map(([line]) => String(line)),
  });
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    printed.mockClear();
    spy = jest.spyOn(console, level).mockImplementation((...args) => printed(...args));
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
  return printed;
}
