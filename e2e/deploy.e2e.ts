import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { expect, test } from '@playwright/test';

import { answerEvery, chooserAnswers, consoleLines, content, docs, openChooser } from './app';
import { DEPLOY_DIST, Host } from './host';
import { COMPILE_HINT, scriptsOf } from '../tools/pageScripts';

const host = new Host(DEPLOY_DIST);
test.beforeAll(() => host.start());
test.afterAll(() => host.stop());

const OFF = 'Error: Ads are off in this build';

test('the deployable build shows no ads: empty banner boxes, no rewarded ad, no uncaught error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const lines = consoleLines(page);
  const slotHeights = () =>
    page.getByTestId('banner-slot').evaluateAll((slots) => slots.map((s) => s.clientHeight));

  await openChooser(page, host.url);
  await page.getByText('ENGLISH', { exact: true }).click();
  const quiz = content.englishQuiz['worry-check'];
  await expect(page.getByText(quiz.fields!.newQuizTitle, { exact: true })).toBeVisible();
  expect(await slotHeights()).toEqual([0]);

  await page.getByText(quiz.fields!.newQuizTitle, { exact: true }).click();
  const questions = docs(quiz.collections!.QNA);
  const options = questions.map((q) => [q.option1, q.option2, q.option3, q.option4]);
  await answerEvery(
    page,
    questions.map(() => 3),
    options,
  );
  await expect(page.getByText(`${quiz.fields!.quizTitle} 100%`, { exact: true })).toBeVisible();
  // The shell below the result screen keeps its own empty box.
  expect(await slotHeights()).toEqual([0, 30]);

  await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  await page.getByRole('tab', { name: /Therapy/ }).click();
  const card = content.englishEducation2['daily-check-in'].fields!;
  await page.getByRole('button', { name: card.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${card.head1} :` })).toBeVisible();
  expect(await slotHeights()).toEqual([0, 30]);

  // Longer than any test ad takes to arrive.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Test ad')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(lines.filter((line) => line.startsWith('RewardedAd failed to load: '))).toEqual([
    `RewardedAd failed to load: ${OFF}`,
    `RewardedAd failed to load: ${OFF}`,
    `RewardedAd failed to load: ${OFF}`,
  ]);
  expect(lines).toContain(`Ads unavailable: ${OFF}`);
  expect(lines.filter((line) => /^Ad |loaded\.$/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

test('Chromium finds the app installable', async ({ playwright, launchOptions }) => {
  // A private window is never installable: this one keeps a profile, as a person's does.
  const profile = mkdtempSync(join(tmpdir(), 'zendari-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, launchOptions);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openChooser(page, host.url);
    await chooserAnswers(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('served as a static host serves it: compressed, cached by content hash, files are not the app', async ({
  request,
}) => {
  const get = (path: string) =>
    request.get(`${host.url}${path}`, { headers: { 'Accept-Encoding': 'gzip' } });

  const page = await get('/');
  expect(page.headers()['content-encoding']).toBe('gzip');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');

  const [bundle] = scriptsOf(html);
  const script = await get(bundle);
  expect(script.headers()['content-encoding']).toBe('gzip');
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(await script.text()).toMatch(new RegExp(`^${COMPILE_HINT}`));

  const robots = await get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  // An app route is the app; a missing file is missing, not the app in its place.
  expect(await (await get('/some/route')).text()).toBe(html);
  expect((await get('/missing.js')).status()).toBe(404);

  const content = await get('/content/store.json');
  expect(content.headers()['cache-control']).toBe('no-cache');
  expect(Object.keys(await content.json())).toContain('englishQuiz');
});
