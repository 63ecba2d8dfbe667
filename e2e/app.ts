import { type Page, expect } from '@playwright/test';

/** Console lines the app printed, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Opens the app fresh and picks a language on the chooser. */
export async function startIn(page: Page, language: 'ENGLISH' | 'SWAHILI'): Promise<void> {
  await page.goto('/');
  await page.getByText(language, { exact: true }).click();
  await expect(page.getByText('Choose Language:')).toHaveCount(0);
}

export async function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('zendari.pref.isEnglish'));
}
