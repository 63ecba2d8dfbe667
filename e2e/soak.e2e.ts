import { type Page, expect, test } from '@playwright/test';

import { answerEvery, content, docs, startIn } from './app';

// A long session in one page: quiz after quiz, article after article, rewarded ads closed
// as they come. Nothing may go wrong along the way: no page error and no console error
// (the app's own diagnostics are plain log lines).
const QUIZ_ROUNDS = Number(process.env.SOAK_QUIZ_ROUNDS ?? 30);
const ARTICLE_VISITS = Number(process.env.SOAK_ARTICLE_VISITS ?? 30);

const LANGUAGES = [
  { language: 'ENGLISH', quizzes: 'englishQuiz', cards: 'englishEducation2' },
  { language: 'SWAHILI', quizzes: 'Quiz', cards: 'swahiliEducation' },
] as const;

test.use({ viewport: { width: 412, height: 839 } });

/** Page errors and console errors, as they happen. */
function faults(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
  });
  return seen;
}

function quizzesOf(collection: string) {
  return docs(content[collection]).map((quiz) => {
    const questions = docs(content[collection][quiz.quizId].collections!.QNA);
    return {
      title: quiz.newQuizTitle,
      header: quiz.quizTitle,
      options: questions.map((q) => [q.option1, q.option2, q.option3, q.option4]),
    };
  });
}

async function shellShown(page: Page) {
  await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

for (const { language, quizzes, cards } of LANGUAGES) {
  const quizList = quizzesOf(quizzes);
  const cardTitles = docs(content[cards]).map((card) => card.title);

  test(`soak in ${language}: quiz rounds and article visits in a row`, async ({ page }) => {
    // Each language walks half of the rounds and visits; the two run side by side.
    test.setTimeout(240_000);
    const seen = faults(page);
    await startIn(page, language);

    for (let round = 0; round < QUIZ_ROUNDS / 2; round++) {
      const quiz = quizList[round % quizList.length];
      await page.getByText(quiz.title, { exact: true }).click();
      const buttons = quiz.options.map((_, i) => (round + i) % 4);
      await answerEvery(page, buttons, quiz.options);
      await expect(page.getByText(new RegExp(`^${quiz.header} \\d+%$`))).toBeVisible();
      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      await shellShown(page);
    }

    for (let visit = 0; visit < ARTICLE_VISITS / 2; visit++) {
      await page.getByRole('tab', { name: /Therapy/ }).click();
      await page.getByRole('button', { name: cardTitles[visit % cardTitles.length] }).click();
      await expect(page.getByRole('heading').first()).toBeVisible();
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await shellShown(page);
    }

    await page.screenshot({ path: `/tmp/soak-${language}-end.png` });
    expect(seen).toEqual([]);
  });
}

test('a page that breaks gives way to a calm page and a fresh shell', async ({ page }) => {
  // A fault nobody foresaw: drawing an article's entries throws, once the user is reading.
  await page.addInitScript(() => {
    const split = String.prototype.split as (
      this: string,
      separator: string,
      limit?: number,
    ) => string[];
    // eslint-disable-next-line no-extend-native -- the fault is injected right there
    String.prototype.split = function (this: string, separator: string, limit?: number) {
      if (separator === '/n' && window.location.pathname.startsWith('/article')) {
        throw new Error('an article entry could not be drawn');
      }
      return split.call(this, separator, limit);
    } as typeof String.prototype.split;
  });
  await startIn(page, 'ENGLISH');
  await page.getByRole('tab', { name: /Therapy/ }).click();
  const card = docs(content.englishEducation2)[0].title;
  await page.getByRole('button', { name: card }).click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Sorry, this page could not be shown.')).toBeVisible();
  await page.screenshot({ path: '/tmp/soak-error-page.png' });

  await page.getByRole('button', { name: 'Start again · Anza upya' }).click();
  await shellShown(page);
  await expect(page.getByText(docs(content.englishQuiz)[0].newQuizTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/home/);
});
