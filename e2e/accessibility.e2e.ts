import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page, expect, test } from '@playwright/test';

import { content, docs } from './app';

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
  },
] as const;

const TABS = ['Self Improvement', 'Therapy'];

/** Opens the app fresh on the chooser; rewarded ads are left for the test to close. */
async function openChooser(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ENGLISH' })).toBeVisible();
}

/** The rewarded test ad that covers every quiz, result and article screen as it opens. */
async function closeRewardedAd(page: Page, closeAd: string) {
  await page.getByRole('button', { name: closeAd }).click();
  await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
}

function shownBanner(page: Page): Locator {
  return page.getByTestId('test-banner').filter({ visible: true });
}

async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
  expect(serious, `axe on the ${screen}`).toEqual([]);
}

/**
 * The contrast against the bar's white of each tab label as drawn. axe leaves these to a
 * person: the bar draws every label twice, one over the other, to cross-fade them.
 */
function tabLabelContrasts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const opacity = (element: Element | null): number =>
      element === null
        ? 1
        : Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
    const contrasts: Record<string, number> = {};
    for (const label of Array.from(document.querySelectorAll('[role="tab"] [dir="auto"]'))) {
      const style = getComputedStyle(label);
      if (/material/i.test(style.fontFamily) || opacity(label) < 0.99) continue;
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      const [red, green, blue] = [r, g, b].map((c) => channel(c * a + 255 * (1 - a)));
      const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
      contrasts[label.textContent ?? ''] = 1.05 / (luminance + 0.05);
    }
    return contrasts;
  });
}

/** Tab moves through exactly these controls, in this order. */
async function expectTabOrder(page: Page, names: readonly string[]) {
  for (const name of names) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(name);
  }
}

/** Tabs on to the control of this name (its label, or its text without one) and presses it. */
async function pressByKeyboard(page: Page, name: string, key: 'Enter' | 'Space' = 'Enter') {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const focusedName = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (focusedName === name) {
      await page.keyboard.press(key);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * Makes the browser draw every text 1.3 times its size, as Android does for an app whose
 * user has raised the system font scale. react-native-web writes every font size and line
 * height in px and reports a font scale of 1 whatever the browser is set to, so neither the
 * browser's own font size setting nor a root font size reaches the app's texts: the sizes
 * are scaled where they are written, in the style rules and in the inline styles. Icons
 * keep their size, as they do on the phone.
 */
async function useFontScale(page: Page, scale: number) {
  await page.addInitScript((factor) => {
    const sizes = /(font-size|line-height)\s*:\s*([\d.]+)px/g;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const scaled = rule.replace(sizes, (_, name, size) => `${name}:${Number(size) * factor}px`);
      return insertRule.call(this, scaled, index);
    };
    const written = new WeakMap<HTMLElement, Partial<Record<'fontSize' | 'lineHeight', string>>>();
    const scaleInline = (element: HTMLElement) => {
      if (/material|ionicons|fontawesome/i.test(element.style.fontFamily)) return;
      const mine = written.get(element) ?? {};
      for (const name of ['fontSize', 'lineHeight'] as const) {
        const value = element.style[name];
        if (!value.endsWith('px') || value === mine[name]) continue;
        mine[name] = `${parseFloat(value) * factor}px`;
        element.style[name] = mine[name];
      }
      written.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof HTMLElement && record.type === 'attributes') {
          scaleInline(record.target);
        }
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          scaleInline(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}

/**
 * Every text on screen that a user can see: cut off by its own box, by a clipping box
 * around it or by the screen's edge, or drawn over another text. Hidden pages, the
 * invisible half of a cross-fade and what a list has scrolled out of view do not count.
 */
function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tolerance = 1;
    const name = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const opacity = (element: Element | null): number =>
      element === null
        ? 1
        : Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const problems: string[] = [];
    const shown: { text: HTMLElement; left: number; right: number; top: number; bottom: number }[] =
      [];
    for (const text of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const box = text.getBoundingClientRect();
      if (
        (text.textContent ?? '').trim() === '' ||
        /material/i.test(getComputedStyle(text).fontFamily) ||
        text.closest('[aria-hidden="true"]') !== null ||
        box.width === 0 ||
        opacity(text) <= 0.01
      ) {
        continue;
      }
      if (getComputedStyle(text).display !== 'inline') {
        if (text.scrollWidth > text.clientWidth + tolerance) {
          problems.push(`${name(text)} is cut off at its end`);
        }
        if (text.scrollHeight > text.clientHeight + tolerance) {
          problems.push(`${name(text)} is cut off below`);
        }
      }
      // What is left of the text once the lists around it have scrolled, checked against
      // every box around it that cuts off what sticks out.
      const seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let outer = text.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const edge = outer.getBoundingClientRect();
        if (scrolls(style.overflowX)) {
          seen.left = Math.max(seen.left, edge.left);
          seen.right = Math.min(seen.right, edge.right);
        }
        if (scrolls(style.overflowY)) {
          seen.top = Math.max(seen.top, edge.top);
          seen.bottom = Math.min(seen.bottom, edge.bottom);
        }
        if (seen.left >= seen.right || seen.top >= seen.bottom) break;
        const cutX =
          clips(style.overflowX) &&
          (seen.left < edge.left - tolerance || seen.right > edge.right + tolerance);
        const cutY =
          clips(style.overflowY) &&
          (seen.top < edge.top - tolerance || seen.bottom > edge.bottom + tolerance);
        if (cutX || cutY) {
          problems.push(`${name(text)} is clipped by its box`);
          break;
        }
      }
      seen.top = Math.max(seen.top, 0);
      seen.bottom = Math.min(seen.bottom, window.innerHeight);
      if (seen.left >= seen.right || seen.top >= seen.bottom) continue;
      if (seen.left < -tolerance || seen.right > window.innerWidth + tolerance) {
        problems.push(`${name(text)} runs off the screen`);
      }
      shown.push({ text, ...seen });
    }
    for (const [i, a] of shown.entries()) {
      for (const b of shown.slice(i + 1)) {
        if (a.text.contains(b.text) || b.text.contains(a.text)) continue;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > tolerance && height > tolerance) {
          problems.push(`${name(a.text)} overlaps ${name(b.text)}`);
        }
      }
    }
    return problems;
  });
}

async function expectTextFits(page: Page, screen: string) {
  expect(await textProblems(page), `texts on the ${screen}`).toEqual([]);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not on screen`);
  return found;
}

/** The inner box lies wholly inside the outer one. */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

async function heightOf(locator: Locator): Promise<number> {
  return Math.round((await box(locator)).height);
}

for (const {
  language,
  quizzes,
  feedback,
  browser,
  stress,
  categories,
  back,
  closeAd,
} of LANGUAGES) {
  const tiles = docs(content[quizzes]);
  const quiz = content[quizzes]['stress-check'];
  const { newQuizTitle, quizDesc } = quiz.fields!;
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
  const cards = docs(content[browser]);
  const tileName = (tile: (typeof tiles)[number]) => `${tile.newQuizTitle}, ${tile.quizDesc}`;

  test.describe(`accessibility in ${language}`, () => {
    test('no screen has a serious or critical axe violation', async ({ page }) => {
      await openChooser(page);
      await expectNoSeriousViolations(page, 'language chooser');
      await page.getByRole('button', { name: language }).click();

      await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'quiz catalogue');
      const contrasts = await tabLabelContrasts(page);
      expect(Object.keys(contrasts).sort()).toEqual(TABS);
      for (const contrast of Object.values(contrasts)) expect(contrast).toBeGreaterThanOrEqual(4.5);

      await page.getByRole('button', { name: 'Toa Msaada!' }).click();
      await expect(page.getByRole('button', { name: 'Tuma Kwa Whatsapp Group' })).toBeVisible();
      await expectNoSeriousViolations(page, 'share screen');
      await page.getByRole('button', { name: back }).click();

      await page.getByRole('button', { name: `${newQuizTitle}, ${quizDesc}` }).click();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await expectNoSeriousViolations(page, 'rewarded ad');
      await closeRewardedAd(page, closeAd);
      await expect(shownBanner(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'question page');

      for (const [i, labels] of options.entries()) {
        const shown = page.getByTestId(`question-page-${i}`);
        await expect(shown).not.toHaveAttribute('aria-hidden', 'true');
        await shown.getByRole('button', { name: labels[0], exact: true }).click();
      }
      await closeRewardedAd(page, closeAd);
      await expect(page.getByRole('button', { name: 'Chukua Kipimo Kingine' })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'result screen');

      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      await page.getByRole('tab', { name: 'Therapy' }).click();
      await expect(page.getByRole('button', { name: cards[0].title })).toBeVisible();
      await expectNoSeriousViolations(page, 'education browser');

      await page.getByRole('button', { name: cards[0].title }).click();
      await closeRewardedAd(page, closeAd);
      await expect(page.getByRole('button', { name: 'back', exact: true })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'article screen');
    });

    test('the keyboard alone reaches every control in the order shown and presses it', async ({
      page,
    }) => {
      await openChooser(page);
      await expectTabOrder(page, ['ENGLISH', 'SWAHILI']);
      await page.keyboard.press('Shift+Tab');
      if (language === 'SWAHILI') await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');

      await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
      await expectTabOrder(page, [...tiles.map(tileName), 'Toa Msaada!', ...TABS]);

      await pressByKeyboard(page, 'Toa Msaada!');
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
      await expectTabOrder(page, ['Chukua Kipimo Kingine', feedback]);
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

    test('at the usual text size every fixed box keeps its size and every text fits', async ({
      page,
    }) => {
      await openChooser(page);
      await page.getByRole('button', { name: language }).click();
      await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
      await expectTextFits(page, 'quiz catalogue');
      for (const tile of tiles) {
        expect(await heightOf(page.getByRole('button', { name: tileName(tile) }))).toBe(150);
      }
      await page.getByRole('tab', { name: 'Therapy' }).click();
      await expect(page.getByRole('button', { name: cards[0].title })).toBeVisible();
      await expectTextFits(page, 'education browser');
      for (const label of categories) {
        // The box is 100 high; the button sits in its card, 4 in from every side.
        expect(await heightOf(page.getByRole('tab', { name: label }))).toBe(92);
      }
      expect(await heightOf(page.getByTestId('article-picture').first())).toBe(150);

      await page.getByRole('tab', { name: 'Self Improvement' }).click();
      await page.getByRole('button', { name: `${newQuizTitle}, ${quizDesc}` }).click();
      await closeRewardedAd(page, closeAd);
      const first = page.getByTestId('question-page-0');
      await expect(first.getByText(questions[0].question, { exact: true })).toBeInViewport();
      await expectTextFits(page, 'question page');
      for (const label of options[0]) {
        expect(await heightOf(first.getByRole('button', { name: label, exact: true }))).toBe(50);
      }
      expect(await heightOf(first.getByTestId('question-box'))).toBe(100);
    });

    test(`at ${LARGE_TEXT}× text size nothing is cut off or overlaps and boxes grow to their text`, async ({
      page,
    }) => {
      await useFontScale(page, LARGE_TEXT);
      await openChooser(page);
      await expectTextFits(page, 'language chooser');
      await page.getByRole('button', { name: language }).click();

      await expect(page.getByRole('button', { name: tileName(tiles[0]) })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectTextFits(page, 'quiz catalogue');
      for (const tile of tiles) {
        const button = page.getByRole('button', { name: tileName(tile) });
        expect(await heightOf(button)).toBeGreaterThanOrEqual(150);
        await expectInside(button.getByText(tile.newQuizTitle, { exact: true }), button);
        await expectInside(button.getByText(tile.quizDesc, { exact: true }), button);
      }
      await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-catalogue.png` });

      await page.getByRole('button', { name: 'Toa Msaada!' }).click();
      await expect(page.getByRole('button', { name: 'Tuma Kwa Whatsapp Group' })).toBeVisible();
      await expectTextFits(page, 'share screen');
      await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-share.png` });
      await page.getByRole('button', { name: back }).click();

      await page.getByRole('button', { name: `${newQuizTitle}, ${quizDesc}` }).click();
      await closeRewardedAd(page, closeAd);
      await expect(shownBanner(page)).toBeVisible();
      for (const [i, labels] of options.entries()) {
        const shown = page.getByTestId(`question-page-${i}`);
        await expect(shown).not.toHaveAttribute('aria-hidden', 'true');
        await expect(shown.getByText(questions[i].question, { exact: true })).toBeInViewport();
        await expectTextFits(page, `question page ${i + 1}`);
        const question = shown.getByTestId('question-box');
        expect(await heightOf(question)).toBeGreaterThanOrEqual(100);
        await expectInside(shown.getByText(questions[i].question, { exact: true }), question);
        for (const label of labels) {
          const option = shown.getByRole('button', { name: label, exact: true });
          expect(await heightOf(option)).toBeGreaterThanOrEqual(50);
          await expectInside(option.getByText(label, { exact: true }), option);
        }
        if (i === 0) await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-question.png` });
        await shown.getByRole('button', { name: labels[3], exact: true }).click();
      }

      await closeRewardedAd(page, closeAd);
      await expect(page.getByRole('button', { name: 'Chukua Kipimo Kingine' })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectTextFits(page, 'result screen');
      await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-result.png` });

      await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
      await page.getByRole('tab', { name: 'Therapy' }).click();
      await expect(page.getByRole('button', { name: cards[0].title })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectTextFits(page, 'education browser');
      for (const label of categories) {
        const category = page.getByRole('tab', { name: label });
        expect(await heightOf(category)).toBeGreaterThanOrEqual(92);
        await expectInside(category.getByText(label, { exact: true }), category);
      }
      await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-browser.png` });

      await page.getByRole('button', { name: cards[0].title }).click();
      await closeRewardedAd(page, closeAd);
      await expect(page.getByRole('button', { name: 'back', exact: true })).toBeVisible();
      await expect(shownBanner(page)).toBeVisible();
      await expectTextFits(page, 'article screen');
      await page.screenshot({ path: `/tmp/a11y-${language}-1.3x-article.png` });
    });
  });
}
