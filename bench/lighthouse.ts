// Lighthouse (pinned, with its mobile preset: a mid-range phone on a slow 4G network,
// simulated) on one page, in a Chromium of its own that nothing else uses meanwhile.
import { type ChildProcess, spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { chromium as playwright } from '@playwright/test';

import { CHROMIUM } from './browser';

const START_MS = 30_000;

export interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  totalBytes: number;
}

/** A headless Chromium listening for DevTools on a port it picked; ends with `stop`. */
async function chromiumForLighthouse(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'zendari-lighthouse-'));
  const child: ChildProcess = spawn(
    CHROMIUM,
    [
      '--headless=new',
      // Root in a container has no user namespace for the sandbox; Playwright passes it too.
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // A process group of its own: the browser's helper processes can outlive it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const group = -child.pid!;
  const groupLives = () => {
    try {
      process.kill(group, 0);
      return true;
    } catch {
      return false;
    }
  };
  const kill = () => {
    if (groupLives()) process.kill(group, 'SIGTERM');
  };
  process.once('exit', kill);
  // The profile can go only once every process of the browser has let go of it.
  const stop = async () => {
    process.removeListener('exit', kill);
    kill();
    for (const gone = Date.now() + START_MS; groupLives() && Date.now() < gone;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${said}`)), START_MS);
    child.stderr!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (listening) {
        clearTimeout(timer);
        resolve(Number(listening[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}):\n${said}`));
    });
  });
  return { port, stop };
}

/**
 * A first visit in the browser of `port`, kept until the page's service worker has installed
 * its copy of the app and controls the page.
 */
async function visitUntilInstalled(port: number, url: string): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller,
      undefined,
      { timeout: START_MS },
    );
    await page.close();
  } finally {
    // Only lets go of the browser: it was started here, not by Playwright.
    await browser.close();
  }
}

/**
 * Lighthouse on `url` in a browser of its own; on a `repeat` visit the page's service worker
 * has installed it in a first visit, and the storage and caches are kept for Lighthouse's.
 */
export async function lighthouseRun(url: string, repeat = false): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await chromiumForLighthouse();
  try {
    if (repeat) await visitUntilInstalled(chromium.port, url);
    const result = await lighthouse(url, {
      port: chromium.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      disableStorageReset: repeat,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse on ${url} has no figure for ${id}`);
      return value;
    };
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      totalBytes: audit('total-byte-weight'),
    };
  } finally {
    await chromium.stop();
  }
}
