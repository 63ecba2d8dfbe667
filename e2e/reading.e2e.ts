import { readFileSync } from 'fs';
import path from 'path';

import { type Page, expect, test } from '@playwright/test';

import { consoleLines, startIn } from './app';

type StoredDocument = {
  fields: Record<string, string>;
  collections?: Record<string, Record<string, StoredDocument>>;
};

const content: Record<string, Record<string, StoredDocument>> = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'content', 'store.json'), 'utf8'),
);

/** A collection's documents in the store's order: ascending id. */
function documents(collection: Record<string, StoredDocument>): [string, StoredDocument][] {
  return Object.entries(collection).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function cardTitles(collection: string): string[] {
  return documents(content[collection]).map(([, card]) => card.fields.title);
}

const LANGUAGES = [
  {
    language: 'ENGLISH',
    first: 'englishEducation2',
    categories: [
      ['Stress Management', 'englishEdStressManagement'],
      ['Happiness', 'englishEdHappiness'],
      ['Relationships', 'englishEdRelationships'],
      ['All', 'englishEducation'],
    ],
  },
  {
    language: 'SWAHILI',
    first: 'swahiliEducation',
    categories: [
      ['Msongo wa Mawazo', 'swahiliEdStressManagement'],
      ['Furaha', 'swahiliEdHappiness'],
      ['Mahusiano', 'swahiliEdRelationships'],
      ['Zote', 'swahiliEducation'],
    ],
  },
] as const;

async function openBrowserTab(page: Page) {
  await page.getByRole('tab', { name: /Therapy/ }).click();
}

function category(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

async function expectCards(page: Page, collection: string) {
  await expect(page.getByTestId('article-title')).toHaveText(cardTitles(collection));
}

for (const { language, first, categories } of LANGUAGES) {
  const labels = [categories[3][0], categories[0][0], categories[1][0], categories[2][0]];

  test.describe(`reading in ${language}`, () => {
    test('tab 1 lists the first collection, and every category its own cards', async ({ page }) => {
      await startIn(page, language);
      await openBrowserTab(page);

      await expectCards(page, first);
      for (const [index, label] of labels.entries()) {
        await expect(category(page, label)).toHaveAttribute('aria-selected', String(index === 0));
      }

      for (const [label, collection] of categories) {
        await category(page, label).click();
        await expect(category(page, label)).toHaveAttribute('aria-selected', 'true');
        await expectCards(page, collection);
      }

      await page.getByRole('tab', { name: /Self Improvement/ }).click();
      await openBrowserTab(page);
      await expect(category(page, labels[0])).toHaveAttribute('aria-selected', 'true');
      await expectCards(page, first);
    });

    test('a card opens its article; browser back keeps the browser, "back" starts afresh', async ({
      page,
    }) => {
      const [label, collection] = categories[1];
      const [articleId, card] = documents(content[collection])[0];
      const entries = documents(card.collections!.Education);
      const lines = consoleLines(page);

      await startIn(page, language);
      await openBrowserTab(page);
      await category(page, label).click();
      await expectCards(page, collection);
      await page.getByRole('button', { name: card.fields.title, exact: true }).click();

      const headings = page.getByRole('heading');
      await expect(headings).toHaveText(
        [card.fields.head1, card.fields.head2, card.fields.head3].map((title) => `${title} :`),
      );
      for (const [, entry] of entries) {
        await expect(page.getByText(entry.fields.title, { exact: true })).toBeVisible();
        // Each "/n" of a stored tip is a real line break on the page.
        const tip = entry.fields.tip.split('/n').join('\n');
        await expect(page.getByText(tip, { exact: true })).toHaveJSProperty('innerText', tip);
      }
      expect(lines).toEqual(
        expect.arrayContaining([
          ` ${'z'.repeat(13)}${articleId} ${'z'.repeat(18)} ${'z'.repeat(30)}   reading article entries`,
          `${'>'.repeat(81)}   ${entries.length}`,
        ]),
      );

      await page.goBack();
      await expect(category(page, label)).toHaveAttribute('aria-selected', 'true');
      await expectCards(page, collection);

      await page.getByRole('button', { name: card.fields.title, exact: true }).click();
      await expect(headings.first()).toBeVisible();
      await page.getByRole('button', { name: 'back', exact: true }).click();
      await expect(page.getByRole('tab', { name: /Self Improvement/ })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await openBrowserTab(page);
      await expect(category(page, labels[0])).toHaveAttribute('aria-selected', 'true');
      await expectCards(page, first);
    });
  });
}
