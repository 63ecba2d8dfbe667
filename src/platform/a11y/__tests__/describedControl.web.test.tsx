// Drawn with React DOM and react-native-web, as in the browser: what a screen reader meets.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Button } from 'react-native-paper';

import { DescribedControl } from '../describedControl.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function callButton(hint: string) {
  return (
    <DescribedControl description={hint}>
      <Button accessibilityLabel="Call Red Cross, 1199" accessibilityHint={hint}>
        Call
      </Button>
    </DescribedControl>
  );
}

describe('a described control in the browser', () => {
  it('points the button at a hidden text that holds the description, as long as it is shown', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await act(async () => root.render(callButton('Opens your phone app.')));

    const button = container.querySelector('[role="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('Call Red Cross, 1199');
    const described = () => document.getElementById(button.getAttribute('aria-describedby')!);
    expect(described()?.textContent).toBe('Opens your phone app.');
    expect(getComputedStyle(described()!).display).toBe('none');
    expect(button.contains(described())).toBe(false);

    await act(async () => root.render(callButton('Opens the dialler.')));
    expect(described()?.textContent).toBe('Opens the dialler.');

    await act(async () => root.unmount());
    container.remove();
  });
});
