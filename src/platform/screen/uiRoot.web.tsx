import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { dropEarlyChoice, earlyChoicePending } from './earlyChoice';
import type { UiRoot } from './uiRoot';

declare namespace globalThis {
  // Expo's web root hydrates the page's markup instead of drawing afresh when this is set.
  // eslint-disable-next-line no-var
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** The page's root element while it holds the first screen drawn at build time. */
function builtInFirstScreen(): HTMLElement | null {
  const root = document.getElementById('root');
  return root?.hasChildNodes() ? root : null;
}

/**
 * The browser loads the bundle only to show the app, so start-up begins as soon as it runs.
 * The page already shows the first screen, drawn into it at build time; until the root
 * attached at the end of start-up has hydrated it, the page's own handler keeps a tap on it
 * for the chooser to act on (earlyChoice).
 */
export const uiRoot: UiRoot = {
  onShown(startUp) {
    void startUp().catch((error: unknown) => {
      // A start-up that fails shows no screen at all, not a chooser that never answers, and
      // keeps no choice made on it.
      dropEarlyChoice();
      builtInFirstScreen()?.replaceChildren();
      throw error;
    });
  },
  // The page is there before the bundle runs: there is nothing to bind.
  bind() {},
  attach(root) {
    globalThis.__EXPO_ROUTER_HYDRATE__ = builtInFirstScreen() !== null;
    const register = () =>
      registerRootComponent(function AppRoot() {
        return root;
      });
    // As a transition React hydrates the root in slices, yielding to the browser between
    // them, instead of in one long task after the page's first paint. Once the user has
    // chosen, the page keeps any further tap itself, and the slices would only delay the way on.
    if (earlyChoicePending()) register();
    else startTransition(register);
  },
};
