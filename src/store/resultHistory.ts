import type { KeyValueStorage } from '../platform/device/keyValueStorage';
import { aText, byName, listOf, loadStored, where, withFields } from './storedValue';

// The device's own record of the results of completed quizzes. It never leaves the device:
// neither the content store nor the usage records see it. Renaming the key loses them all.
export const RESULTS_KEY = 'zendari.results.v1';

/** The most results kept per quiz: the latest ones. */
export const RESULTS_KEPT = 100;

/** One completed quiz: when (an ISO date and time) and its whole-number percentage. */
export interface QuizResult {
  at: string;
  percent: number;
}

const aPercent = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100
    ? { value: value as number }
    : { problem: `${JSON.stringify(value) ?? 'nothing'}, not a whole percentage` };

const aMoment = where(aText, (text) =>
  Number.isNaN(Date.parse(text)) ? `"${text}" is not a date` : undefined,
);

const results = byName(listOf(withFields<QuizResult>({ at: aMoment, percent: aPercent })));

type Listener = (results: readonly QuizResult[]) => void;

/**
 * The results of every quiz by its id, read through their schema once per process (an
 * unreadable value is set aside and the history starts afresh), then held in memory and
 * written through. Changes are made one after the other, in the order asked.
 */
export class ResultHistory {
  private loading: Promise<Map<string, QuizResult[]>> | undefined;
  private last: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Map<Listener, string>();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Hands the quiz's results, oldest first, to `listener` now and after every change. */
  watch(quizId: string, listener: Listener): () => void {
    this.listeners.set(listener, quizId);
    void this.held().then((all) => {
      if (this.listeners.has(listener)) listener(all.get(quizId) ?? []);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Keeps one more result of the quiz; the oldest beyond RESULTS_KEPT are let go. */
  add(quizId: string, percent: number, at = new Date()): Promise<void> {
    return this.change(quizId, (kept) =>
      [...kept, { at: at.toISOString(), percent }].slice(-RESULTS_KEPT),
    );
  }

  /** Forgets every result of the quiz. */
  clear(quizId: string): Promise<void> {
    return this.change(quizId, () => []);
  }

  // A map, as quiz ids are any texts: "constructor" must not find an object's own.
  private held(): Promise<Map<string, QuizResult[]>> {
    this.loading ??= loadStored(this.storage, RESULTS_KEY, results).then(
      (all) => new Map(Object.entries(all ?? {})),
    );
    return this.loading;
  }

  private change(quizId: string, next: (kept: QuizResult[]) => QuizResult[]): Promise<void> {
    const done = this.last.then(async () => {
      const all = await this.held();
      const changed = next(all.get(quizId) ?? []);
      if (changed.length === 0) all.delete(quizId);
      else all.set(quizId, changed);
      this.listeners.forEach((id, listener) => {
        if (id === quizId) listener(changed);
      });
      await this.storage.setItem(RESULTS_KEY, JSON.stringify(Object.fromEntries(all)));
    });
    this.last = done.catch(() => undefined);
    return done;
  }
}
