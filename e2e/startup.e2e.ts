import { expect, test } from '@playwright/test';

import { openChooser } from './app';

test('the certificate and the content are asked for before the script, and fetched once', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openChooser(page);
  await page.getByRole('button', { name: 'ENGLISH' }).click();
  await expect(page.getByRole('tab', { name: 'Self Improvement' })).toBeVisible();

  const certificate = requested.filter((path) => path.endsWith('.pem'));
  const contentStore = requested.filter((path) => path === '/content/store.json');
  const script = requested.findIndex((path) => path.endsWith('.js'));
  expect([certificate.length, contentStore.length]).toEqual([1, 1]);
  expect(requested.indexOf(certificate[0])).toBeLessThan(script);
  expect(requested.indexOf('/content/store.json')).toBeLessThan(script);
});
