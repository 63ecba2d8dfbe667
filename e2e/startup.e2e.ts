import { expect, test } from '@playwright/test';

import { openChooser } from './app';

test('the certificate is asked for before the script, the content once the script is in, each once', async ({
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
  // Asked for while the bundle loads, the content would take its bandwidth.
  const [bundleArrived, contentAsked] = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entry = (pattern: RegExp) => entries.find((timing) => pattern.test(timing.name))!;
    return [entry(/\/index-\w+\.js$/).responseEnd, entry(/\/content\/store\.json$/).startTime];
  });
  expect(contentAsked).toBeGreaterThanOrEqual(bundleArrived);
});

test('the bundle is asked for behind the picture, and run once the page has loaded', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // When the page's load event came, and when the bundle's script element went in.
  await page.addInitScript(() => {
    const times = { load: NaN, script: NaN };
    (window as unknown as { loading: typeof times }).loading = times;
    addEventListener('load', () => (times.load = performance.now()));
    new MutationObserver(() => {
      if (Number.isNaN(times.script) && document.querySelector('script[src$=".js"]')) {
        times.script = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openChooser(page);

  const picture = asked.findIndex((path) => /^\/assets\/.*\/back\.\w+\.avif$/.test(path));
  const script = asked.findIndex((path) => path.endsWith('.js'));
  expect(picture).toBeGreaterThanOrEqual(0);
  expect(script).toBeGreaterThan(picture);
  const { load, script: ran } = await page.evaluate(
    () => (window as unknown as { loading: { load: number; script: number } }).loading,
  );
  expect(ran).toBeGreaterThanOrEqual(load);
});
