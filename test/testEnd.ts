/**
 * Ends with every test: its afterEach (test/setupAfterEnv.ts) aborts the signal. Work the
 * test helpers wait on stops then, so that a test that ran out of time stops at its next
 * wait instead of acting on the next test's screen.
 */
let current = new AbortController();

export function endTest(): void {
  current.abort(new Error('The test has ended; its work stops here.'));
  current = new AbortController();
}

/** `work`, or a rejection as soon as the test that waits on it ends. */
export function untilTestEnds<T>(work: Promise<T>): Promise<T> {
  const { signal } = current;
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
