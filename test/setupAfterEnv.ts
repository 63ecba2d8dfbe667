import { cleanup, configure } from '@testing-library/react-native';
import { format } from 'util';

import { endTest } from './testEnd';

// findBy… and waitFor give up after one second by default, which a loaded CI machine can
// take just to draw a screen for the first time. Under mutation testing every test has
// passed once on the same code and the modules are transformed already: a long wait there
// is a mutant keeping the content away, and failing soon spares a runner its timeout.
const mutation = process.env.ZENDARI_MUTATION === '1';
configure({ asyncUtilTimeout: mutation ? 2000 : 5000 });
if (mutation) jest.setTimeout(15000);

// A warning or error nobody asked for fails the test that printed it. A test that expects
// one records that level with recordConsole (test/console.ts), which keeps it from here.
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

// Whatever a test leaves running ends with it, a test that ran out of time included: its
// screens go, its fake timers with what they held, and the helpers it waits on stop.
afterEach(() => {
  cleanup();
  endTest();
  jest.clearAllTimers();
  jest.useRealTimers();
  if (unexpected.length > 0) {
    const printed = unexpected.splice(0);
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n')}`);
  }
});
