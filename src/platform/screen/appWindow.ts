/** What the window the app is drawn in can do. */
export interface AppWindow {
  /** Every page has an address, and back and forward move through the history. */
  readonly hasAddresses: boolean;
  /** The window may be any width, much wider than a phone. */
  readonly anyWidth: boolean;
}

export declare const appWindow: AppWindow;
