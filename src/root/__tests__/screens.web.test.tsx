// The browser's screens fetched on demand: what the stack draws before and after their chunk,
// drawn with React DOM itself, as in the page.
import { type ComponentType, act } from 'react';
import { type Root, createRoot } from 'react-dom/client';

import { screens } from '../screens.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each screen stands in by a text of its own name.
function mockScreen(name: string) {
  const { createElement } = require('react') as typeof import('react');
  return { __esModule: true, default: () => createElement('p', null, name) };
}
jest.mock('../../views/play_quiz', () => mockScreen('the quiz'));
jest.mock('../../views/result_screen', () => mockScreen('the result'));
jest.mock('../../views/share_with_others', () => mockScreen('sharing'));
jest.mock('../../views/privacy_policy', () => mockScreen('the policy'));
jest.mock('../../views/reminder', () => mockScreen('the reminder'));
jest.mock('../../views/reminderHelp', () => mockScreen('its help'));
jest.mock('../../views/SelfImprovementEd', () => mockScreen('an article'));
jest.mock('../../bottomNavigation', () => mockScreen('the shell'));

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  root = createRoot(container);
});
afterEach(async () => {
  await act(async () => root.unmount());
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

const spinner = () => container.querySelector('[role="progressbar"]');

// In this order: nothing is fetched before the shell is asked for, as on a page's first load.
describe("the browser's screens fetched on demand", () => {
  it('draws a spinner until its chunk has come, then the screen', async () => {
    const Quiz = screens.PlayQuiz() as ComponentType;
    act(() => root.render(<Quiz />));
    expect(spinner()).not.toBeNull();
    expect(container.textContent).not.toContain('the quiz');
    await act(async () => undefined);
    expect(container.textContent).toBe('the quiz');
    expect(spinner()).toBeNull();
  });

  it('fetches every chunk once the shell has been drawn, while idle, and then draws at once', async () => {
    jest.useFakeTimers();
    const idle: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: () => void) =>
      idle.push(task);
    // The chooser's warm-up asks for the shell's code: that fetches nothing yet.
    const Shell = screens.BottomNavigation() as ComponentType;
    expect(screens.BottomNavigation()).toBe(Shell);
    await act(async () => jest.runAllTimers());
    expect(idle).toHaveLength(0);

    act(() => root.render(<Shell />));
    expect(container.textContent).toBe('the shell');
    await act(async () => jest.runAllTimers());
    // One fetch of them all, once painted, when the browser has time for it.
    expect(idle).toHaveLength(1);
    await act(async () => idle[0]());
    jest.useRealTimers();

    const Result = screens.ResultScreen() as ComponentType;
    act(() => root.render(<Result />));
    // Already fetched: drawn in the very first frame, no spinner.
    expect(container.textContent).toBe('the result');
  });
});
