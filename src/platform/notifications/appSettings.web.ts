import type { AppSettings } from './appSettings';

// A page cannot open the browser's or the system's settings.
const nothingToOpen = async () => {
  throw new Error('A browser has no settings page of the app to open');
};

export const appSettings: AppSettings = {
  available: false,
  openNotifications: nothingToOpen,
  openApp: nothingToOpen,
};
