import type { AppWindow } from './appWindow';

export const appWindow: AppWindow = {
  hasAddresses: false,
  anyWidth: false,
  firstMetrics: undefined,
};
