import { readFileSync } from 'fs';
import { join } from 'path';

import { type Locator, type Page, expect } from '@playwright/test';

/** Console lines the app printed, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The close button of a rewarded test ad, in either language. */
export const CLOSE_AD = /^(Close ad|Funga tangazo)$/;

/**
 * Closes every rewarded test ad as soon as it covers the app, as a user would, so that a
 * test can walk its path without minding when the ads arrive or how many. Ads that loaded
 * after their screen had gone wait behind the one in front: the handler closes the one it
 * sees and lets the action go on, and the action meets the next ad, if any, as it comes up.
 */
export async function closeAdsAsTheyCome(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('button', { name: CLOSE_AD }),
    async (close) => {
      await close.click();
    },
    { noWaitAfter: true },
  );
}

/** Opens the app fresh and picks a language on the chooser; rewarded ads get closed. */
export async function startIn(page: Page, language: 'ENGLISH' | 'SWAHILI'): Promise<void> {
  await closeAdsAsTheyCome(page);
  await openChooser(page);
  await page.getByText(language, { exact: true }).click();
  await expect(page.getByText('Choose Language:')).toHaveCount(0);
}

export async function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('zendari.pref.isEnglish'));
}

/** A usage record as the embedded store keeps it in the browser's storage. */
export interface UsageRecord {
  /** users / user id / quiz title / generated id. */
  path: string[];
  fields: Record<string, string>;
}

/** Every usage record the app has kept in the browser's storage, in the order written. */
export async function usageRecords(page: Page): Promise<UsageRecord[]> {
  return page.evaluate(
    () =>
      JSON.parse(
        window.localStorage.getItem('zendari.embeddedStore.added') ?? '[]',
      ) as UsageRecord[],
  );
}

interface Fields {
  [field: string]: string;
}
interface Stored {
  fields?: Fields;
  collections?: Record<string, Record<string, Stored>>;
}

export const content: Record<string, Record<string, Stored>> = JSON.parse(
  readFileSync(join(__dirname, '..', 'content', 'store.json'), 'utf8'),
);

/** The documents of a collection in the store's order, ascending id. */
export function docs(collection: Record<string, Stored>): Fields[] {
  return Object.keys(collection)
    .sort()
    .map((id) => collection[id].fields ?? {});
}

/** Answers the questions one page after another with button k (0 = top) of each. */
export async function answerEvery(page: Page, buttons: number[], options: string[][]) {
  for (const [i, k] of buttons.entries()) {
    // Only the page in view offers its buttons, so this waits for each move to end.
    const shown = page.getByTestId(`question-page-${i}`);
    await expect(
      shown.getByText(`No. ${i + 1}/${options.length}`, { exact: true }),
    ).toBeInViewport();
    await shown.getByRole('button', { name: options[i][k], exact: true }).click();
  }
}

/** Opens the app fresh on the chooser; rewarded ads are left for the test to close. */
export async function openChooser(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await chooserAnswers(page);
}

/**
 * Waits until the chooser answers taps. The page's HTML shows it before any script has run,
 * and it answers once the bundle has hydrated it: when React has given its buttons their
 * handlers (kept on the element under a key of this form).
 */
export async function chooserAnswers(page: Page): Promise<void> {
  const english = page.getByRole('button', { name: 'ENGLISH' });
  await expect(english).toBeVisible();
  await expect
    .poll(() =>
      english.evaluate((button) =>
        Object.keys(button).some((key) => key.startsWith('__reactProps$')),
      ),
    )
    .toBe(true);
}

/** The rewarded test ad that covers every quiz, result and article screen as it opens. */
export async function closeRewardedAd(page: Page): Promise<void> {
  await expect(page.getByTestId('test-rewarded-ad')).toBeVisible();
  await page.getByRole('button', { name: CLOSE_AD }).click();
  await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
}

/** The banner of the screen in front; screens further down the stack keep theirs. */
export function shownBanner(page: Page): Locator {
  return page.getByTestId('test-banner').filter({ visible: true });
}

/** Tab moves through exactly these controls, in this order. */
export async function expectTabOrder(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(name);
  }
}

/** Tabs on to the control of this name (its label, or its text without one) and presses it. */
export async function pressByKeyboard(
  page: Page,
  name: string,
  key: 'Enter' | 'Space' = 'Enter',
): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const focusedName = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (focusedName === name) {
      await page.keyboard.press(key);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}
