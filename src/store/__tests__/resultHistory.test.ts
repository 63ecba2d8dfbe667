import { recordConsole } from '../../../test/console';
import { FakeKeyValueStorage, FakeStorageChanges } from '../../../test/fakes';
import { RESULTS_KEPT, RESULTS_KEY, type QuizResult, ResultHistory } from '../resultHistory';
import { sideKeyOf } from '../storedValue';

const log = recordConsole();

const AT = '2026-12-20T12:00:00.000Z';
const OTHER_KEY = 'zendari.pref.isEnglish';

/** What the history hands a watcher of the quiz first. */
function shown(history: ResultHistory, quizId: string): Promise<readonly QuizResult[]> {
  return new Promise((resolve) => {
    const stop = history.watch(quizId, (results) => {
      stop();
      resolve(results);
    });
  });
}

function stored(storage: FakeKeyValueStorage): Record<string, QuizResult[]> {
  return JSON.parse(storage.values.get(RESULTS_KEY)!) as Record<string, QuizResult[]>;
}

const written = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the results kept on the device', () => {
  it('keeps each result by its quiz, oldest first, under its own key alone', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage, new FakeStorageChanges());
    await history.add('mood', 40, new Date(AT));
    await history.add('sleep', 90, new Date(AT));
    await history.add('mood', 71, new Date('2026-12-21T08:00:00.000Z'));

    expect(await shown(history, 'mood')).toEqual([
      { at: AT, percent: 40 },
      { at: '2026-12-21T08:00:00.000Z', percent: 71 },
    ]);
    expect(await shown(new ResultHistory(storage, new FakeStorageChanges()), 'sleep')).toEqual([
      { at: AT, percent: 90 },
    ]);
    expect([...storage.values.keys()]).toEqual([RESULTS_KEY]);
  });

  it('keeps 0 % and 100 %, the ends of the scale', async () => {
    const storage = new FakeKeyValueStorage();
    const held = {
      mood: [
        { at: AT, percent: 0 },
        { at: AT, percent: 100 },
      ],
    };
    storage.values.set(RESULTS_KEY, JSON.stringify(held));
    expect(await shown(new ResultHistory(storage, new FakeStorageChanges()), 'mood')).toEqual(
      held.mood,
    );
    expect(log.lines()).toEqual([]);
  });

  it(`keeps the last ${RESULTS_KEPT} results of a quiz`, async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage, new FakeStorageChanges());
    for (let i = 0; i <= RESULTS_KEPT; i++) await history.add('mood', i % 101, new Date(AT));
    const percents = stored(storage).mood.map((result) => result.percent);
    expect(percents).toHaveLength(RESULTS_KEPT);
    expect(percents[0]).toBe(1);
    expect(percents[RESULTS_KEPT - 1]).toBe(RESULTS_KEPT % 101);
  });

  it('clears one quiz and tells its watchers; other quizzes keep theirs', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage, new FakeStorageChanges());
    await history.add('mood', 40, new Date(AT));
    await history.add('sleep', 90, new Date(AT));
    const seen: (readonly QuizResult[])[] = [];
    const stop = history.watch('mood', (results) => seen.push(results));
    const seenOfSleep: (readonly QuizResult[])[] = [];
    history.watch('sleep', (results) => seenOfSleep.push(results));
    await history.clear('mood');
    stop();
    await history.add('mood', 10, new Date(AT));

    expect(seen).toEqual([[{ at: AT, percent: 40 }], []]);
    expect(seenOfSleep).toEqual([[{ at: AT, percent: 90 }]]);
    expect(stored(storage)).toEqual({
      sleep: [{ at: AT, percent: 90 }],
      mood: [{ at: AT, percent: 10 }],
    });
  });

  it('makes changes in the order asked, even while the first load runs', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage, new FakeStorageChanges());
    await Promise.all([
      history.add('mood', 40, new Date(AT)),
      history.clear('mood'),
      history.add('mood', 50, new Date(AT)),
    ]);
    expect(stored(storage)).toEqual({ mood: [{ at: AT, percent: 50 }] });
  });

  const GOOD = { at: AT, percent: 40 };

  it.each([
    ['cut off mid-write', '{"mood":[{"at":"2026-12', [], 'text that is not JSON (23 characters)'],
    ['of another type', '[1,2]', [], 'a list, not an object'],
    ['null', 'null', [], 'null, not an object'],
    ['a quiz that is no list', '{"mood":5}', [], '"mood": a number, not a list'],
    [
      'a percentage out of range',
      JSON.stringify({ mood: [GOOD, { at: AT, percent: 140 }] }),
      [GOOD],
      '"mood": 1 of 2 entries unreadable (entry 1: "percent": 140, not a whole percentage)',
    ],
    ...(
      [
        ['below 0', -1, '-1'],
        ['not whole', 2.5, '2.5'],
        ['a text', '50', '"50"'],
        ['missing', undefined, 'nothing'],
      ] as const
    ).map(([kind, percent, named]): [string, string, QuizResult[], string] => [
      `a percentage ${kind}`,
      JSON.stringify({ mood: [{ at: AT, percent }, GOOD] }),
      [GOOD],
      `"mood": 1 of 2 entries unreadable (entry 0: "percent": ${named}, not a whole percentage)`,
    ]),
    [
      'a date that is none',
      JSON.stringify({ mood: [{ at: 'yesterday', percent: 3 }, GOOD] }),
      [GOOD],
      '"mood": 1 of 2 entries unreadable (entry 0: "at": "yesterday" is not a date)',
    ],
  ])(
    'a history %s shows what can be read, is set aside once, and loses nothing else',
    async (_, raw, readable, problem) => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(RESULTS_KEY, raw);
      storage.values.set(OTHER_KEY, 'true');
      const history = new ResultHistory(storage, new FakeStorageChanges());

      expect(await shown(history, 'mood')).toEqual(readable);
      expect(await shown(history, 'mood')).toEqual(readable);
      await written();
      expect(storage.values.get(sideKeyOf(RESULTS_KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${RESULTS_KEY}" holds ${problem}; its value is kept under "${sideKeyOf(RESULTS_KEY)}"`,
      ]);

      await history.add('mood', 70, new Date(AT));
      expect(stored(storage).mood).toEqual([...readable, { at: AT, percent: 70 }]);
      expect(storage.values.get(OTHER_KEY)).toBe('true');
    },
  );

  it('a watcher that stops before the history is read is told nothing', async () => {
    const storage = new FakeKeyValueStorage();
    storage.values.set(RESULTS_KEY, JSON.stringify({ mood: [GOOD] }));
    const history = new ResultHistory(storage, new FakeStorageChanges());
    const seen = jest.fn();
    history.watch('mood', seen)();
    expect(await shown(history, 'mood')).toEqual([GOOD]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('reads the results an earlier version of the app kept, under the key it kept them', async () => {
    const storage = new FakeKeyValueStorage();
    storage.values.set('zendari.results.v1', JSON.stringify({ mood: [GOOD] }));
    expect(await shown(new ResultHistory(storage, new FakeStorageChanges()), 'mood')).toEqual([
      GOOD,
    ]);
  });

  it('a missing history shows none and prints nothing', async () => {
    const history = new ResultHistory(new FakeKeyValueStorage(), new FakeStorageChanges());
    expect(await shown(history, 'mood')).toEqual([]);
    expect(log.lines()).toEqual([]);
  });

  it('a failed write fails the change, and the next change goes ahead', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage, new FakeStorageChanges());
    storage.failWrites = true;
    await expect(history.add('mood', 40, new Date(AT))).rejects.toThrow('storage write failed');
    storage.failWrites = false;
    await history.add('mood', 50, new Date(AT));
    expect(stored(storage).mood.map((result) => result.percent)).toEqual([40, 50]);
  });
});

describe('quiz ids that are names of an object', () => {
  it.each(['constructor', '__proto__', 'toString', ''])(
    'keeps the results of "%s" as of any quiz, across a restart',
    async (quizId) => {
      const storage = new FakeKeyValueStorage();
      expect(await shown(new ResultHistory(storage, new FakeStorageChanges()), quizId)).toEqual([]);
      await new ResultHistory(storage, new FakeStorageChanges()).add(quizId, 40, new Date(AT));
      expect(await shown(new ResultHistory(storage, new FakeStorageChanges()), quizId)).toEqual([
        { at: AT, percent: 40 },
      ]);
      expect(log.lines()).toEqual([]);
    },
  );
});

describe('two windows of the app on one device storage', () => {
  // The work a change elsewhere starts (a read, a value set aside) runs on promises alone;
  // fake timers let a test run all of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settled = () => jest.advanceTimersByTimeAsync(0);

  type Name = 'A' | 'B';

  /** "A adds 40, B clears": each window's changes to the mood check, in order. */
  const steps = (text: string) =>
    text.split(', ').map((step, index) => {
      const [name, verb, percent] = step.split(' ') as [Name, 'adds' | 'clears', string?];
      // Each result a minute after the one before.
      const at = new Date(Date.parse(AT) + index * 60_000);
      const change = (history: ResultHistory) =>
        verb === 'adds' ? history.add('mood', Number(percent), at) : history.clear('mood');
      return [name, change] as const;
    });

  /** Two windows, each with a watcher of the mood check that records what it is handed. */
  function twoWindows() {
    const storage = new FakeKeyValueStorage();
    const open = () => {
      const changes = new FakeStorageChanges();
      const history = new ResultHistory(storage, changes);
      const seen: (readonly QuizResult[])[] = [];
      history.watch('mood', (results) => seen.push(results));
      const lastSeen = () => seen.at(-1)?.map((result) => result.percent);
      return { changes, history, seen, lastSeen };
    };
    const windows = { A: open(), B: open() };
    /** The other windows' writes reach this one. */
    const hears = async (name: Name) => {
      windows[name].changes.changedElsewhere(RESULTS_KEY);
      await settled();
    };
    const percents = () => (stored(storage).mood ?? []).map((result) => result.percent);
    return { storage, windows, hears, percents };
  }

  const other = (name: Name): Name => (name === 'A' ? 'B' : 'A');
  const GOOD = { at: AT, percent: 40 };

  it.each(
    (
      [
        ['A adds 40, B adds 50, A adds 60', [40, 50, 60]],
        ['A adds 40, A adds 50, B adds 60', [40, 50, 60]],
        ['A adds 40, B adds 50, B clears, A adds 60', [60]],
        ['A adds 40, B adds 50, A clears', []],
        // As many results as before, but not the same ones.
        ['A adds 40, B clears, B adds 60', [60]],
        ['A adds 40, B clears, B adds 40', [40]],
      ] as [string, number[]][]
    ).flatMap(([changes, kept]) => [
      [changes, "each hearing of the other's writes as they come", kept, true],
      [changes, "neither hearing of the other's writes before its own", kept, false],
    ]),
  )('%s, %s: every change is made to what is stored', async (changes, _, kept, hearing) => {
    const { storage, windows, hears, percents } = twoWindows();
    for (const [name, change] of steps(changes)) {
      await change(windows[name].history);
      if (!hearing) continue;
      await hears(other(name));
      expect(windows.A.lastSeen()).toEqual(percents());
      expect(windows.B.lastSeen()).toEqual(percents());
    }
    expect(percents()).toEqual(kept);

    await hears('A');
    await hears('B');
    expect(windows.A.lastSeen()).toEqual(kept);
    expect(windows.B.lastSeen()).toEqual(kept);
    expect(windows.A.seen.at(-1)).toEqual(stored(storage).mood ?? []);
    expect(windows.B.seen.at(-1)).toEqual(stored(storage).mood ?? []);
  });

  it("tells a window's watchers of another window's change to their quiz alone, once", async () => {
    const { storage, windows, hears } = twoWindows();
    const sleep: (readonly QuizResult[])[] = [];
    windows.A.history.watch('sleep', (results) => sleep.push(results));
    await hears('A');
    await windows.B.history.add('sleep', 90, new Date(AT));
    await hears('A');
    await hears('A');

    expect(sleep).toEqual([[], [{ at: AT, percent: 90 }]]);
    expect(windows.A.seen).toEqual([[]]);
    expect(stored(storage)).toEqual({ sleep: [{ at: AT, percent: 90 }] });
  });

  it('follows the other windows while it is watched, and only then', async () => {
    const storage = new FakeKeyValueStorage();
    const changes = new FakeStorageChanges();
    const history = new ResultHistory(storage, changes);
    const seen = jest.fn();
    const stops = [history.watch('mood', seen), history.watch('sleep', jest.fn())];
    expect(await shown(history, 'mood')).toEqual([]);
    expect(changes.following(RESULTS_KEY)).toBe(1);
    stops[0]();
    expect(changes.following(RESULTS_KEY)).toBe(1);
    stops[1]();
    expect(changes.following(RESULTS_KEY)).toBe(0);

    // A window that watches again reads what the others wrote meanwhile.
    storage.values.set(RESULTS_KEY, JSON.stringify({ mood: [GOOD] }));
    expect(await shown(history, 'mood')).toEqual([GOOD]);
    expect(seen.mock.calls).toEqual([[[]]]);
  });

  it.each(
    (
      [
        ['cut off', '{"mood":[{"at":"2026-12', [], 'text that is not JSON (23 characters)'],
        [
          'with a result out of range',
          JSON.stringify({ mood: [GOOD, { at: AT, percent: 140 }] }),
          [40],
          '"mood": 1 of 2 entries unreadable (entry 1: "percent": 140, not a whole percentage)',
        ],
      ] as [string, string, number[], string][]
    ).flatMap(([name, raw, readable, problem]) => [
      [`${name}, heard of before the next change`, raw, readable, problem, true],
      [`${name}, found by the next change`, raw, readable, problem, false],
    ]),
  )(
    'a history another window left %s is set aside with one line, and the readable results stay',
    async (_, raw, readable, problem, heard) => {
      const { storage, windows, hears, percents } = twoWindows();
      await windows.A.history.add('mood', 10, new Date(AT));
      storage.values.set(RESULTS_KEY, raw);
      if (heard) {
        await hears('A');
        expect(windows.A.lastSeen()).toEqual(readable);
      }
      await windows.A.history.add('mood', 70, new Date(AT));
      await settled();

      expect(percents()).toEqual([...readable, 70]);
      expect(windows.A.lastSeen()).toEqual([...readable, 70]);
      expect(storage.values.get(sideKeyOf(RESULTS_KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${RESULTS_KEY}" holds ${problem}; its value is kept under "${sideKeyOf(RESULTS_KEY)}"`,
      ]);
    },
  );
});
