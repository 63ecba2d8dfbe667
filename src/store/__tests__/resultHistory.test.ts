import { recordConsole } from '../../../test/console';
import { FakeKeyValueStorage } from '../../../test/fakes';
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
    const history = new ResultHistory(storage);
    await history.add('mood', 40, new Date(AT));
    await history.add('sleep', 90, new Date(AT));
    await history.add('mood', 71, new Date('2026-12-21T08:00:00.000Z'));

    expect(await shown(history, 'mood')).toEqual([
      { at: AT, percent: 40 },
      { at: '2026-12-21T08:00:00.000Z', percent: 71 },
    ]);
    expect(await shown(new ResultHistory(storage), 'sleep')).toEqual([{ at: AT, percent: 90 }]);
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
    expect(await shown(new ResultHistory(storage), 'mood')).toEqual(held.mood);
    expect(log.lines()).toEqual([]);
  });

  it(`keeps the last ${RESULTS_KEPT} results of a quiz`, async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage);
    for (let i = 0; i <= RESULTS_KEPT; i++) await history.add('mood', i % 101, new Date(AT));
    const percents = stored(storage).mood.map((result) => result.percent);
    expect(percents).toHaveLength(RESULTS_KEPT);
    expect(percents[0]).toBe(1);
    expect(percents[RESULTS_KEPT - 1]).toBe(RESULTS_KEPT % 101);
  });

  it('clears one quiz and tells its watchers; other quizzes keep theirs', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage);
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
    const history = new ResultHistory(storage);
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
      const history = new ResultHistory(storage);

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
    const history = new ResultHistory(storage);
    const seen = jest.fn();
    history.watch('mood', seen)();
    expect(await shown(history, 'mood')).toEqual([GOOD]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('reads the results an earlier version of the app kept, under the key it kept them', async () => {
    const storage = new FakeKeyValueStorage();
    storage.values.set('zendari.results.v1', JSON.stringify({ mood: [GOOD] }));
    expect(await shown(new ResultHistory(storage), 'mood')).toEqual([GOOD]);
  });

  it('a missing history shows none and prints nothing', async () => {
    const history = new ResultHistory(new FakeKeyValueStorage());
    expect(await shown(history, 'mood')).toEqual([]);
    expect(log.lines()).toEqual([]);
  });

  it('a failed write fails the change, and the next change goes ahead', async () => {
    const storage = new FakeKeyValueStorage();
    const history = new ResultHistory(storage);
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
      expect(await shown(new ResultHistory(storage), quizId)).toEqual([]);
      await new ResultHistory(storage).add(quizId, 40, new Date(AT));
      expect(await shown(new ResultHistory(storage), quizId)).toEqual([{ at: AT, percent: 40 }]);
      expect(log.lines()).toEqual([]);
    },
  );
});
