// The browser's test ads drawn with React DOM, as in the page: what covers the app, and what a
// press on its close button closes, in each order in which ads can arrive and close.
import { act } from 'react';
import { type Root, createRoot } from 'react-dom/client';

import { OverlayHost, testInterstitialAd, testRewardedAd } from '../webTestAds/fullScreen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
let closed: string[];

beforeEach(async () => {
  closed = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<OverlayHost />));
});

afterEach(async () => {
  // Whatever a case left shown is closed, so that the next case starts with none.
  for (let left = 0; left < 5 && closeButton(); left++)
    await act(async () => closeButton()?.click());
  await act(async () => root.unmount());
  container.remove();
});

function closeButton(): HTMLElement | null {
  return container.querySelector('[aria-label^="Close ad"]');
}

/** The name of the ad in front, or null when none covers the app. */
function inFront(): string | null {
  return closeButton()?.getAttribute('aria-label')?.replace('Close ad ', '') ?? null;
}

/** An ad arrives and shows; its close button is labelled with its name. */
function arrive(name: string, id: number, onReward: () => void = () => undefined) {
  void testRewardedAd('unit', id)
    .show(onReward, `Close ad ${name}`)
    .then(() => closed.push(name));
}

type Step = `arrive ${string}` | 'close';

describe('rewarded test ads', () => {
  it.each<[string, Step[], (string | null)[]]>([
    ['one at a time', ['arrive A', 'close', 'arrive B', 'close'], ['A', null, 'B', null]],
    [
      'the second behind the first',
      ['arrive A', 'arrive B', 'close', 'close'],
      ['A', 'A', 'B', null],
    ],
    [
      'three at once',
      ['arrive A', 'arrive B', 'arrive C', 'close', 'close', 'close'],
      ['A', 'A', 'A', 'B', 'C', null],
    ],
    [
      'a third while the second is in front',
      ['arrive A', 'arrive B', 'close', 'arrive C', 'close', 'close'],
      ['A', 'A', 'B', 'B', 'C', null],
    ],
  ])('%s: the ad that came first stays in front until it is closed', async (_, steps, fronts) => {
    const names: string[] = [];
    const seen: (string | null)[] = [];
    for (const [i, step] of steps.entries()) {
      if (step === 'close') {
        await act(async () => closeButton()?.click());
      } else {
        const name = step.slice('arrive '.length);
        names.push(name);
        await act(async () => arrive(name, i));
      }
      seen.push(inFront());
    }
    expect(seen).toEqual(fronts);
    // Each ad's show completes when that ad is closed, in the order they were closed.
    expect(closed).toEqual(names);
  });

  it('shows an ad that arrives while another closes once that one has gone', async () => {
    // The close press hands out the reward first; an ad arriving then must not be lost.
    await act(async () => arrive('A', 1, () => arrive('B', 2)));
    await act(async () => closeButton()?.click());
    expect(inFront()).toBe('B');
    await act(async () => closeButton()?.click());
    expect(inFront()).toBeNull();
    expect(closed).toEqual(['A', 'B']);
  });

  it('keeps the close button a press began on when another ad arrives during the press', async () => {
    await act(async () => arrive('A', 1));
    const pressed = closeButton();
    await act(async () => arrive('B', 2));
    // The same element is still in the page, so the press ends where it began and closes A.
    expect(closeButton()).toBe(pressed);
    expect(pressed?.isConnected).toBe(true);
    await act(async () => pressed?.click());
    expect(closed).toEqual(['A']);
    expect(inFront()).toBe('B');
  });

  it('counts the seconds of the ad in front, and starts afresh for the next', async () => {
    jest.useFakeTimers();
    await act(async () => arrive('A', 1));
    await act(async () => arrive('B', 2));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(container.textContent).toContain('3 s');
    await act(async () => closeButton()?.click());
    expect(container.textContent).toContain('0 s');
    jest.useRealTimers();
  });
});

describe('interstitial test ads', () => {
  it('cover the app with the same labelled overlay, queued with rewarded ones, until closed', async () => {
    await act(async () => arrive('A', 1));
    await act(async () => {
      void testInterstitialAd('unit', 2)
        .show('Close ad B')
        .then(() => closed.push('B'));
    });
    await act(async () => closeButton()?.click());
    const overlay = container.querySelector('[data-testid="test-interstitial-ad"]');
    expect(overlay?.getAttribute('aria-label')).toBe('Test ad');
    expect(overlay?.textContent).toContain('An interstitial ad would show here.');
    expect(inFront()).toBe('B');
    await act(async () => closeButton()?.click());
    expect(inFront()).toBeNull();
    expect(closed).toEqual(['A', 'B']);
  });
});
