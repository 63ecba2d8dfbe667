import { runInThisContext } from 'vm';

/**
 * Platform work that the app starts and does not wait for reports its failure as an
 * uncaught error of the UI context, and Jest fails any test that leaves one. This records
 * those errors instead, for the test to assert, until `stop` hands Jest its listeners back.
 */
export function recordUncaught() {
  // The test's `process` is a sandbox copy; the rejections are reported on the real one.
  const host = runInThisContext('process') as NodeJS.Process;
  const jestListeners = host.listeners('unhandledRejection');
  const reasons: unknown[] = [];
  const record = (reason: unknown) => {
    reasons.push(reason);
  };
  host.removeAllListeners('unhandledRejection');
  host.on('unhandledRejection', record);
  return {
    /** The messages of the errors reported so far, in order. */
    messages: () => reasons.map((reason) => String(reason)),
    stop() {
      host.off('unhandledRejection', record);
      for (const listener of jestListeners) host.on('unhandledRejection', listener);
    },
  };
}
