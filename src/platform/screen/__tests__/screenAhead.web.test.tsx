/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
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

  it('is in the page, hidden, with none of its effects run; nothing before it is given', async () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<ScreenAhead screen={undefined} />));
    expect(container.innerHTML).toBe('');

    await act(async () => root.render(<ScreenAhead screen={Screen} />));
    const drawn = container.querySelector('p');
    expect(drawn?.textContent).toBe('the shell');
    expect(drawn?.style.display).toBe('none');
    expect(effects).toEqual([]);
    await act(async () => root.unmount());
    expect(effects).toEqual([]);
  });
});
