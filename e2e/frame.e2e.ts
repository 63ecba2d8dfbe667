import { expect, test } from '@playwright/test';

import { openChooser, startIn } from './app';

const COLUMN = 520;

test.describe('in a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stands in a centred phone-wide column, its screens laid out in it', async ({
    page,
  }) => {
    await openChooser(page);
    const frame = page.getByTestId('app-frame');
    await expect(page.getByText('Choose Language:')).toBeVisible();
    expect(await frame.boundingBox()).toEqual({
      x: (1280 - COLUMN) / 2,
      y: 0,
      width: COLUMN,
      height: 800,
    });

    await page.getByText('ENGLISH', { exact: true }).click();
    await page.getByRole('tab', { name: /Therapy/ }).click();
    const categories = await page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'All', exact: true }) })
      .boundingBox();
    const cards = await page.getByTestId('article-list').boundingBox();
    // The category column takes a quarter of the column's width and the cards the rest.
    expect(categories!.x).toBeGreaterThanOrEqual((1280 - COLUMN) / 2);
    expect(categories!.width).toBeCloseTo(0.25 * COLUMN, 0);
    expect(cards!.x + cards!.width).toBeLessThanOrEqual((1280 + COLUMN) / 2 + 0.5);
  });
});

test('on a phone the app fills the screen', async ({ page }) => {
  await startIn(page, 'SWAHILI');
  const viewport = page.viewportSize()!;
  expect(await page.getByTestId('app-frame').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
  });
});
