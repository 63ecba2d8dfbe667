import { type BrowserContext, type Page, expect, test } from '@playwright/test';

import { answerEvery, consoleLines, content, docs, startIn } from './app';

const SHARE_LINE_1 =
  '*Ongeza uzalishaji mali, ongeza ujasiri, ongeza Kujithamini, Kuwa Na Mahusiano Bora.*';
const FEEDBACK = '*Zendari* any feedback(maoni) ??... ';

/** WhatsApp's web links cannot load here; answer them so the opened tab keeps its address. */
async function catchWhatsApp(context: BrowserContext) {
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
}

async function openedLink(page: Page, press: () => Promise<void>): Promise<URL> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  await tab.close();
  return url;
}

test('"Toa Msaada!" opens the share screen, whose back control returns', async ({ page }) => {
  await startIn(page, 'SWAHILI');
  await page.getByText('Toa Msaada!').click();
  await expect(page.getByText('Asante Kwa Kutumia Huduma Hii.')).toBeVisible();
  for (const start of [
    '1. Huduma hii ni bure',
    '2. Kupitia huduma hii',
    '3. Pia anaweza',
    '4. Boresha maisha',
  ]) {
    await expect(page.getByText(start)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Rudi' }).click();
  await expect(page.getByText('Asante Kwa Kutumia Huduma Hii.')).toHaveCount(0);
  await expect(page.getByText('Toa Msaada!')).toBeVisible();
});

test('the share screen leads to the privacy policy in the chosen language, and back', async ({
  page,
}) => {
  await startIn(page, 'SWAHILI');
  await page.getByText('Toa Msaada!').click();
  // The browser has no ads consent to change.
  await expect(page.getByRole('button', { name: 'Chaguo za faragha' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sera ya faragha' }).click();
  await expect(page.getByRole('heading', { name: 'Sera ya faragha' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Matangazo' })).toBeVisible();
  await expect(page).toHaveURL(/\/privacy$/);
  await page.getByRole('button', { name: 'Rudi' }).click();
  await expect(page.getByText('Asante Kwa Kutumia Huduma Hii.')).toBeVisible();
});

test('the share button hands the three-line text to WhatsApp', async ({ page, context }) => {
  await catchWhatsApp(context);
  const lines = consoleLines(page);
  await startIn(page, 'ENGLISH');
  await page.getByText('Toa Msaada!').click();
  const url = await openedLink(page, () => page.getByText('Tuma Kwa Whatsapp Group').click());
  expect(url.origin + url.pathname).toBe('https://wa.me/');
  const text = url.searchParams.get('text') ?? '';
  const [first, second, third] = text.split('\n');
  expect(text.split('\n')).toHaveLength(3);
  expect(first).toBe(SHARE_LINE_1);
  expect(second).toBe('*Imarisha Vavav kupitia app hii* ');
  expect(third).toMatch(/^ https:\/\//);
  await expect.poll(() => lines).toContain('WhatsApp opened in a new tab');
});

test('"??" on the result and article screens sends the same feedback message', async ({
  page,
  context,
}) => {
  await catchWhatsApp(context);
  await startIn(page, 'ENGLISH');

  const quiz = content.englishQuiz['sleep-check'];
  const questions = docs(quiz.collections!.QNA);
  await page.getByText(quiz.fields!.newQuizTitle).click();
  await answerEvery(
    page,
    questions.map(() => 0),
    questions.map((q) => [q.option1, q.option2, q.option3, q.option4]),
  );
  await expect(page.getByText(`${quiz.fields!.quizTitle} 0%`)).toBeVisible();
  const fromResult = await openedLink(page, () => page.getByText('??', { exact: true }).click());

  await page.getByText('Chukua Kipimo Kingine').click();
  await page.getByRole('tab', { name: /Therapy/ }).click();
  await page.getByText('Stress Management', { exact: true }).click();
  await page.getByText('Breathing to Calm Down').first().click();
  const fromArticle = await openedLink(page, () => page.getByText('??', { exact: true }).click());

  for (const url of [fromResult, fromArticle]) {
    expect(url.origin + url.pathname).toBe('https://wa.me/255700000000');
    expect(url.searchParams.get('text')).toBe(FEEDBACK);
  }
});
