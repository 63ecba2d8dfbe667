// Drawn with React DOM itself, as in the browser: what a hidden drawing leaves in the page.
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { ScreenAhead } from '../screenAhead.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a screen drawn ahead in the browser', () => {
  const effects: string[] = [];
  function Screen() {
    useEffect(() => {
      effects.push('mounted');
    }, []);
    return <p>the shell</p>;
  }
  const load = jest.fn(() => Screen);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes after the next frame, hidden, with none of its effects run', async () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<ScreenAhead load={load} />));
    expect(container.innerHTML).toBe('');
    expect(load).not.toHaveBeenCalled();

    await act(async () => jest.runAllTimers());
    const drawn = container.querySelector('p');
    expect(drawn?.textContent).toBe('the shell');
    expect(drawn?.style.display).toBe('none');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => root.unmount());
    expect(effects).toEqual([]);
  });

  it('loads nothing once the screen it stands in has gone', async () => {
    load.mockClear();
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<ScreenAhead load={load} />));
    await act(async () => root.unmount());
    await act(async () => jest.runAllTimers());
    expect(load).not.toHaveBeenCalled();
  });
});
