import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations, expectTextFits, useFontScale } from './a11y';
import { consoleLines, startIn } from './app';

const NOT_SCHEDULED = 'Background tasks do not run in the browser: the reminder is not scheduled.';

const LANGUAGES = [
  {
    language: 'ENGLISH',
    entry: 'Reminders',
    browser: 'Reminders need the Android app',
    help: 'Reminders not arriving?',
    phones: [
      'Every Android phone',
      'Tecno, Infinix and itel (HiOS, XOS, itel OS)',
      'Samsung (One UI)',
      'Xiaomi, Redmi and POCO (MIUI, HyperOS)',
    ],
    back: 'Back',
  },
  {
    language: 'SWAHILI',
    entry: 'Vikumbusho',
    browser: 'Vikumbusho vinahitaji programu ya Android',
    help: 'Vikumbusho havifiki?',
    phones: [
      'Kila simu ya Android',
      'Tecno, Infinix na itel (HiOS, XOS, itel OS)',
      'Samsung (One UI)',
      'Xiaomi, Redmi na POCO (MIUI, HyperOS)',
    ],
    back: 'Rudi',
  },
] as const;

test.describe('periodic reminder in the browser', () => {
  for (const { language } of LANGUAGES) {
    test(`says once that nothing is scheduled, and the app runs on in ${language}`, async ({
      page,
    }) => {
      const lines = consoleLines(page);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));

      await startIn(page, language);
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toBeVisible();

      expect(lines.filter((line) => line === NOT_SCHEDULED)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the reminder setting in the browser', () => {
  for (const { language, entry, browser, help, phones, back } of LANGUAGES) {
    test(`is one tap from the catalogue in ${language}, says reminders need the Android app, and leads to the help`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await startIn(page, language);

      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: browser })).toBeVisible();
      await expect(page).toHaveURL(/\/reminder$/);
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expectNoSeriousViolations(page, 'reminder setting');
      await expectTextFits(page, 'reminder setting');

      await page.getByRole('button', { name: help }).click();
      await expect(page.getByRole('heading', { name: help })).toBeVisible();
      await expect(page).toHaveURL(/\/reminder-help$/);
      for (const phone of phones) {
        await expect(page.getByRole('heading', { name: phone, exact: true })).toBeVisible();
      }
      // A page has no settings of the phone to open.
      await expect(page.getByRole('button', { name: /^(Open|Fungua) / })).toHaveCount(0);
      await expectNoSeriousViolations(page, 'help for reminders');
      await expectTextFits(page, 'help for reminders');

      await page.goBack();
      await expect(page.getByRole('heading', { name: browser })).toBeVisible();
      await page.getByRole('button', { name: back, exact: true }).click();
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
      // Nothing is chosen in a browser, so nothing is kept.
      const kept = await page.evaluate(() => Object.keys(window.localStorage));
      expect(kept.filter((key) => key.includes('reminder'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('fits every text of its pages at 1.3× text size', async ({ page }) => {
    await useFontScale(page, 1.3);
    await startIn(page, 'SWAHILI');
    await page.getByRole('button', { name: 'Vikumbusho', exact: true }).click();
    await expect(page.getByRole('heading', { name: LANGUAGES[1].browser })).toBeVisible();
    await expectTextFits(page, 'reminder setting');
    await page.getByRole('button', { name: LANGUAGES[1].help }).click();
    await expect(page.getByRole('heading', { name: LANGUAGES[1].phones[0] })).toBeVisible();
    await expectTextFits(page, 'help for reminders');
  });
});
