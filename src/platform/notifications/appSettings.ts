/**
 * The phone's own settings pages of this app, where the user allows what no app may ask for
 * itself: its notifications, and its use of the battery in the background.
 */
export interface AppSettings {
  /** False where the platform has no such pages to open (a browser). */
  readonly available: boolean;
  /** The app's notification settings; fails when the system opens nothing. */
  openNotifications(): Promise<void>;
  /** The app's own page of the system settings, which leads to its battery setting. */
  openApp(): Promise<void>;
}

export declare const appSettings: AppSettings;
