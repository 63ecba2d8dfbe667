import { format } from 'util';

import { endTest } from './testEnd';

/** Whether the tests run under mutation testing (set by stryker.config.mjs). */
export const underMutation = process.env.ZENDARI_MUTATION === '1';

/**
 * What every test file of every project holds to: a warning or error nobody asked for fails
 * the test that printed it (a test that expects one records that level with recordConsole,
 * test/console.ts, which keeps it from here), and whatever a test leaves running ends with
 * it, a test that ran out of time included: first `endScreens`, then the helpers it waits on
 * and its fake timers with what they held.
 */
export function guardEveryTest(endScreens: () => void = () => undefined): void {
  if (underMutation) jest.setTimeout(15000);

  const unexpected: string[] = [];
  for (const level of ['warn', 'error'] as const) {
    const print = console[level];
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
      print(...args);
    };
  }

  beforeEach(() => {
    unexpected.length = 0;
  });

  afterEach(() => {
    endScreens();
    endTest();
    jest.clearAllTimers();
    jest.useRealTimers();
    if (unexpected.length > 0) {
      const printed = unexpected.splice(0);
      throw new Error(`The test printed what it did not expect:\n${printed.join('\n')}`);
    }
  });
}
