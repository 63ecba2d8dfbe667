// The results of completed quizzes that this device keeps for its user alone.
import { useCallback, useEffect, useState } from 'react';

import { platform } from '../platform/registry';
import type { QuizResult } from '../store/resultHistory';

export type { QuizResult };

/** Keeps a completed quiz's result on the device; a failure is printed, nothing else. */
export function keepResult(quizId: string, percent: number): void {
  platform()
    .results.add(quizId, percent)
    .catch((error: unknown) => console.log(`Result not kept on this device: ${String(error)}`));
}

export interface ResultHistoryView {
  /** The quiz's results, oldest first; undefined until they have been read. */
  results: readonly QuizResult[] | undefined;
  /** Forgets them; a failure to write it down is printed. */
  clear(): void;
}

/** A quiz's results on this device, as they change. */
export function useResultHistory(quizId: string): ResultHistoryView {
  const [results, setResults] = useState<readonly QuizResult[] | undefined>(undefined);
  useEffect(() => platform().results.watch(quizId, setResults), [quizId]);
  const clear = useCallback(() => {
    platform()
      .results.clear(quizId)
      .catch((error: unknown) => console.log(`Results not cleared: ${String(error)}`));
  }, [quizId]);
  return { results, clear };
}
