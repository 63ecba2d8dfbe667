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

test('the bundle is asked for once the page has loaded, its picture included', async ({ page }) => {
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) =>
    events.push(`received ${new URL(request.url()).pathname}`),
  );
  await openChooser(page);

  const picture = events.findIndex((event) =>
    /^received \/assets\/.*\/back\.\w+\.jpg$/.test(event),
  );
  const script = events.findIndex((event) => /^asked .*\.js$/.test(event));
  expect(picture).toBeGreaterThanOrEqual(0);
  expect(script).toBeGreaterThan(picture);
});
