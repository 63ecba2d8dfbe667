import { registerRootComponent } from 'expo';
import { hide as hideSplashScreen } from 'expo-splash-screen';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import type { UiRoot } from './uiRoot';

let attached: ReactElement | null = null;
const watchers = new Set<() => void>();
let registered = false;
let whenShown: (() => Promise<void>) | undefined;
let failedPageOf: ((startAgain: () => void) => ReactElement) | undefined;
let showingFailure = false;

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

function show(root: ReactElement, failure: boolean): void {
  attached = root;
  showingFailure = failure;
  for (const onChange of watchers) onChange();
}

/**
 * Runs start-up; one that fails before it has attached the root shows the error page, whose
 * button runs it again. The failure stays an uncaught error of the UI context.
 */
function run(startUp: () => Promise<void>): Promise<void> {
  return startUp().catch((error: unknown) => {
    if ((attached === null || showingFailure) && failedPageOf) {
      show(
        failedPageOf(() => void run(startUp)),
        true,
      );
    }
    throw error;
  });
}

function RootHost(): ReactElement | null {
  useEffect(() => {
    const start = whenShown;
    whenShown = undefined;
    if (start) void run(start);
  }, []);
  const root = useSyncExternalStore(subscribe, () => attached);
  // The splash screen stays until there is something to see: the app, or the error page.
  useEffect(() => {
    if (root !== null) hideSplashScreen();
  }, [root]);
  return root;
}

function register(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(RootHost);
}

/**
 * Binds the UI toolkit to the platform. The native side asks for the root component as
 * soon as the bundle has loaded, so it is registered at once and shows nothing until
 * start-up attaches the real root.
 */
export const uiRoot: UiRoot = {
  onShown(startUp, failedPage) {
    whenShown = startUp;
    failedPageOf = failedPage;
    register();
  },
  bind: register,
  attach: (root) => show(root, false),
};
