import { expect, test } from '@playwright/test';

import { openChooser, startIn, storedFlag } from './app';

test.describe('language chooser and shell', () => {
  test('the chooser is the first screen of every load, also after a choice', async ({ page }) => {
    await openChooser(page);
    await expect(page.getByText('Choose Language:')).toBeVisible();
    await page.getByText('ENGLISH', { exact: true }).click();
    await expect(page.getByText('Choose Language:')).toHaveCount(0);

    await page.reload();
    await expect(page.getByText('Choose Language:')).toBeVisible();
    await expect(page.getByText('SWAHILI', { exact: true })).toBeVisible();
  });

  test('a deep address still opens on the chooser', async ({ page }) => {
    await openChooser(page, '/quiz?quizId=stress-check&quizTitle=Stress');
    await expect(page.getByText('Choose Language:')).toBeVisible();
  });

  for (const [language, flag] of [
    ['ENGLISH', 'true'],
    ['SWAHILI', 'false'],
  ] as const) {
    test(`"${language}" stores ${flag} and opens the shell on its first tab`, async ({ page }) => {
      await startIn(page, language);
      expect(await storedFlag(page)).toBe(flag);
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('tab', { name: /Therapy/ })).toHaveAttribute(
        'aria-selected',
        'false',
      );
    });
  }

  test('browser back from the shell does not return to the chooser', async ({ page }) => {
    await page.goto('about:blank');
    await startIn(page, 'ENGLISH');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
