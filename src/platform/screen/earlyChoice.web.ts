import type { EarlyChoice } from './earlyChoice';

/** What the page's own chooser handler (public/index.html) leaves for the app. */
interface PageChoice {
  /** Stops the page's handler; the label of the button tapped first, if one was. */
  take(): string | undefined;
  release(): void;
}

declare global {
  interface Window {
    zendariEarlyChoice?: PageChoice;
  }
}

const LANGUAGES = new Map([
  ['ENGLISH', true],
  ['SWAHILI', false],
]);

export function takeEarlyChoice(): EarlyChoice | undefined {
  const page = window.zendariEarlyChoice;
  const label = page?.take();
  const isEnglish = label === undefined ? undefined : LANGUAGES.get(label);
  if (page === undefined || isEnglish === undefined) {
    page?.release();
    return undefined;
  }
  return { isEnglish, release: () => page.release() };
}

// The page marks its root element with the label tapped, and keeps the mark until the chooser goes.
export function earlyChoicePending(): boolean {
  return document.documentElement.dataset.earlyChoice !== undefined;
}

export function dropEarlyChoice(): void {
  window.zendariEarlyChoice?.take();
  window.zendariEarlyChoice?.release();
}
