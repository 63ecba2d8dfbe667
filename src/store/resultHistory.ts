import type { KeyValueStorage, StorageChanges } from './deviceStorage';
import { KeptValue } from './keptValue';
import { type QuizResult, RESULTS_KEY, resultsByQuiz } from './keys';

export { RESULTS_KEY, type QuizResult } from './keys';

/** The most results kept per quiz: the latest ones. */
export const RESULTS_KEPT = 100;

type Listener = (results: readonly QuizResult[]) => void;

// A map, as quiz ids are any texts: "constructor" must not find an object's own.
type ByQuiz = Map<string, readonly QuizResult[]>;

/** One change asked for in this window, made to the results as they are stored. */
type Change = (all: ByQuiz) => void;

const same = (a: readonly QuizResult[], b: readonly QuizResult[]) =>
  a.length === b.length &&
  a.every((result, i) => result.at === b[i].at && result.percent === b[i].percent);

/**
 * The results of every quiz by its id. Other windows of the app keep theirs under the same
 * key, so every change is made to the results as stored at that moment, read through their
 * schema (an unreadable value is set aside and the history starts afresh), and a window
 * that is watched follows the changes the others make. Changes are made one after the
 * other, in the order asked.
 */
export class ResultHistory {
  private readonly stored: KeptValue<Record<string, readonly QuizResult[]>>;
  /** This window's changes that have not reached the device, oldest first. */
  private readonly unwritten: Change[] = [];
  private last: Promise<unknown> = Promise.resolve();
  /** Each watcher's quiz, and the results it was handed last. */
  private readonly watchers = new Map<
    Listener,
    { quizId: string; handed?: readonly QuizResult[] }
  >();
  private stopFollowing: (() => void) | undefined;

  constructor(
    storage: KeyValueStorage,
    private readonly changes: StorageChanges,
  ) {
    this.stored = new KeptValue(storage, RESULTS_KEY, resultsByQuiz);
  }

  /** Hands the quiz's results, oldest first, to `listener` now and after every change. */
  watch(quizId: string, listener: Listener): () => void {
    this.stopFollowing ??= this.changes.onStoredChange(RESULTS_KEY, () => {
      void this.inTurn(() => this.current());
    });
    this.watchers.set(listener, { quizId });
    void this.inTurn(() => this.current());
    return () => {
      this.watchers.delete(listener);
      if (this.watchers.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = undefined;
    };
  }

  /** Keeps one more result of the quiz; the oldest beyond RESULTS_KEPT are let go. */
  add(quizId: string, percent: number, at = new Date()): Promise<void> {
    const result = { at: at.toISOString(), percent };
    return this.change((all) =>
      all.set(quizId, [...(all.get(quizId) ?? []), result].slice(-RESULTS_KEPT)),
    );
  }

  /** Forgets every result of the quiz. */
  clear(quizId: string): Promise<void> {
    return this.change((all) => all.delete(quizId));
  }

  // A change that could not be written is made again with the next one.
  private change(change: Change): Promise<void> {
    return this.inTurn(async () => {
      this.unwritten.push(change);
      const all = await this.current();
      await this.stored.write(Object.fromEntries(all));
      this.unwritten.length = 0;
    });
  }

  /** The stored results with this window's unwritten changes, handed to every watcher they change. */
  private async current(): Promise<ByQuiz> {
    const all: ByQuiz = new Map(Object.entries((await this.stored.read()) ?? {}));
    for (const change of this.unwritten) change(all);
    this.watchers.forEach((watcher, listener) => {
      const results = all.get(watcher.quizId) ?? [];
      if (watcher.handed !== undefined && same(watcher.handed, results)) return;
      watcher.handed = results;
      listener(results);
    });
    return all;
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const done = this.last.then(task);
    this.last = done.catch(() => undefined);
    return done;
  }
}
