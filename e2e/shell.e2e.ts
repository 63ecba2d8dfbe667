import { type Page, expect, test } from '@playwright/test';

import { content, docs, openChooser, startIn } from './app';

// The pictures of the screenshots below: the export's own files only.
async function offline(page: Page) {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

const tiles = docs(content.englishQuiz);

// The icons' edges are smoothed a shade differently when each is drawn once: a few pixels.
// A label or icon in another colour changes hundreds.
const SAME_LOOK = { threshold: 0.1, maxDiffPixels: 20 };

// The references were taken from the shell as it was drawn by the toolkit's own tab bar.
test.describe('the shell and its first catalogue', () => {
  test('look as before: bar, tiles, button and banner', async ({ page }) => {
    await offline(page);
    await startIn(page, 'ENGLISH');
    await expect(page.getByTestId('test-banner').filter({ visible: true })).toBeVisible();
    for (const tile of tiles) {
      await expect(
        page.getByRole('button', { name: `${tile.newQuizTitle}, ${tile.quizDesc}` }),
      ).toBeVisible();
    }
    await expect(page.getByRole('tablist')).toHaveScreenshot('tab-bar.png', SAME_LOOK);
    await expect(page).toHaveScreenshot('catalogue.png', SAME_LOOK);
  });

  test('behave as before: tab roles and names, selection, keys and focus', async ({ page }) => {
    await startIn(page, 'ENGLISH');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(2);
    await expect(tab('Self Improvement')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Therapy')).toHaveAttribute('aria-selected', 'false');

    // The bar comes last in the page's Tab order, after the catalogue's button.
    await page.getByRole('button', { name: 'Toa Msaada!' }).focus();
    await page.keyboard.press('Tab');
    await expect(tab('Self Improvement')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tab('Therapy')).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(tab('Therapy')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Self Improvement')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('button', { name: 'Toa Msaada!' })).toHaveCount(0);
    await expect(tab('Therapy')).toBeFocused();

    await page.keyboard.press('Shift+Tab');
    await expect(tab('Self Improvement')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(tab('Self Improvement')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Toa Msaada!' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `${tiles[0].newQuizTitle}, ${tiles[0].quizDesc}` }),
    ).toBeVisible();

    await tab('Therapy').click();
    await expect(tab('Therapy')).toHaveAttribute('aria-selected', 'true');
  });

  test('draw the tiles in the first frame after the tap when the content is in, never a spinner', async ({
    page,
  }) => {
    await openChooser(page);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      const frames: { spinner: boolean; tiles: number }[] = [];
      (window as unknown as { frames: typeof frames }).frames = frames;
      addEventListener(
        'click',
        () => {
          const look = () => {
            frames.push({
              spinner: document.querySelector('[aria-label="Loading"]') !== null,
              tiles: document.querySelectorAll('[role="button"][aria-label*=", "]').length,
            });
            if (frames.length < 10) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('button', { name: 'ENGLISH' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { frames: unknown[] }).frames.length))
      .toBe(10);
    const frames = await page.evaluate(
      () => (window as unknown as { frames: { spinner: boolean; tiles: number }[] }).frames,
    );
    expect(frames.filter((frame) => frame.spinner)).toEqual([]);
    expect(frames[0].tiles).toBe(tiles.length);
  });
});
