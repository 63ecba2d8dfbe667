import { act } from '@testing-library/react-native';

import { untilTestEnds } from './testEnd';

const pause = (ms: number) => untilTestEnds(new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * On real timers: lets every pending store answer and the state updates it causes run.
 * Each hop (store, then service, then screen) takes a round.
 */
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(() => pause(5));
  }
}

// A list lays out its cells again this long after each change: its default batching period.
const LIST_BATCHING_MS = 50;

/**
 * On real timers: as `settle`, and lets a list that has changed take its batched update of
 * the cells it draws.
 */
export async function settleLists(): Promise<void> {
  await act(() => pause(LIST_BATCHING_MS + 5));
  await settle();
}

/**
 * On fake timers: runs the timers due within `ms`, then lets each state update they caused
 * take its turn.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await untilTestEnds(jest.advanceTimersByTimeAsync(ms));
  });
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await untilTestEnds(jest.advanceTimersByTimeAsync(5));
    });
  }
}
