import { settings } from '../../../settings';

// The test ads behave like real ones: they load after a while, and may fail on purpose
// (EXPO_PUBLIC_WEB_ADS_FAULT) to show the paths without ads.
export const INIT_DELAY_MS = 300;
export const BANNER_DELAY_MS = 400;
export const FULL_SCREEN_DELAY_MS = 600;

export const fault = settings.webAdsFault;

export const after = (ms: number, task: () => void) => setTimeout(task, ms);
