import { expect, test } from '@playwright/test';

import { closeRewardedAd, consoleLines, content, docs, openChooser, shownBanner } from './app';

test('banners on the four screens, a rewarded ad on entering the player, result and article', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openChooser(page);
  await page.getByText('ENGLISH', { exact: true }).click();
  await expect(shownBanner(page)).toBeVisible();

  const quiz = content.englishQuiz['worry-check'];
  const questions = docs(quiz.collections!.QNA);
  await page.getByText(quiz.fields!.newQuizTitle).click();
  await closeRewardedAd(page);
  await expect(shownBanner(page)).toBeVisible();
  for (const [i, question] of questions.entries()) {
    const shown = page.getByTestId(`question-page-${i}`);
    await expect(shown.getByText(`No. ${i + 1}/${questions.length}`)).toBeInViewport();
    await shown.getByRole('button', { name: question.option4, exact: true }).click();
  }
  await closeRewardedAd(page);
  await expect(page.getByText(`${quiz.fields!.quizTitle} 100%`)).toBeVisible();
  await expect(shownBanner(page)).toBeVisible();

  await page.getByText('Chukua Kipimo Kingine').click();
  await page.getByRole('tab', { name: /Therapy/ }).click();
  await page.getByText('Happiness', { exact: true }).click();
  await page.getByText(content.englishEdHappiness.gratitude.fields!.title).first().click();
  await closeRewardedAd(page);
  await expect(shownBanner(page)).toBeVisible();

  const loaded = lines.filter((line) => line.endsWith(' loaded.'));
  expect(loaded).toHaveLength(3);
  expect(lines.filter((line) => line.startsWith('Ad Loaded:')).length).toBeGreaterThanOrEqual(4);
});
