import { execSync } from 'child_process';

import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium, found on PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
const chromium =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

// E2E_DIST and E2E_PORT let several exports be tested side by side.
const dist = process.env.E2E_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The tested export carries a service worker; only the tests of the offline copy let it
    // run, so that every other test sees the network as the page asks for it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node e2e/serve.js ${dist} ${port}`,
    url: `http://127.0.0.1:${port}`,
    // Never a server someone else left on the port: it may serve another build.
    reuseExistingServer: false,
  },
});
