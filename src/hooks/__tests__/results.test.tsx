import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordConsole } from '../../../test/console';
import { installFakePlatform } from '../../../test/fakes';
import { RESULTS_KEY } from '../../store/resultHistory';
import { type ResultHistoryView, keepResult, useResultHistory } from '../results';

const log = recordConsole();

const AT = '2026-12-20T12:00:00.000Z';
const HELD = { mood: [{ at: AT, percent: 40 }], sleep: [{ at: AT, percent: 90 }] };

function deviceHolding(results: object) {
  const { storage } = installFakePlatform(undefined);
  storage.values.set(RESULTS_KEY, JSON.stringify(results));
  return storage;
}

const percents = (results: readonly { percent: number }[] | undefined) =>
  results?.map((result) => result.percent);

describe("a quiz's results on this device", () => {
  it('are those of the quiz it is given, and clear that quiz, after a change of quiz', async () => {
    const storage = deviceHolding(HELD);
    const view = renderHook(({ quizId }: { quizId: string }) => useResultHistory(quizId), {
      initialProps: { quizId: 'mood' },
    });
    await waitFor(() => expect(percents(view.result.current.results)).toEqual([40]));

    view.rerender({ quizId: 'sleep' });
    await waitFor(() => expect(percents(view.result.current.results)).toEqual([90]));
    await act(async () => view.result.current.clear());
    expect(view.result.current.results).toEqual([]);
    expect(JSON.parse(storage.values.get(RESULTS_KEY)!)).toEqual({ mood: HELD.mood });
  });

  it('follow what another window keeps while they are shown, and no longer once gone', async () => {
    const { storage, storageChanges } = installFakePlatform(undefined);
    storage.values.set(RESULTS_KEY, JSON.stringify(HELD));
    const view = renderHook(() => useResultHistory('mood'));
    await waitFor(() => expect(percents(view.result.current.results)).toEqual([40]));

    const elsewhere = { ...HELD, mood: [...HELD.mood, { at: AT, percent: 55 }] };
    storage.values.set(RESULTS_KEY, JSON.stringify(elsewhere));
    act(() => storageChanges.changedElsewhere(RESULTS_KEY));
    await waitFor(() => expect(percents(view.result.current.results)).toEqual([40, 55]));

    view.unmount();
    expect(storageChanges.following(RESULTS_KEY)).toBe(0);
  });

  it.each<[string, (history: ResultHistoryView) => void, string]>([
    ['kept', () => keepResult('mood', 70), 'Result not kept on this device'],
    ['cleared', (history) => history.clear(), 'Results not cleared'],
  ])('that cannot be %s for a failed write are told in one line', async (_, change, line) => {
    const storage = deviceHolding(HELD);
    const view = renderHook(() => useResultHistory('mood'));
    await waitFor(() => expect(view.result.current.results).toBeDefined());
    storage.failWrites = true;
    await act(async () => change(view.result.current));
    await waitFor(() => expect(log.lines()).toEqual([`${line}: Error: storage write failed`]));
    expect(JSON.parse(storage.values.get(RESULTS_KEY)!)).toEqual(HELD);
  });
});
