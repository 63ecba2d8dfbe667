import { type Locator, type Page, expect, test } from '@playwright/test';

import { expectNoSeriousViolations, expectTextFits, useFontScale } from './a11y';
import { answerEvery, consoleLines, content, docs, startIn, usageRecords } from './app';

const LANGUAGES = [
  {
    language: 'ENGLISH',
    quizzes: 'englishQuiz',
    tips: 'englishTherapy',
    helplines: 'englishHelplines',
    card: 'englishHelpCard',
    tipsLabel: 'Tips To Help',
    history: {
      heading: 'Your results',
      clear: 'Clear my results',
      confirm: 'Clear',
      showAll: (count: number) => `Show all ${count} results`,
      showLatest: 'Hide older results',
    },
    chart: 'Chart of your results, oldest first: ',
    feedback: 'Send feedback on WhatsApp',
  },
  {
    language: 'SWAHILI',
    quizzes: 'Quiz',
    tips: 'Therapy',
    helplines: 'swahiliHelplines',
    card: 'swahiliHelpCard',
    tipsLabel: 'Vidokezo Vya Kukusaida',
    history: {
      heading: 'Matokeo yako',
      clear: 'Futa matokeo yangu',
      confirm: 'Futa',
      showAll: (count: number) => `Onyesha matokeo yote ${count}`,
      showLatest: 'Ficha matokeo ya zamani',
    },
    chart: 'Chati ya matokeo yako, ya zamani kwanza: ',
    feedback: 'Tuma maoni kwa WhatsApp',
  },
] as const;

const RESULTS_KEY = 'zendari.results.v1';

// 14 of 21 points: 66 %, below the mood check's threshold; every last answer: 100 %.
const SOME = [1, 2, 3, 0, 2, 3, 3];
const MOST = [3, 3, 3, 3, 3, 3, 3];

test.use({ viewport: { width: 412, height: 839 } });

async function takeQuiz(page: Page, quizzes: string, id: string, buttons: number[]) {
  const quiz = content[quizzes][id];
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
  await page.getByText(quiz.fields!.newQuizTitle, { exact: true }).click();
  await answerEvery(page, buttons, options);
  const percent = Math.trunc((buttons.reduce((a, b) => a + b, 0) * 100) / (3 * buttons.length));
  await expect(
    page.getByText(`${quiz.fields!.quizTitle} ${percent}%`, { exact: true }),
  ).toBeVisible();
  return percent;
}

async function top(page: Page, text: string): Promise<number> {
  const found = await page.getByText(text, { exact: true }).first().boundingBox();
  if (found === null) throw new Error(`${text} is not on the page`);
  return found.y;
}

const historyOf = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}'), RESULTS_KEY);

/** Keeps `count` results of a quiz on the device, a day apart, as the app stores them. */
async function keepResults(page: Page, quizId: string, count: number) {
  const kept = Array.from({ length: count }, (_, i) => ({
    at: new Date(Date.UTC(2026, 0, 1 + i, 9)).toISOString(),
    percent: (i * 37) % 101,
  }));
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [RESULTS_KEY, JSON.stringify({ [quizId]: kept })],
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not on screen`);
  return found;
}

/** The two boxes share no point. */
async function expectApart(a: Locator, b: Locator) {
  const [one, other] = [await box(a), await box(b)];
  const apart =
    one.x + one.width <= other.x ||
    other.x + other.width <= one.x ||
    one.y + one.height <= other.y ||
    other.y + other.height <= one.y;
  expect(apart, `${JSON.stringify(one)} and ${JSON.stringify(other)} overlap`).toBe(true);
}

for (const lang of LANGUAGES) {
  const texts = content[lang.card].texts.fields!;
  const helplines = docs(content[lang.helplines]);

  test.describe(`the result screen in ${lang.language}`, () => {
    test('shows the help card under the tips, with numbers and dialling controls', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await startIn(page, lang.language);
      await takeQuiz(page, lang.quizzes, 'stress-check', SOME);
      const tips = docs(content[lang.tips]['stress-check'].collections!.Descriptions);
      await expect(page.getByText(texts.heading, { exact: true })).toBeVisible();
      expect(await top(page, texts.heading)).toBeGreaterThan(await top(page, tips.at(-1)!.tip));
      await expect(page.getByText(texts.urgentHeading, { exact: true })).toHaveCount(0);
      await expect(page.getByText(texts.intro, { exact: true })).toBeVisible();
      for (const helpline of helplines) {
        await expect(page.getByText(helpline.name, { exact: true })).toBeVisible();
        await expect(
          page.getByText(`${helpline.country} · ${helpline.hours}`).first(),
        ).toBeVisible();
        const call = page.getByRole('button', {
          name: `${texts.callLabel} ${helpline.name}, ${helpline.number}`,
        });
        await expect(call).toBeVisible();
        await expect(call).toHaveAccessibleDescription(texts.callHint);
      }
      await expect(page.getByText('+254722178177', { exact: true })).toBeVisible();

      // A desktop browser has nothing to dial with: the page stays, the number readable.
      const [first] = helplines;
      await page
        .getByRole('button', { name: `${texts.callLabel} ${first.name}, ${first.number}` })
        .click();
      await expect(page.getByText(first.number, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveURL(/\/result/);
      expect(lines.filter((line) => /help card|helpline|Dialler/i.test(line))).toEqual([]);
      await expectNoSeriousViolations(page, `result screen in ${lang.language}`);
    });

    test('a result that reaches the quiz threshold brings the card first', async ({ page }) => {
      expect(content[lang.quizzes]['mood-check'].fields!.helpThreshold).toBe(67);
      await startIn(page, lang.language);
      expect(await takeQuiz(page, lang.quizzes, 'mood-check', MOST)).toBe(100);
      await expect(page.getByText(texts.urgentHeading, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.heading, { exact: true })).toHaveCount(0);
      expect(await top(page, texts.urgentHeading)).toBeLessThan(await top(page, lang.tipsLabel));
      await expectNoSeriousViolations(
        page,
        `result screen with the card first in ${lang.language}`,
      );
    });

    test('keeps the results of a quiz across a reload, until they are cleared', async ({
      page,
    }) => {
      await startIn(page, lang.language);
      const first = await takeQuiz(page, lang.quizzes, 'worry-check', SOME);
      await expect(page.getByRole('img', { name: lang.chart, exact: false })).toHaveCount(0);
      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      const second = await takeQuiz(page, lang.quizzes, 'worry-check', MOST);
      const chart = page.getByRole('img', { name: `${lang.chart}${first}%, ${second}%` });
      await expect(chart).toBeVisible();
      const history = page.getByTestId('result-history');
      await expect(history.getByText(`${first}%`, { exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, `result history in ${lang.language}`);

      await page.reload();
      await page.getByText(lang.language, { exact: true }).click();
      const third = await takeQuiz(page, lang.quizzes, 'worry-check', SOME);
      await expect(
        page.getByRole('img', { name: `${lang.chart}${first}%, ${second}%, ${third}%` }),
      ).toBeVisible();

      await page.getByRole('button', { name: lang.history.clear }).click();
      await page.getByRole('button', { name: lang.history.confirm, exact: true }).click();
      await expect(page.getByTestId('history-entry')).toHaveCount(0);
      await expect(page.getByRole('img', { name: lang.chart, exact: false })).toHaveCount(0);
      expect((await historyOf(page))['worry-check']).toBeUndefined();
      await page.reload();
      expect((await historyOf(page))['worry-check']).toBeUndefined();
    });
  });
}

// Every size at which the bar must hold the way on and the feedback button apart: a
// Pixel 7, and the narrowest phone, at the usual text size and at 1.3 times it.
const SCREENS = [
  { width: 412, height: 915, scale: 1 },
  { width: 412, height: 915, scale: 1.3 },
  { width: 320, height: 640, scale: 1.3 },
];

for (const lang of LANGUAGES) {
  for (const { width, height, scale } of SCREENS) {
    test.describe(`${width}×${height} at ${scale}× the text size in ${lang.language}`, () => {
      test.use({ viewport: { width, height } });

      test('after 100 kept results the way on stays in view, clear of the feedback button', async ({
        page,
      }) => {
        await useFontScale(page, scale);
        await startIn(page, lang.language);
        await keepResults(page, 'stress-check', 100);
        const percent = await takeQuiz(page, lang.quizzes, 'stress-check', SOME);
        const title = content[lang.quizzes]['stress-check'].fields!.quizTitle;
        const header = page.getByText(`${title} ${percent}%`, { exact: true });
        const again = page.getByRole('button', { name: 'Chukua Kipimo Kingine' });
        const feedback = page.getByRole('button', { name: lang.feedback });
        const entries = page.getByTestId('history-entry');

        const tipsHeading = page.getByText(lang.tipsLabel, { exact: true });
        /** What holds wherever the page has been scrolled to. */
        const expectWayOnInView = async (place: string) => {
          await expect(header).toBeInViewport({ ratio: 1 });
          await expect(again).toBeInViewport({ ratio: 1 });
          await expect(feedback).toBeInViewport({ ratio: 1 });
          await expectApart(again, feedback);
          await expectTextFits(page, `result screen ${place}`);
        };

        await expect(entries).toHaveCount(5);
        await expect(entries.first()).toContainText(`${percent}%`);
        await expect(tipsHeading).toBeInViewport();
        await expectWayOnInView('as it opens');

        await page.getByRole('button', { name: lang.history.showAll(100) }).click();
        await expect(entries).toHaveCount(100);
        // The oldest of the 100 has gone to make room for this one.
        await expect(entries.last()).toContainText(`${(1 * 37) % 101}%`);
        await entries.last().scrollIntoViewIfNeeded();
        await expect(entries.last()).toBeInViewport({ ratio: 1 });
        await expectWayOnInView('at the end of 100 results');
        await tipsHeading.scrollIntoViewIfNeeded();
        await expectWayOnInView('at the top of 100 results');

        await page.getByRole('button', { name: lang.history.showLatest }).click();
        await expect(entries).toHaveCount(5);
        await expectNoSeriousViolations(page, `result screen with 100 results`);

        await again.click();
        const tile = content[lang.quizzes]['stress-check'].fields!.newQuizTitle;
        await expect(page.getByText(tile, { exact: true })).toBeVisible();
        await expect(header).toHaveCount(0);
      });
    });
  }
}

test('the results under the chart stay where they were drawn while the chart is fetched', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/ResultChart-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await startIn(page, 'ENGLISH');
  await keepResults(page, 'sleep-check', 3);
  await takeQuiz(page, 'englishQuiz', 'sleep-check', SOME);
  const latest = page.getByTestId('history-entry').first();
  await latest.scrollIntoViewIfNeeded();
  const before = await box(latest);
  release();
  await expect(page.getByTestId('result-chart')).toBeVisible();
  expect((await box(latest)).y).toBe(before.y);
});

test('the usage records hold their two fields and the history only its own key', async ({
  page,
}) => {
  await startIn(page, 'ENGLISH');
  await takeQuiz(page, 'englishQuiz', 'sleep-check', SOME);
  await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  await takeQuiz(page, 'englishQuiz', 'sleep-check', MOST);
  await expect(page.getByTestId('history-entry')).toHaveCount(2);

  const records = (await usageRecords(page)).filter((record) => record.path[2] === 'Sleep');
  expect(records.map((record) => record.fields)).toEqual([
    { involved: 'true', score: 'uncompleted' },
    { score: '66 %', involved: 'completed' },
    { involved: 'true', score: 'uncompleted' },
    { score: '100 %', involved: 'completed' },
  ]);
  const history = await historyOf(page);
  expect(Object.keys(history)).toEqual(['sleep-check']);
  expect(
    (history['sleep-check'] as { at: string; percent: number }[]).map((r) => r.percent),
  ).toEqual([66, 100]);
  // Each completion's date is kept on the device and nowhere else.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  const dated = Object.entries(stored).filter(([, value]) =>
    (history['sleep-check'] as { at: string }[]).some((r) => value.includes(r.at)),
  );
  expect(dated.map(([key]) => key)).toEqual([RESULTS_KEY]);
});

test('the help card and the history read at 1.3 times the text size', async ({ page }) => {
  await useFontScale(page, 1.3);
  await startIn(page, 'SWAHILI');
  await takeQuiz(page, 'Quiz', 'mood-check', MOST);
  await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  await takeQuiz(page, 'Quiz', 'mood-check', SOME);
  await expect(page.getByTestId('result-chart')).toBeVisible();
  await expectTextFits(page, 'result screen at 1.3×');
});
