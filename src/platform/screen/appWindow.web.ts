import type { AppWindow } from './appWindow';

// A phone's viewport: the page's built-in first screen is laid out for the usual visitor.
const PHONE = { width: 412, height: 839 };

export const appWindow: AppWindow = {
  hasAddresses: true,
  anyWidth: true,
  firstMetrics: {
    frame: { x: 0, y: 0, ...PHONE },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  },
};
