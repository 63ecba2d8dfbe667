import { type Page, expect, test } from '@playwright/test';

import {
  answerEvery,
  closeRewardedAd,
  consoleLines,
  content,
  docs,
  openChooser,
  startIn,
  usageRecords,
} from './app';

const LANGUAGES = [
  {
    language: 'ENGLISH',
    quizzes: 'englishQuiz',
    tips: 'englishTherapy',
    tipsLabel: 'Tips To Help',
  },
  { language: 'SWAHILI', quizzes: 'Quiz', tips: 'Therapy', tipsLabel: 'Vidokezo Vya Kukusaida' },
] as const;

// Button k (0 = top) of each page, answers of every worth: 14 of 21 points, 66.67 %, shown as 66.
const BUTTONS = [1, 2, 3, 0, 2, 3, 3];

const SCREEN = { width: 412, height: 839 };

// What a tap on a tile records: the opening, not yet a result.
const OPENED = { involved: 'true', score: 'uncompleted' };

/** The fields of a quiz's usage records, in the order written. */
async function recordsOf(page: Page, quizTitle: string) {
  return (await usageRecords(page))
    .filter((record) => record.path.slice(0, 3).join('/') === `users/deviceId/${quizTitle}`)
    .map((record) => record.fields);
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
  expect(percent).toBe(66);
  const completed = { score: `${percent} %`, involved: 'completed' };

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
      await expect.poll(() => recordsOf(page, quizTitle)).toEqual([OPENED, completed]);
      await page.screenshot({ path: `/tmp/quiz-${language}-result.png` });

      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByText(newQuizTitle, { exact: true })).toBeVisible();

      await page.goBack();
      await expect(page.getByText(newQuizTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(`${quizTitle} ${percent}%`, { exact: true })).toHaveCount(0);
      expect(await recordsOf(page, quizTitle)).toEqual([OPENED, completed]);
      expect(lines.filter((line) => line.startsWith('Left out'))).toEqual([]);
    });

    test('back from the player returns to the unchanged catalogue', async ({ page }) => {
      await startIn(page, language);
      const tiles = docs(content[quizzes]).map((other) =>
        page.getByText(other.newQuizTitle, { exact: true }),
      );
      for (const tile of tiles) await expect(tile).toBeVisible();
      // The shell's banner moves the catalogue down once it has loaded, which may be after
      // the tiles are shown: the places to keep are those below it.
      await expect(page.getByTestId('test-banner')).toBeVisible();
      const placed = await Promise.all(tiles.map((tile) => tile.boundingBox()));

      await page.getByText(newQuizTitle, { exact: true }).click();
      await answerEvery(page, BUTTONS.slice(0, 2), options);
      await expect(
        page.getByTestId('question-page-2').getByRole('button', { name: options[2][0] }),
      ).toBeInViewport();
      await page.goBack();

      for (const tile of tiles) await expect(tile).toBeVisible();
      expect(await Promise.all(tiles.map((tile) => tile.boundingBox()))).toEqual(placed);
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect.poll(() => recordsOf(page, quizTitle)).toEqual([OPENED]);
    });

    test('the keyboard reaches only the question in view, and answers it', async ({ page }) => {
      await openChooser(page);
      await page.getByText(language, { exact: true }).click();
      await page.getByText(newQuizTitle, { exact: true }).click();
      // The rewarded ad covers the player as it opens and holds the keyboard until closed:
      // the user closes it before walking the page.
      await closeRewardedAd(page);
      const first = page.getByTestId('question-page-0');
      await expect(first.getByRole('button', { name: options[0][0] })).toBeInViewport();

      const focusedPage = () =>
        page.evaluate(
          () =>
            document.activeElement
              ?.closest('[data-testid^="question-page-"]')
              ?.getAttribute('data-testid') ?? null,
        );
      for (let tab = 0; tab < 4; tab++) {
        await page.keyboard.press('Tab');
        await expect(
          first.getByRole('button', { name: options[0][tab], exact: true }),
        ).toBeFocused();
      }
      await page.keyboard.press('Tab');
      expect(await focusedPage()).toBeNull();

      await first.getByRole('button', { name: options[0][2] }).focus();
      await page.keyboard.press('Enter');
      const second = page.getByTestId('question-page-1');
      await expect(second.getByRole('button', { name: options[1][0] })).toBeInViewport();
      // The move has ended once the next page's counter has the focus; Tab goes on from there.
      await expect(page.locator(':focus')).toHaveText(`No. 2/${questions.length}`);
      await page.keyboard.press('Tab');
      await expect(second.getByRole('button', { name: options[1][0] })).toBeFocused();
    });
  });
}
