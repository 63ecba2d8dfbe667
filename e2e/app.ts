import { readFileSync } from 'fs';
import { join } from 'path';

import { type Page, expect } from '@playwright/test';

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
 * test can walk its path without minding when the ads arrive.
 */
export async function closeAdsAsTheyCome(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('button', { name: CLOSE_AD }), async (close) => {
    await close.click();
  });
}

/** Opens the app fresh and picks a language on the chooser; rewarded ads get closed. */
export async function startIn(page: Page, language: 'ENGLISH' | 'SWAHILI'): Promise<void> {
  await closeAdsAsTheyCome(page);
  await page.goto('/');
  await page.getByText(language, { exact: true }).click();
  await expect(page.getByText('Choose Language:')).toHaveCount(0);
}

export async function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('zendari.pref.isEnglish'));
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
