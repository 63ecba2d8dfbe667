import { type Page, expect, test } from '@playwright/test';

import { answerEvery, content, docs, startIn, usageRecords } from './app';

// Two tabs of the app share one origin, so one storage: what each keeps there must outlive
// the other's writes, and each must show what the other kept.

const RESULTS_KEY = 'zendari.results.v1';
const CHART = 'Chart of your results, oldest first: ';

const quiz = content.englishQuiz['worry-check'];
const questions = docs(quiz.collections!.QNA);
const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
const { quizTitle, newQuizTitle } = quiz.fields!;

test.use({ viewport: { width: 412, height: 839 } });

/** In the tab brought to the front, from the catalogue, with button k of every question, to the result. */
async function takeQuiz(page: Page, k: number): Promise<number> {
  await page.bringToFront();
  await page.getByText(newQuizTitle, { exact: true }).click();
  await answerEvery(
    page,
    questions.map(() => k),
    options,
  );
  const percent = Math.trunc((k * 100) / 3);
  await expect(page.getByText(`${quizTitle} ${percent}%`, { exact: true })).toBeVisible();
  return percent;
}

/**
 * The tab, looked at, lists these results on its result screen's history, newest first, and
 * charts them, oldest first. (The browser runs a tab behind on a slow clock.)
 */
async function expectHistory(page: Page, percents: number[]): Promise<void> {
  await page.bringToFront();
  const shown = page
    .getByTestId('result-history')
    .getByTestId('history-entry')
    .getByText(/^\d+%$/);
  await expect(shown).toHaveText([...percents].reverse().map((percent) => `${percent}%`));
  if (percents.length < 2) return;
  const label = `${CHART}${percents.map((percent) => `${percent}%`).join(', ')}`;
  await expect(page.getByRole('img', { name: label, exact: true })).toBeVisible();
}

const keptPercents = (page: Page) =>
  page.evaluate(
    (key) =>
      (JSON.parse(window.localStorage.getItem(key) ?? '{}')['worry-check'] ?? []).map(
        (result: { percent: number }) => result.percent,
      ) as number[],
    RESULTS_KEY,
  );

const completions = async (page: Page) =>
  (await usageRecords(page))
    .filter((record) => record.path[2] === quizTitle && record.fields.involved === 'completed')
    .map((record) => record.fields.score);

test('a quiz finished in one tab, then in another, then in the first keeps all three, and both tabs show them', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  for (const tab of [first, second]) {
    await tab.bringToFront();
    await startIn(tab, 'ENGLISH');
  }

  const a = await takeQuiz(first, 1);
  await expectHistory(first, [a]);

  const b = await takeQuiz(second, 3);
  await expectHistory(second, [a, b]);
  // The first tab shows the second's result on the screen it had open.
  await expectHistory(first, [a, b]);

  await first.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  const c = await takeQuiz(first, 0);
  await expectHistory(first, [a, b, c]);
  await expectHistory(second, [a, b, c]);

  await expect.poll(() => keptPercents(second)).toEqual([a, b, c]);
  await expect.poll(() => completions(second)).toEqual([`${a} %`, `${b} %`, `${c} %`]);
});
