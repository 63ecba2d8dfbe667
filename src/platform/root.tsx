import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

let attached: ReactElement | null = null;
const watchers = new Set<() => void>();

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => attached);
}

export interface UiRoot {
  bind(): void;
  attach(root: ReactElement): void;
}

/**
 * Binds the UI toolkit to the platform. The native side asks for the root component as
 * soon as the bundle has loaded, so it is registered at once and shows nothing until
 * start-up attaches the real root.
 */
export const uiRoot: UiRoot = {
  bind: () => registerRootComponent(RootHost),
  attach(root) {
    attached = root;
    for (const onChange of watchers) onChange();
  },
};
