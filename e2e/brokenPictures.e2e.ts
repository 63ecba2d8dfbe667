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

async function withBrokenPictures(page: Page, fault: (route: Route) => Promise<void> | undefined) {
  await page.route('**/content/store.json', async (route) => {
    const tree = JSON.parse(JSON.stringify(content));
    for (const collection of Object.values(tree) as Record<string, { fields?: object }>[]) {
      for (const document of Object.values(collection)) {
        for (const field of ['quizImgUrl', 'image']) {
          if (document.fields && field in document.fields) {
            Object.assign(document.fields, { [field]: BROKEN });
          }
        }
      }
    }
    await route.fulfill({ json: tree });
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
