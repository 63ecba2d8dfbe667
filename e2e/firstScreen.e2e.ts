import { type Browser, type Page, expect, test } from '@playwright/test';

import { chooserAnswers, content, docs, storedFlag } from './app';
import { applyMobileProfile } from './mobileProfile';

const BUNDLE = '**/_expo/static/js/**';

/** The page as the server sends it, with no script run at all. */
async function servedPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/**
 * The root's elements as a comparable outline: tag, attributes, inline style as the browser
 * reads it, and text. Comments (React's markers between texts) are left out, and so is the
 * shell the chooser draws ahead, hidden, once it is painted.
 */
function outline(page: Page): Promise<string[]> {
  return page.locator('#root').evaluate((root) => {
    const lines: string[] = [];
    const walk = (node: Node, depth: number) => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.nodeValue?.trim();
        if (text) lines.push(`${' '.repeat(depth)}"${text}"`);
        return;
      }
      if (!(node instanceof HTMLElement) || node.style.display === 'none') return;
      const attributes = Array.from(node.attributes)
        .filter((attribute) => attribute.name !== 'style')
        .map((attribute) => `${attribute.name}=${attribute.value}`)
        .sort();
      lines.push(
        `${' '.repeat(depth)}<${node.localName} ${attributes.join(' ')} {${node.style.cssText}}>`,
      );
      node.childNodes.forEach((child) => walk(child, depth + 1));
    };
    root.childNodes.forEach((child) => walk(child, 0));
    return lines;
  });
}

test('the chooser, its texts and its picture, are in the page the server sends', async ({
  browser,
}) => {
  const page = await servedPage(browser);
  await expect(page.getByRole('heading', { name: 'Choose Language:' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ENGLISH' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SWAHILI' })).toBeVisible();
  const picture = page.getByTestId('chooser-background').locator('img');
  await expect(picture).toBeVisible();
  // The largest thing on the first screen: fetched at once, not once laid out.
  await expect(picture).toHaveAttribute('loading', 'eager');
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await page.context().close();
});

test('the bundle takes over the served chooser without replacing an element, and it answers taps', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'ENGLISH' })).toBeVisible();
  const served = await page.locator('#root').evaluate((root) => {
    const elements = Array.from(root.querySelectorAll('*'));
    (window as unknown as { served: Element[] }).served = elements;
    elements.forEach((element) => element.setAttribute('data-served', ''));
    return elements.length;
  });
  expect(served).toBeGreaterThan(20);
  release();
  await chooserAnswers(page);

  const kept = await page.evaluate(() =>
    (window as unknown as { served: Element[] }).served.filter((element) => element.isConnected),
  );
  expect(kept).toHaveLength(served);
  // The shell is drawn ahead, hidden, while the user chooses.
  const shellAhead = page.getByText('Self Improvement', { exact: true });
  await expect(shellAhead).toBeAttached();
  await expect(shellAhead).toBeHidden();
  for (const element of [
    page.getByRole('heading', { name: 'Choose Language:' }),
    page.getByRole('button', { name: 'ENGLISH' }),
    page.getByRole('button', { name: 'SWAHILI' }),
    page.getByTestId('chooser-background').locator('img'),
  ]) {
    await expect(element).toHaveAttribute('data-served', '');
  }

  await page.getByRole('button', { name: 'ENGLISH' }).click();
  await expect(page.getByRole('tab', { name: 'Self Improvement' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the served chooser is what the root draws in the browser', async ({ browser, page }) => {
  const served = await servedPage(browser);
  const markup = await outline(served);
  await served.context().close();

  // The same page without its built-in first screen: the bundle draws the root afresh.
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /<div id="root">[\s\S]*<\/div>(\s*<script id="scripts-after-load")/,
      '<div id="root"></div>$1',
    );
    await route.fulfill({ response, body: html });
  });
  await page.goto('/');
  await chooserAnswers(page);
  expect(await outline(page)).toEqual(markup);
});

test('a start-up that fails takes the served chooser away, and the error stays uncaught', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/*.pem', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect.poll(() => errors).toEqual([expect.stringContaining('Unable to load asset')]);
  await expect(page.locator('#root')).toBeEmpty();
  await expect(page.getByText('Choose Language:')).toHaveCount(0);
});

/** Holds the app's scripts back until the test lets them go: the chooser stays the page's own. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const CHOICES = [
  { label: 'ENGLISH', words: 'Loading…', flag: 'true', quizzes: 'englishQuiz' },
  { label: 'SWAHILI', words: 'Inapakia…', flag: 'false', quizzes: 'Quiz' },
] as const;

const firstTile = (quizzes: string) => docs(content[quizzes])[0].newQuizTitle;

for (const { label, words, flag, quizzes } of CHOICES) {
  test.describe(`"${label}" tapped before the app has taken the chooser over`, () => {
    test('is shown as taken at once, and honoured once the app runs', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: label }).click();
      // A second tap, on either button, changes nothing.
      await page.getByRole('button', { name: label === 'ENGLISH' ? 'SWAHILI' : 'ENGLISH' }).click();
      await expect(page.getByRole('status')).toHaveText(words);
      await expect(page.locator('html')).toHaveAttribute('data-early-choice', label);
      expect(await storedFlag(page)).toBeNull();

      release();
      await expect(page.getByText(firstTile(quizzes), { exact: true })).toBeVisible();
      await expect(page.getByText('Choose Language:')).toHaveCount(0);
      expect(await storedFlag(page)).toBe(flag);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-early-choice');
    });

    test('by the keyboard counts the same', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: label }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('status')).toHaveText(words);
      release();
      await expect(page.getByText(firstTile(quizzes), { exact: true })).toBeVisible();
      expect(await storedFlag(page)).toBe(flag);
    });

    for (const delayMs of [0, 1000]) {
      test(`on a slow phone, ${delayMs} ms after the chooser shows, reaches the catalogue`, async ({
        page,
      }) => {
        await applyMobileProfile(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByRole('button', { name: label })).toBeVisible();
        // The user's own pause before the tap.
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        await page.getByRole('button', { name: label }).click();
        // Shown as taken, or already taken over by the app.
        await expect(
          page.getByRole('status').or(page.getByRole('tab', { name: 'Self Improvement' })),
        ).toBeVisible();
        // A slow phone's whole load, on the profile's network: as long as the test may take.
        await expect(page.getByText(firstTile(quizzes), { exact: true })).toBeVisible({
          timeout: 25_000,
        });
        expect(await storedFlag(page)).toBe(flag);
      });
    }
  });
}

test('a start-up that fails keeps no choice made on the served chooser', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/*.pem', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'SWAHILI' }).click();
  await expect(page.getByRole('status')).toHaveText('Inapakia…');
  release();
  await expect.poll(() => errors).toEqual([expect.stringContaining('Unable to load asset')]);
  await expect(page.locator('#root')).toBeEmpty();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-early-choice');
  expect(await storedFlag(page)).toBeNull();
});
