import { type Page, expect, test } from '@playwright/test';

import { answerEvery, consoleLines, content, docs, startIn } from './app';

// Values the app keeps in the browser's storage can go bad behind its back: a write cut off
// by a crash or a full disk, another tab, an older version. None of them may stop the app.

const SIDE_PREFIX = 'zendari.unreadable.';
const ADDED = 'zendari.embeddedStore.added';
const RESULTS = 'zendari.results.v1';

const quiz = content.englishQuiz['sleep-check'];
const questions = docs(quiz.collections!.QNA);
const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
const { quizTitle, newQuizTitle } = quiz.fields!;

/** From the catalogue, through every question with the last button, to the result. */
async function quizToResult(page: Page) {
  await page.getByText(newQuizTitle, { exact: true }).click();
  await answerEvery(
    page,
    questions.map(() => 3),
    options,
  );
  await expect(page.getByText(`${quizTitle} 100%`, { exact: true })).toBeVisible();
}

function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

function completedRecords(page: Page) {
  return page.evaluate((key) => {
    const added: { path: string[]; fields: Record<string, string> }[] = JSON.parse(
      window.localStorage.getItem(key) ?? '[]',
    );
    return added.filter((doc) => doc.fields.involved === 'completed').map((doc) => doc.path[2]);
  }, ADDED);
}

const SPOILERS: [string, (value: string) => string][] = [
  ['cut off halfway', (value) => value.slice(0, Math.floor(value.length / 2))],
  ['of the wrong type', () => '{"spoiled":[1,2,3]}'],
  ['emptied', () => ''],
];

for (const [spoiled, spoil] of SPOILERS) {
  test(`with every stored value ${spoiled}, a reload shows the chooser, the catalogue and a quiz to its result, and records it`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await startIn(page, 'ENGLISH');
    await quizToResult(page);
    await expect.poll(() => completedRecords(page)).toEqual([quizTitle]);

    const before = await stored(page);
    expect(Object.keys(before).sort()).toEqual([ADDED, 'zendari.pref.isEnglish', RESULTS]);
    await page.evaluate(
      (spoilt) => {
        for (const [key, value] of Object.entries(spoilt)) window.localStorage.setItem(key, value);
      },
      Object.fromEntries(Object.entries(before).map(([key, value]) => [key, spoil(value)])),
    );
    const unreadable = await stored(page);

    const lines = consoleLines(page);
    await startIn(page, 'ENGLISH');
    for (const other of docs(content.englishQuiz)) {
      await expect(page.getByText(other.newQuizTitle, { exact: true })).toBeVisible();
    }
    await quizToResult(page);
    await expect.poll(() => completedRecords(page)).toEqual([quizTitle]);

    // Each bad value is kept aside, and named once; the chooser wrote the flag anew.
    const after = await stored(page);
    expect(after['zendari.pref.isEnglish']).toBe('true');
    for (const key of Object.keys(before)) {
      expect(after[SIDE_PREFIX + key]).toBe(unreadable[key]);
      expect(
        lines.filter((line) => line.startsWith(`Device storage: "${key}" holds`)),
      ).toHaveLength(1);
    }
    expect(errors).toEqual([]);
  });
}
