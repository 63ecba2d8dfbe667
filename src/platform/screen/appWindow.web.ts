import type { AppWindow } from './appWindow';

export const appWindow: AppWindow = { hasAddresses: true, anyWidth: true };
