import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { usePager } from '../usePager';

/** The row's DOM element, as far as the browser's move touches it. */
class Row extends EventTarget {
  readonly style = { transform: '' };
  arrive() {
    this.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }));
  }
}

function renderPager(width: number) {
  const row = new Row();
  const view = renderHook((pageWidth: number) => usePager(pageWidth), { initialProps: width });
  view.result.current.rowRef.current = row as unknown as View;
  return { row, view };
}

describe('the quiz pager', () => {
  it('ignores a move asked for while it is moving, and stands at the next page once the move ends', () => {
    const { row, view } = renderPager(300);
    act(() => view.result.current.moveOn());
    act(() => view.result.current.moveOn());

    expect(view.result.current.moving()).toBe(true);
    expect(view.result.current.shownPage).toBe(0);
    expect(row.style.transform).toBe('translateX(-300px)');

    act(() => row.arrive());
    expect(view.result.current.moving()).toBe(false);
    expect(view.result.current.page()).toBe(1);
    expect(view.result.current.shownPage).toBe(1);
  });

  it('moves by the new width once the window has changed', () => {
    const { row, view } = renderPager(300);
    act(() => view.result.current.moveOn());
    act(() => row.arrive());

    view.rerender(200);
    act(() => view.result.current.moveOn());
    expect(row.style.transform).toBe('translateX(-400px)');
  });
});
