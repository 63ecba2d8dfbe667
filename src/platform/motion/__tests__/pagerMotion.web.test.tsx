import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { usePagerMotion } from '../pagerMotion.web';

/** The row's DOM element, as far as the move touches it. */
class Row extends EventTarget {
  readonly style = { transform: '' };
}

function transitionEnd(propertyName: string, type = 'transitionend'): Event {
  return Object.assign(new Event(type), { propertyName });
}

function renderMotion(width = 300) {
  const row = new Row();
  const renders = { count: 0 };
  const view = renderHook(() => {
    renders.count++;
    return usePagerMotion(width, 700);
  });
  view.result.current.rowRef.current = row as unknown as View;
  return { row, view, renders, arrived: jest.fn() };
}

describe('the browser pager move', () => {
  it('writes the new place at once, without a render, and arrives only when its own transform transition ends', () => {
    const { row, view, renders, arrived } = renderMotion();
    const before = renders.count;
    act(() => view.result.current.moveTo(1, arrived));
    expect(row.style.transform).toBe('translateX(-300px)');
    expect(renders.count).toBe(before);

    const child = new Row();
    row.dispatchEvent(transitionEnd('opacity'));
    child.dispatchEvent(transitionEnd('transform'));
    expect(arrived).not.toHaveBeenCalled();

    act(() => {
      row.dispatchEvent(transitionEnd('transform'));
    });
    row.dispatchEvent(transitionEnd('transform'));
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('arrives when the transition is cancelled, so the pager never stays blocked', () => {
    const { row, view, arrived } = renderMotion();
    act(() => view.result.current.moveTo(1, arrived));
    act(() => {
      row.dispatchEvent(transitionEnd('transform', 'transitioncancel'));
    });
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('draws the row where the last move ended, and moves on from there', () => {
    const { row, view, arrived } = renderMotion();
    act(() => view.result.current.moveTo(1, arrived));
    act(() => {
      row.dispatchEvent(transitionEnd('transform'));
    });
    expect(view.result.current.rowStyle).toMatchObject({
      transform: 'translateX(-300px)',
      transitionDuration: '700ms',
    });
    act(() => view.result.current.moveTo(2, arrived));
    expect(row.style.transform).toBe('translateX(-600px)');
  });

  describe('with no transition event at all (a page the browser does not draw)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('arrives once its time is up, a frame or two late, and takes the next move', () => {
      const { row, view, arrived } = renderMotion();
      act(() => view.result.current.moveTo(1, arrived));
      act(() => jest.advanceTimersByTime(700));
      expect(arrived).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
      expect(arrived).toHaveBeenCalledTimes(1);
      expect(view.result.current.rowStyle).toMatchObject({ transform: 'translateX(-300px)' });

      act(() => view.result.current.moveTo(2, arrived));
      expect(row.style.transform).toBe('translateX(-600px)');
      act(() => jest.advanceTimersByTime(750));
      expect(arrived).toHaveBeenCalledTimes(2);
    });

    it('arrives once when the transition ends first and the time runs out after', () => {
      const { row, view, arrived } = renderMotion();
      act(() => view.result.current.moveTo(1, arrived));
      act(() => {
        row.dispatchEvent(transitionEnd('transform'));
      });
      act(() => jest.advanceTimersByTime(5000));
      expect(arrived).toHaveBeenCalledTimes(1);
    });

    it('never arrives after the pager has gone', () => {
      const { view, arrived } = renderMotion();
      act(() => view.result.current.moveTo(1, arrived));
      view.unmount();
      jest.advanceTimersByTime(5000);
      expect(arrived).not.toHaveBeenCalled();
    });
  });

  it('arrives at once when there is nothing to move', () => {
    const { view, arrived } = renderMotion(0);
    act(() => view.result.current.moveTo(1, arrived));
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for the transition when the pager has gone', () => {
    const { row, view, arrived } = renderMotion();
    act(() => view.result.current.moveTo(1, arrived));
    view.unmount();
    row.dispatchEvent(transitionEnd('transform'));
    expect(arrived).not.toHaveBeenCalled();
  });
});
