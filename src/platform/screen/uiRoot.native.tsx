import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import type { UiRoot } from './uiRoot';

let attached: ReactElement | null = null;
const watchers = new Set<() => void>();
let registered = false;
let whenShown: (() => Promise<void>) | undefined;

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

function RootHost(): ReactElement | null {
  useEffect(() => {
    const start = whenShown;
    whenShown = undefined;
    if (start) void start();
  }, []);
  return useSyncExternalStore(subscribe, () => attached);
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
  onShown(startUp) {
    whenShown = startUp;
    register();
  },
  bind: register,
  attach(root) {
    attached = root;
    for (const onChange of watchers) onChange();
  },
};
