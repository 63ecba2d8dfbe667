import type { Metrics } from 'react-native-safe-area-context';

/** What the window the app is drawn in can do. */
export interface AppWindow {
  /** Every page has an address, and back and forward move through the history. */
  readonly hasAddresses: boolean;
  /** The window may be any width, much wider than a phone. */
  readonly anyWidth: boolean;
  /**
   * The size and insets the first screen is drawn at before the window has been measured,
   * where it is drawn ahead of time (the page's built-in first screen); the window's own
   * follow once it is shown.
   */
  readonly firstMetrics: Metrics | undefined;
}

export declare const appWindow: AppWindow;
