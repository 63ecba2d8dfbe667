import { type Locator, type Page, type Route, expect, test } from '@playwright/test';

import { axeViolations } from './a11y';
import { content, docs, startIn } from './app';

// Offline or at a broken address a tile's or a card's picture never loads. The tile and
// the card carry their titles already: their pictures are decoration, whatever state they
// are in, so nothing but the title is read, and axe finds no label at odds with the text.
const BROKEN = 'https://pictures.invalid/broken.png';

const PICTURE_FAULTS: [string, (route: Route) => Promise<void> | undefined][] = [
  ['never answer', () => undefined],
  ['fail', (route) => route.abort('internetdisconnected')],
];

type Tree = typeof content;

/** Serves the bundled content as `change` leaves it, in place of content/store.json. */
async function serveContent(page: Page, change: (tree: Tree) => void) {
  await page.route('**/content/store.json', async (route) => {
    const tree: Tree = JSON.parse(JSON.stringify(content));
    change(tree);
    await route.fulfill({ json: tree });
  });
}

/** Every document of the tree's top collections, with the fields it has. */
const documentsOf = (tree: Tree) =>
  Object.values(tree).flatMap((collection) =>
    Object.values(collection).flatMap((document) => (document.fields ? [document.fields] : [])),
  );

async function withBrokenPictures(page: Page, fault: (route: Route) => Promise<void> | undefined) {
  await serveContent(page, (tree) => {
    for (const fields of documentsOf(tree)) {
      for (const field of ['quizImgUrl', 'image']) {
        if (field in fields) fields[field] = BROKEN;
      }
    }
  });
  await page.route(BROKEN, fault);
}

/** Read at one moment: a picture that fails is taken off the page. */
async function expectDecorativePictures(button: Locator) {
  const alts = await button.evaluate((element) =>
    Array.from(element.querySelectorAll('img'), (picture) => picture.getAttribute('alt')),
  );
  expect(alts.filter((alt) => alt !== '')).toEqual([]);
}

async function expectNoLabelViolations(page: Page, screen: string) {
  const violations = await axeViolations(page, [
    'label-content-name-mismatch',
    'image-alt',
    'role-img-alt',
  ]);
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.length}`),
    `axe on the ${screen}`,
  ).toEqual([]);
}

for (const [fault, answer] of PICTURE_FAULTS) {
  test(`tiles and cards are read by their titles alone when their pictures ${fault}`, async ({
    page,
  }) => {
    await withBrokenPictures(page, answer);
    await startIn(page, 'ENGLISH');

    const [quiz] = docs(content.englishQuiz);
    const tile = page.getByRole('button', {
      name: `${quiz.newQuizTitle}, ${quiz.quizDesc}`,
      exact: true,
    });
    await expect(tile).toBeVisible();
    await expectDecorativePictures(tile);
    await expectNoLabelViolations(page, 'quiz catalogue');

    await page.getByRole('tab', { name: 'Therapy' }).click();
    const [card] = docs(content.englishEducation2);
    const cardButton = page.getByRole('button', { name: card.title, exact: true });
    await expect(cardButton).toBeVisible();
    await expectDecorativePictures(cardButton);
    await expectNoLabelViolations(page, 'education browser');
  });
}

test('tiles and cards whose texts end in no punctuation mark are named by what they show', async ({
  page,
}) => {
  const bare = (text: string) => text.replace(/[\p{P}\s]+$/u, '');
  await serveContent(page, (tree) => {
    for (const fields of documentsOf(tree)) {
      for (const field of ['newQuizTitle', 'quizDesc', 'title']) {
        if (field in fields) fields[field] = bare(fields[field]);
      }
    }
  });
  await startIn(page, 'ENGLISH');

  const [quiz] = docs(content.englishQuiz);
  const name = `${bare(quiz.newQuizTitle)}, ${bare(quiz.quizDesc)}`;
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await expectNoLabelViolations(page, 'quiz catalogue');

  await page.getByRole('tab', { name: 'Therapy' }).click();
  const [card] = docs(content.englishEducation2);
  await expect(page.getByRole('button', { name: bare(card.title), exact: true })).toBeVisible();
  await expectNoLabelViolations(page, 'education browser');
});
