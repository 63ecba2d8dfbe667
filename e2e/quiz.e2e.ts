import { readFileSync } from 'fs';
import { join } from 'path';

import { type Page, expect, test } from '@playwright/test';

import { consoleLines, startIn } from './app';

interface Fields {
  [field: string]: string;
}
interface Stored {
  fields?: Fields;
  collections?: Record<string, Record<string, Stored>>;
}

const content: Record<string, Record<string, Stored>> = JSON.parse(
  readFileSync(join(__dirname, '..', 'content', 'store.json'), 'utf8'),
);

/** The documents of a collection in the store's order, ascending id. */
function docs(collection: Record<string, Stored>): Fields[] {
  return Object.keys(collection)
    .sort()
    .map((id) => collection[id].fields ?? {});
}

const LANGUAGES = [
  { language: 'ENGLISH', quizzes: 'englishQuiz', tips: 'englishTherapy', tipsLabel: 'Tips To Help' },
  { language: 'SWAHILI', quizzes: 'Quiz', tips: 'Therapy', tipsLabel: 'Vidokezo Vya Kukusaida' },
] as const;

// Button k (0 = top) of each page: an answer of every worth, so the score tells them apart.
const BUTTONS = [1, 2, 3, 0, 1, 2, 3];

const SCREEN = { width: 412, height: 839 };

function completionRecords(page: Page, quizTitle: string) {
  return page.evaluate((title) => {
    const added: { path: string[]; fields: Record<string, string> }[] = JSON.parse(
      window.localStorage.getItem('zendari.embeddedStore.added') ?? '[]',
    );
    return added
      .filter((doc) => doc.path.slice(0, 3).join('/') === `users/deviceId/${title}`)
      .map((doc) => doc.fields);
  }, quizTitle);
}

async function answerEvery(page: Page, buttons: number[], options: string[][]) {
  for (const [i, k] of buttons.entries()) {
    const shown = page.getByTestId(`question-page-${i}`);
    await expect(shown.getByText(`No. ${i + 1}/${options.length}`)).toBeVisible();
    await shown.getByRole('button', { name: options[i][k], exact: true }).click();
  }
}

test.use({ viewport: SCREEN });

for (const { language, quizzes, tips, tipsLabel } of LANGUAGES) {
  const quiz = content[quizzes]['stress-check'];
  const { quizId, quizTitle, newQuizTitle } = quiz.fields!;
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
  const tipDocs = docs(content[tips][quizId].collections!.Descriptions);
  const score = BUTTONS.reduce((sum, k) => sum + k, 0);
  const percent = Math.trunc((score * 100) / (3 * questions.length));

  test.describe(`quiz flow in ${language}`, () => {
    test('takes a quiz from its tile to its result and starts afresh', async ({ page }) => {
      const lines = consoleLines(page);
      await startIn(page, language);

      for (const other of docs(content[quizzes])) {
        await expect(page.getByText(other.newQuizTitle, { exact: true })).toBeVisible();
      }
      await page.screenshot({ path: `/tmp/quiz-${language}-catalogue.png` });

      await page.getByText(newQuizTitle, { exact: true }).click();
      await expect(page).toHaveURL(/\/quiz/);
      expect(lines).toContain(`${quizId}, ${quizTitle}, `);
      await expect(page.getByText(questions[0].question, { exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/quiz-${language}-question.png` });

      await answerEvery(page, BUTTONS, options);

      await expect(page.getByText(`${quizTitle} ${percent}%`, { exact: true })).toBeVisible();
      await expect(page.getByText(tipsLabel, { exact: true })).toBeVisible();
      for (const tip of tipDocs) {
        await expect(page.getByText(tip.title, { exact: true })).toBeVisible();
        await expect(page.getByText(tip.tip, { exact: true })).toBeVisible();
      }
      expect(lines).toContain(` ${'z'.repeat(61)}  tips received: ${tipDocs.length}}); `);
      await expect
        .poll(() => completionRecords(page, quizTitle))
        .toEqual([{ score: `${percent} %`, involved: 'completed' }]);
      await page.screenshot({ path: `/tmp/quiz-${language}-result.png` });

      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByText(newQuizTitle, { exact: true })).toBeVisible();

      await page.goBack();
      await expect(page.getByText(`${quizTitle} ${percent}%`, { exact: true })).toHaveCount(0);
      await page.goForward();
      await page.goBack();
      await page.goForward();
      await expect(page.getByText(newQuizTitle, { exact: true })).toBeVisible();
      expect(await completionRecords(page, quizTitle)).toHaveLength(1);
    });

    test('back from the player returns to the unchanged catalogue', async ({ page }) => {
      await startIn(page, language);
      const titles = docs(content[quizzes]).map((other) => other.newQuizTitle);
      for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();

      await page.getByText(newQuizTitle, { exact: true }).click();
      await answerEvery(page, BUTTONS.slice(0, 2), options);
      await expect(page.getByTestId('question-page-2').getByText(`No. 3/`)).toBeVisible();
      await page.goBack();

      for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(await completionRecords(page, quizTitle)).toEqual([]);
    });
  });
}
