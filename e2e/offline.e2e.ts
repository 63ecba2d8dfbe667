import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { type Page, expect, test } from '@playwright/test';

import { addServiceWorker } from '../tools/build-web';
import { answerEvery, chooserAnswers, content, docs, openChooser, usageRecords } from './app';
import { servedCopyForEachTest } from './host';

test.use({ serviceWorkers: 'allow' });

const served = servedCopyForEachTest();

/** Resolves once the page is controlled by the installed worker, its copy of the app complete. */
async function offlineCopyReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function completedRecords(page: Page) {
  return (await usageRecords(page))
    .filter((record) => record.fields.involved === 'completed')
    .map((record) => `${record.path.slice(0, 3).join('/')} ${record.fields.score}`);
}

const LANGUAGES = [
  {
    button: 'ENGLISH',
    quizzes: 'englishQuiz',
    tips: 'englishTherapy',
    articles: 'englishEducation2',
  },
  { button: 'SWAHILI', quizzes: 'Quiz', tips: 'Therapy', articles: 'swahiliEducation' },
] as const;

/** Chooser → catalogue → a whole quiz → result → article, in one language. */
async function walk(page: Page, { button, quizzes, tips, articles }: (typeof LANGUAGES)[number]) {
  await chooserAnswers(page);
  await page.getByText(button, { exact: true }).click();
  for (const quiz of docs(content[quizzes])) {
    await expect(page.getByText(quiz.newQuizTitle, { exact: true })).toBeVisible();
  }
  const quiz = content[quizzes]['sleep-check'];
  const questions = docs(quiz.collections!.QNA);
  await page.getByText(quiz.fields!.newQuizTitle, { exact: true }).click();
  await answerEvery(
    page,
    questions.map(() => 3),
    questions.map((q) => [q.option1, q.option2, q.option3, q.option4]),
  );
  await expect(page.getByText(`${quiz.fields!.quizTitle} 100%`, { exact: true })).toBeVisible();
  const [tip] = docs(content[tips]['sleep-check'].collections!.Descriptions);
  await expect(page.getByText(tip.title, { exact: true })).toBeVisible();
  // Feedback still opens WhatsApp's link, in a tab of its own that cannot load it.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.context().waitForEvent('request', (request) => request.url().startsWith('https://wa.me/')),
    page.getByText('??', { exact: true }).click(),
  ]);
  await tab.close();

  await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  await page.getByRole('tab', { name: /Therapy/ }).click();
  const [card] = Object.keys(content[articles]).sort();
  const { title, head1 } = content[articles][card].fields!;
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${head1} :` })).toBeVisible();
  const [entry] = docs(content[articles][card].collections!.Education);
  await expect(page.getByText(entry.title, { exact: true })).toBeVisible();
  return `users/deviceId/${quiz.fields!.quizTitle} 100 %`;
}

test('after one visit the app works without the network, and keeps what it records', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openChooser(page, served.host.url);
  await offlineCopyReady(page);

  await served.host.stop();
  const records: string[] = [];
  for (const language of LANGUAGES) {
    await page.reload();
    records.push(await walk(page, language));
    await expect.poll(() => completedRecords(page)).toEqual(records);
  }

  await page.reload();
  await chooserAnswers(page);
  expect(await completedRecords(page)).toEqual(records);
  expect(errors).toEqual([]);
});

test('changed content shows on the visit after the next one, and stays for a visit without the network', async ({
  page,
}) => {
  const stored = join(served.root, 'content', 'store.json');
  const quiz = content.englishQuiz['mood-check'].fields!;
  const renamed = 'How is your mood this week?';
  const showsCatalogue = async (title: string) => {
    await page.reload();
    await chooserAnswers(page);
    await page.getByText('ENGLISH', { exact: true }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  };

  await openChooser(page, served.host.url);
  await offlineCopyReady(page);
  await showsCatalogue(quiz.newQuizTitle);

  writeFileSync(stored, readFileSync(stored, 'utf8').replace(quiz.newQuizTitle, renamed));
  // The next visit is served the copy it has, and fetches the new one behind it.
  await showsCatalogue(quiz.newQuizTitle);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cached = await (await caches.open('zendari-content')).match('/content/store.json');
        return (await cached?.text()) ?? '';
      }),
    )
    .toContain(renamed);
  await showsCatalogue(renamed);

  await served.host.stop();
  await showsCatalogue(renamed);
});

test('a picture seen once shows again without the network', async ({ page }) => {
  mkdirSync(join(served.root, 'pictures'));
  copyFileSync(
    join(served.root, 'icons', 'icon-512.png'),
    join(served.root, 'pictures', 'tile.png'),
  );
  const stored = join(served.root, 'content', 'store.json');
  const tree = JSON.parse(readFileSync(stored, 'utf8'));
  tree.englishQuiz['stress-check'].fields.quizImgUrl = '/pictures/tile.png';
  writeFileSync(stored, JSON.stringify(tree));
  const { newQuizTitle, quizDesc } = tree.englishQuiz['stress-check'].fields;
  // The tile reads its title itself; its picture is decoration, found inside it.
  const tile = page
    .getByRole('button', { name: `${newQuizTitle}, ${quizDesc}`, exact: true })
    .locator('img');
  const pictureShown = () =>
    expect
      .poll(() => tile.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(512);

  await openChooser(page, served.host.url);
  await offlineCopyReady(page);
  await page.reload();
  await chooserAnswers(page);
  await page.getByText('ENGLISH', { exact: true }).click();
  await pictureShown();

  await served.host.stop();
  await page.reload();
  await chooserAnswers(page);
  await page.getByText('ENGLISH', { exact: true }).click();
  await pictureShown();
});

/** Answers question i with its last option, once its page is in view. */
async function answerPage(page: Page, i: number, options: string[][]) {
  const shown = page.getByTestId(`question-page-${i}`);
  await expect(shown.getByText(`No. ${i + 1}/${options.length}`, { exact: true })).toBeInViewport();
  await shown.getByRole('button', { name: options[i][3], exact: true }).click();
}

test('a new deploy takes over on the next visit, never during a quiz', async ({
  context,
  page,
}) => {
  const marker = '<meta name="deploy" content="second" />';
  const deployed = (shown: Page) =>
    shown.evaluate(() => document.querySelector('meta[name="deploy"]') !== null);
  const quiz = content.englishQuiz['worry-check'];
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);

  await openChooser(page, served.host.url);
  await offlineCopyReady(page);
  await page.getByText('ENGLISH', { exact: true }).click();
  await page.getByText(quiz.fields!.newQuizTitle, { exact: true }).click();
  await answerPage(page, 0, options);

  const index = join(served.root, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${marker}</head>`));
  await addServiceWorker(served.root);
  // The browser looks for a new worker on every visit; this one asks at once.
  const waiting = await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const installing = registration.installing ?? registration.waiting;
    await new Promise<void>((done) => {
      if (installing === null || installing.state === 'installed') done();
      else
        installing.addEventListener(
          'statechange',
          () => installing.state === 'installed' && done(),
        );
    });
    return registration.waiting !== null;
  });
  expect(waiting).toBe(true);

  // The quiz in progress goes on with the code it started with, to its result.
  for (let i = 1; i < questions.length; i++) await answerPage(page, i, options);
  await expect(page.getByText(`${quiz.fields!.quizTitle} 100%`, { exact: true })).toBeVisible();
  const second = await context.newPage();
  await openChooser(second, served.host.url);
  expect(await deployed(second)).toBe(false);

  await second.close();
  await page.close();
  const next = await context.newPage();
  await openChooser(next, served.host.url);
  expect(await deployed(next)).toBe(true);
});
