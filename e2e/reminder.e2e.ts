import { expect, test } from '@playwright/test';

import { consoleLines, startIn } from './app';

const NOT_SCHEDULED = 'Background tasks do not run in the browser: the reminder is not scheduled.';

test.describe('periodic reminder in the browser', () => {
  for (const language of ['ENGLISH', 'SWAHILI'] as const) {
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
