import { type Locator, expect, test } from '@playwright/test';

import {
  expectInside,
  expectNoSeriousViolations,
  expectTextFits,
  heightOf,
  tabLabelContrasts,
  useFontScale,
} from './a11y';
import {
  closeRewardedAd,
  content,
  docs,
  expectTabOrder,
  openChooser,
  pressByKeyboard,
  shownBanner,
} from './app';

const SCREEN = { width: 412, height: 839 };
const LARGE_TEXT = 1.3;

test.use({ viewport: SCREEN });

const LANGUAGES = [
  {
    language: 'ENGLISH',
    quizzes: 'englishQuiz',
    feedback: 'Send feedback on WhatsApp',
    browser: 'englishEducation2',
    stress: 'englishEdStressManagement',
    categories: ['All', 'Stress Management', 'Happiness', 'Relationships'],
    back: 'Back',
    closeAd: 'Close ad',
    helplines: 'englishHelplines',
    helpCard: 'englishHelpCard',
    clearResults: 'Clear my results',
    reminders: 'Reminders',
  },
  {
    language: 'SWAHILI',
    quizzes: 'Quiz',
    feedback: 'Tuma maoni kwa WhatsApp',
    browser: 'swahiliEducation',
    stress: 'swahiliEdStressManagement',
    categories: ['Zote', 'Msongo wa Mawazo', 'Furaha', 'Mahusiano'],
    back: 'Rudi',
    closeAd: 'Funga tangazo',
    helplines: 'swahiliHelplines',
    helpCard: 'swahiliHelpCard',
    clearResults: 'Futa matokeo yangu',
    reminders: 'Vikumbusho',
  },
] as const;

const TABS = ['Self Improvement', 'Therapy'];

for (const {
  language,
  quizzes,
  feedback,
  browser,
  stress,
  categories,
  back,
  closeAd,
  helplines,
  helpCard,
  clearResults,
  reminders,
} of LANGUAGES) {
  const tiles = docs(content[quizzes]);
  const quiz = content[quizzes]['stress-check'];
  const { newQuizTitle, quizDesc } = quiz.fields!;
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
  const cards = docs(content[browser]);
  const tileName = (tile: (typeof tiles)[number]) => `${tile.newQuizTitle}, ${tile.quizDesc}`;
  const { callLabel } = content[helpCard].texts.fields!;
  const calls = docs(content[helplines]).map((line) => `${callLabel} ${line.name}, ${line.number}`);

  test.describe(`accessibility in ${language}`, () => {
    test('the keyboard alone reaches every control in the order shown and presses it', async ({
      page,
    }) => {
      await openChooser(page);
      await expectTabOrder(page, ['ENGLISH', 'SWAHILI']);
      await page.keyboard.press('Shift+Tab');
      if (language === 'SWAHILI') await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');

      await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
      await expectTabOrder(page, [reminders, ...tiles.map(tileName), 'Toa Msaada!', ...TABS]);

      await pressByKeyboard(page, 'Toa Msaada!');
      // The user goes on once the screen is there.
      await expect(page.getByRole('button', { name: 'Tuma Kwa Whatsapp Group' })).toBeVisible();
      await expectTabOrder(page, [back, 'Tuma Kwa Whatsapp Group']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');

      await pressByKeyboard(page, `${newQuizTitle}, ${quizDesc}`);
      // The ad takes the focus while it covers the screen and keeps it from the page below.
      await expect(page.locator(':focus')).toHaveAccessibleName(closeAd);
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveAccessibleName(closeAd);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);

      await expectTabOrder(page, options[0]);
      for (const [i, labels] of options.entries()) {
        await pressByKeyboard(page, labels[1]);
        if (i === options.length - 1) break;
        // The next page's counter takes the focus, so its question is read before its options.
        await expect(page.locator(':focus')).toHaveText(`No. ${i + 2}/${options.length}`);
        await expect(page.getByTestId(`question-page-${i + 1}`)).not.toHaveAttribute(
          'aria-hidden',
          'true',
        );
      }

      await expect(page.locator(':focus')).toHaveAccessibleName(closeAd);
      await page.keyboard.press('Enter');
      // The help card below the tips, then the history of this one result.
      await expectTabOrder(page, [...calls, clearResults, 'Chukua Kipimo Kingine', feedback]);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');

      // Tabs take Space as well as Enter.
      await pressByKeyboard(page, 'Therapy', 'Space');
      await expect(page.getByRole('tab', { name: 'Therapy' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('button', { name: cards[0].title })).toBeVisible();
      // The bar is the last control of the page: the next Tab leaves the page, the one
      // after comes back at its top.
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveCount(0);
      await expectTabOrder(page, [...categories, ...cards.map((card) => card.title), ...TABS]);

      await pressByKeyboard(page, categories[1], 'Space');
      await expect(page.getByRole('tab', { name: categories[1] })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const stressCards = docs(content[stress]);
      await expect(page.getByRole('button', { name: stressCards[0].title })).toBeVisible();
      await pressByKeyboard(page, stressCards[0].title);
      await expect(page.locator(':focus')).toHaveAccessibleName(closeAd);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'back', exact: true })).toBeVisible();
      await expectTabOrder(page, ['back', feedback]);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: TABS[0] })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    for (const scale of [1, LARGE_TEXT]) {
      const usual = scale === 1;
      const title = usual
        ? 'at the usual text size no screen has a serious axe violation, fixed boxes keep their size and every text fits'
        : `at ${scale}× text size nothing is cut off or overlaps and boxes grow to their text`;

      test(title, async ({ page }) => {
        // A walk over every screen of the app, each measured and, at the usual size, run
        // through axe: on a busy machine that takes longer than one user path.
        test.slow();
        /** What every screen is held to: its texts fit; at the usual size, axe finds nothing serious. */
        const check = async (screen: string, axe = true) => {
          await expectTextFits(page, screen);
          if (usual && axe) await expectNoSeriousViolations(page, screen);
          await page.screenshot({
            path: `/tmp/a11y-${language}-${scale}x-${screen.replace(/ /g, '-')}.png`,
          });
        };
        /** A box of a fixed height keeps it at the usual size and grows to its texts at a larger one. */
        const expectBox = async (outer: Locator, height: number, texts: Locator[]) => {
          const drawn = await heightOf(outer);
          if (usual) expect(drawn).toBe(height);
          else expect(drawn).toBeGreaterThanOrEqual(height);
          for (const text of texts) await expectInside(text, outer);
        };

        if (!usual) await useFontScale(page, scale);
        await openChooser(page);
        await check('language chooser');
        await page.getByRole('button', { name: language }).click();

        await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
        await expect(shownBanner(page)).toBeVisible();
        await check('quiz catalogue');
        const contrasts = await tabLabelContrasts(page);
        expect(Object.keys(contrasts).sort()).toEqual(TABS);
        for (const contrast of Object.values(contrasts)) {
          expect(contrast).toBeGreaterThanOrEqual(4.5);
        }
        for (const tile of tiles) {
          const button = page.getByRole('button', { name: tileName(tile) });
          await expectBox(button, 150, [
            button.getByText(tile.newQuizTitle, { exact: true }),
            button.getByText(tile.quizDesc, { exact: true }),
          ]);
        }

        await page.getByRole('button', { name: 'Toa Msaada!' }).click();
        await expect(page.getByRole('button', { name: 'Tuma Kwa Whatsapp Group' })).toBeVisible();
        await check('share screen');
        await page.getByRole('button', { name: back }).click();

        await page.getByRole('button', { name: `${newQuizTitle}, ${quizDesc}` }).click();
        await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
        if (usual) await expectNoSeriousViolations(page, 'rewarded ad');
        await closeRewardedAd(page);
        await expect(shownBanner(page)).toBeVisible();
        for (const [i, labels] of options.entries()) {
          const shown = page.getByTestId(`question-page-${i}`);
          await expect(shown).not.toHaveAttribute('aria-hidden', 'true');
          const question = shown.getByText(questions[i].question, { exact: true });
          await expect(question).toBeInViewport();
          await check(`question page ${i + 1}`, i === 0);
          await expectBox(shown.getByTestId('question-box'), 100, [question]);
          for (const label of labels) {
            const option = shown.getByRole('button', { name: label, exact: true });
            await expectBox(option, 50, [option.getByText(label, { exact: true })]);
          }
          await shown.getByRole('button', { name: labels[usual ? 0 : 3], exact: true }).click();
        }

        await closeRewardedAd(page);
        await expect(page.getByRole('button', { name: 'Chukua Kipimo Kingine' })).toBeVisible();
        await expect(shownBanner(page)).toBeVisible();
        await check('result screen');

        await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
        await page.getByRole('tab', { name: 'Therapy' }).click();
        await expect(page.getByRole('button', { name: cards[0].title })).toBeVisible();
        await expect(shownBanner(page)).toBeVisible();
        await check('education browser');
        for (const label of categories) {
          // The box is 100 high; the button sits in its card, 4 in from every side.
          const category = page.getByRole('tab', { name: label });
          await expectBox(category, 92, [category.getByText(label, { exact: true })]);
        }
        if (usual) {
          expect(await heightOf(page.getByTestId('article-picture').first())).toBe(150);
        }

        await page.getByRole('button', { name: cards[0].title }).click();
        await closeRewardedAd(page);
        await expect(page.getByRole('button', { name: 'back', exact: true })).toBeVisible();
        await expect(shownBanner(page)).toBeVisible();
        await check('article screen');
      });
    }
  });
}
