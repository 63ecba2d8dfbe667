import { rmSync, writeFileSync } from 'fs';
import { join } from 'path';

import { type Page, expect, test } from '@playwright/test';

import { consoleLines, content, docs, openChooser } from './app';
import { servedCopyForEachTest } from './host';

// The content file is replaced on the host without a rebuild: a bad upload must say what is
// wrong with it, and must never take the content away from an installed copy.

const FILE = '/content/store.json';
const GOOD = JSON.stringify(content);
const [firstQuiz] = docs(content.englishQuiz);

// What the host holds in place of the file (nothing: the host answers 404), and what is wrong.
const BAD_FILES: [string, string | undefined, string][] = [
  ['missing', undefined, 'answered HTTP 404'],
  ['cut off', GOOD.slice(0, 100), 'is not JSON (100 characters)'],
  [
    'not a content tree',
    '[]',
    'is not a content tree (Content tree (root): expected an object of collections)',
  ],
];

const contentLines = (lines: string[]) => lines.filter((line) => line.includes(FILE));

async function openCatalogue(page: Page, url = '/') {
  await openChooser(page, url);
  await page.getByText('ENGLISH', { exact: true }).click();
}

test.describe('without the service worker', () => {
  for (const [name, bad, problem] of BAD_FILES) {
    test(`a content file that is ${name} prints one line naming it; once it is good again the next visit shows the content`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let served = bad;
      await page.route(`**${FILE}`, (route) =>
        served === undefined
          ? route.fulfill({ status: 404, body: 'Not found\n' })
          : route.fulfill({ body: served, contentType: 'application/json' }),
      );
      const lines = consoleLines(page);

      await openCatalogue(page);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await page.getByRole('tab', { name: 'Therapy' }).click();
      await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
      expect(contentLines(lines)).toEqual([`Content store: ${FILE} ${problem}`]);

      served = GOOD;
      await openCatalogue(page);
      await expect(page.getByText(firstQuiz.newQuizTitle, { exact: true })).toBeVisible();
      expect(contentLines(lines)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  const served = servedCopyForEachTest();

  const cachedContent = (page: Page) =>
    page.evaluate(async (file) => {
      const cached = await (await caches.open('zendari-content')).match(file);
      return (await cached?.text()) ?? '';
    }, FILE);

  for (const [name, bad, problem] of BAD_FILES.slice(0, 2)) {
    test(`a content file that is ${name} never replaces the last good one, and each visit says so once`, async ({
      page,
    }) => {
      const stored = join(served.root, 'content', 'store.json');
      const renamed = 'How is your mood this week?';
      writeFileSync(stored, GOOD.replace(firstQuiz.newQuizTitle, renamed));
      const lines = consoleLines(page);

      await page.goto(served.host.url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      // The worker keeps the content it fetched; from now on it is the last good copy.
      await page.reload();
      await expect.poll(() => cachedContent(page)).toContain(renamed);

      if (bad === undefined) rmSync(stored);
      else writeFileSync(stored, bad);
      for (let visit = 1; visit <= 2; visit++) {
        lines.length = 0;
        await openCatalogue(page, served.host.url);
        await expect(page.getByText(renamed, { exact: true })).toBeVisible();
        await expect
          .poll(() => contentLines(lines))
          .toEqual([`Content store: ${FILE} ${problem}; the last good copy is shown`]);
      }
      expect(await cachedContent(page)).toContain(renamed);

      // Without the network the last good copy shows too, and nothing is wrong with it.
      await served.host.stop();
      lines.length = 0;
      await openCatalogue(page, served.host.url);
      await expect(page.getByText(renamed, { exact: true })).toBeVisible();
      expect(contentLines(lines)).toEqual([]);
    });
  }

  test('a first visit to an installed copy that meets a bad file shows the content it was installed with', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto(served.host.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    writeFileSync(join(served.root, 'content', 'store.json'), '{"englishQuiz": ');
    lines.length = 0;
    await openCatalogue(page, served.host.url);
    await expect(page.getByText(firstQuiz.newQuizTitle, { exact: true })).toBeVisible();
    await expect
      .poll(() => contentLines(lines))
      .toEqual([`Content store: ${FILE} is not JSON (16 characters); the last good copy is shown`]);
    expect(await cachedContent(page)).toBe('');
  });
});
