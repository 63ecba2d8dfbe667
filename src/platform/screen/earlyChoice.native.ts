import type { EarlyChoice } from './earlyChoice';

// A phone draws the chooser only once the app runs: no tap comes before it.
export function takeEarlyChoice(): EarlyChoice | undefined {
  return undefined;
}

export function earlyChoicePending(): boolean {
  return false;
}

export function dropEarlyChoice(): void {}
