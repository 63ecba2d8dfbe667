import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../test/fakes';
import { type Read, type ReadOptions, useRead } from '../useRead';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function readOf<T>() {
  const answer = deferred<T>();
  const read: Read<T> = jest.fn(() => answer.promise);
  return { answer, read };
}

function render<T>(read: Read<T> | undefined, options?: ReadOptions) {
  return renderHook<T | undefined, { current: Read<T> | undefined }>(
    ({ current }) => useRead(current, options),
    {
      initialProps: { current: read },
    },
  );
}

describe('useRead', () => {
  it('holds nothing until the read answers, then its result; it reads once', async () => {
    const { answer, read } = readOf<string>();
    const { result, rerender } = render(read);
    expect(result.current).toBeUndefined();
    await act(async () => answer.resolve('calm'));
    expect(result.current).toBe('calm');
    rerender({ current: read });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['prints the failure once', {}, [['Error: offline']]],
    ['prints nothing when the failure is told elsewhere', { failureReported: true }, []],
  ])('after a failed read holds nothing and %s', async (_, options, lines) => {
    const { answer, read } = readOf<string>();
    const { result } = render(read, options);
    await act(async () => answer.reject(new Error('offline')));
    expect(result.current).toBeUndefined();
    expect(log.mock.calls).toEqual(lines);
  });

  it('keeps the last result while a new read runs, and drops the answer of the read it replaced', async () => {
    const first = readOf<string>();
    const second = readOf<string>();
    const { result, rerender } = render(first.read);
    await act(async () => first.answer.resolve('one'));
    const replaced = readOf<string>();
    rerender({ current: replaced.read });
    rerender({ current: second.read });
    expect(result.current).toBe('one');
    await act(async () => second.answer.resolve('two'));
    await act(async () => replaced.answer.resolve('stale'));
    expect(result.current).toBe('two');
  });
});
