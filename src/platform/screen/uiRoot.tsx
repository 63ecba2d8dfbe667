import type { ReactElement } from 'react';

export interface UiRoot {
  /**
   * Runs `startUp` in the UI context: once the platform shows the app's root where the system
   * also loads the bundle for background work (which shows nothing, so never starts up), at
   * once where only the UI loads it. A failed start-up is an uncaught error of the UI context;
   * where a splash screen covers the app until its root is drawn, one that fails before it has
   * attached the root shows `failedPage` instead, whose `startAgain` runs start-up again.
   */
  onShown(startUp: () => Promise<void>, failedPage: (startAgain: () => void) => ReactElement): void;
  bind(): void;
  attach(root: ReactElement): void;
}

export declare const uiRoot: UiRoot;
