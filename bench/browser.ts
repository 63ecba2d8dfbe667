import { type Browser, type CDPSession, type Page, chromium, devices } from '@playwright/test';

import { content, docs } from '../e2e/app';
import { MOBILE_PROFILE, applyMobileProfile } from '../e2e/mobileProfile';
import { gzipBytes } from './builds';
import { type PageRecord, type ProbeSettings, installProbe, watchPagerMove } from './probe';

/** Debian's Chromium; never a downloaded browser. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CPU_SLOWDOWN = MOBILE_PROFILE.cpuSlowdown;
/** Longest any one step may take before the run is given up. */
const STEP_MS = 30_000;
const SETTLE_MS = 600;

/** The quiz every run takes: the first tile of the English catalogue. */
const quizDoc = Object.keys(content.englishQuiz)
  .sort()
  .map((id) => content.englishQuiz[id])[0];
const QUIZ = {
  tile: quizDoc.fields!.newQuizTitle,
  options: docs(quizDoc.collections!.QNA).map((q) => [q.option1, q.option2, q.option3, q.option4]),
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

interface Session {
  page: Page;
  cdp: CDPSession;
  /** Gzip bytes of every script the page has fetched so far. */
  scriptBytes(): Promise<number>;
  /** Bytes of every response fully received so far, headers and body as sent. */
  transferredBytes(): number;
  close(): Promise<void>;
}

/**
 * How fast the page runs: at full speed, on the CPU slowed down, or on the mobile profile (the
 * CPU slowed down as much, and a mobile network).
 */
type Speed = 'full' | 'cpu' | 'mobile';

/** A fresh phone-sized page with a cold cache, at the given speed. */
async function open(
  browser: Browser,
  probe: ProbeSettings,
  speed: Speed = 'cpu',
): Promise<Session> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  context.setDefaultTimeout(STEP_MS);
  const page = await context.newPage();
  // tsx keeps function names by wrapping functions in __name(), which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript(installProbe, probe);
  const cdp = await context.newCDPSession(page);
  if (speed !== 'full') await applyMobileProfile(page, { network: speed === 'mobile' });
  let transferred = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (transferred += encodedDataLength));
  await cdp.send('Network.enable');
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      const bytes = response.body().then(gzipBytes);
      // A body still on its way when the run closes its page is never counted; one counted
      // fails the count.
      bytes.catch(() => undefined);
      scripts.push(bytes);
    }
  });
  return {
    page,
    cdp,
    scriptBytes: async () => (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0),
    transferredBytes: () => transferred,
    close: () => context.close(),
  };
}

const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchPage: PageRecord }).__benchPage);

/** Resolves once the page's probe reports the event, without running anything in the page. */
function probeSays(page: Page, event: string): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === `bench:${event}`,
    timeout: STEP_MS,
  });
}

export interface FloorRun {
  firstPaintMs: number;
  jsGzipBytes: number;
  /** Everything the page had received when its button was painted. */
  bytesToPaint: number;
}

/** Loads the floor app and notes when its one button is painted. */
export async function floorRun(browser: Browser, url: string): Promise<FloorRun> {
  const session = await open(browser, { watched: { button: 'START' }, answered: [] });
  try {
    const painted = probeSays(session.page, 'paint:button');
    await session.page.goto(url, { waitUntil: 'commit' });
    await painted;
    const bytesToPaint = session.transferredBytes();
    const firstPaintMs = (await record(session.page)).paints.button;
    return { firstPaintMs, jsGzipBytes: await session.scriptBytes(), bytesToPaint };
  } finally {
    await session.close();
  }
}

export interface AppRun {
  chooserPaintedMs: number;
  /** Navigation start → the "ENGLISH" button answers taps. */
  chooserAnsweringMs: number;
  tapToFirstTileMs: number;
  /** Everything the page had received when the first tile was painted. */
  bytesToFirstTile: number;
  /** From the tap on the answer to the first frame that shows the row one page on. */
  moveMs: number;
  /** From the tap on the answer to the first frame that shows the row moved. */
  tapToMotionMs: number;
  /** From the first frame that shows the row moved to the first that shows it one page on. */
  moveItselfMs: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
  jsGzipBytes: number;
}

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

async function closeNextAd(page: Page): Promise<void> {
  await closeAd(page).tap();
  await closeAd(page).waitFor({ state: 'detached' });
}

const APP_PROBE: ProbeSettings = {
  watched: { chooser: 'ENGLISH', tile: QUIZ.tile },
  answered: ['chooser'],
};

/** Loads the app; resolves once the chooser is painted and answers taps. */
async function loadChooser(session: Session, url: string) {
  const { page } = session;
  const painted = probeSays(page, 'paint:chooser');
  const answering = probeSays(page, 'answering:chooser');
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.all([painted, answering]);
  const { paints, answering: answered } = await record(page);
  return { chooserPaintedMs: paints.chooser, chooserAnsweringMs: answered.chooser };
}

/** Taps "ENGLISH" and times it to the first tile's paint. */
async function tapEnglish(session: Session): Promise<number> {
  const { page } = session;
  const tilePainted = probeSays(page, 'paint:tile');
  await page.getByText('ENGLISH', { exact: true }).tap();
  await tilePainted;
  const { paints, taps } = await record(page);
  return paints.tile - taps.at(-1)!;
}

/**
 * One user's first minute: the chooser, "ENGLISH" after a pause, the catalogue, a quiz and
 * its first answer, timed on the way.
 */
export async function appRun(browser: Browser, url: string): Promise<AppRun> {
  const session = await open(browser, APP_PROBE);
  const { page } = session;
  try {
    const chooser = await loadChooser(session, url);
    await page.waitForTimeout(SETTLE_MS);
    const tapToFirstTileMs = await tapEnglish(session);
    const bytesToFirstTile = session.transferredBytes();

    await page.getByText(QUIZ.tile, { exact: true }).tap();
    // The player's rewarded ad covers it at first, and its banner moves the page down once
    // it has loaded: the move is timed on the page as the user then sees it.
    await closeNextAd(page);
    // The shell's banner stays below the player: the player's is the second.
    await page.getByTestId('test-banner').nth(1).waitFor();
    await page.waitForTimeout(SETTLE_MS);

    const answer = page
      .getByTestId('question-page-0')
      .getByRole('button', { name: QUIZ.options[0][0], exact: true });
    await answer.waitFor();
    await page.evaluate(watchPagerMove, 'question-page-0');
    const moved = probeSays(page, 'moved');
    await answer.tap();
    await moved;
    const { move, longTasks, taps: answerTaps } = await record(page);
    const tap = answerTaps.at(-1)!;
    const { start, end } = move as Required<NonNullable<PageRecord['move']>>;
    const during = longTasks.filter((task) => task.start < end && task.start + task.duration > tap);
    const frames = [tap, ...move!.frames.filter((time) => time > tap && time <= end)];
    return {
      ...chooser,
      tapToFirstTileMs,
      bytesToFirstTile,
      moveMs: end - tap,
      tapToMotionMs: start - tap,
      moveItselfMs: end - start,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longestFrameGapMs: Math.max(0, ...frames.slice(1).map((time, i) => time - frames[i])),
      jsGzipBytes: await session.scriptBytes(),
    };
  } finally {
    await session.close();
  }
}

/** "ENGLISH" tapped as soon as the chooser answers taps, before it has warmed anything up. */
export async function quickTapRun(browser: Browser, url: string): Promise<number> {
  const session = await open(browser, APP_PROBE);
  try {
    await loadChooser(session, url);
    return await tapEnglish(session);
  } finally {
    await session.close();
  }
}

/** On the mobile profile: navigation start → the floor's button answers taps. */
export async function floorMobileRun(browser: Browser, url: string): Promise<number> {
  const session = await open(
    browser,
    { watched: { button: 'START' }, answered: ['button'] },
    'mobile',
  );
  try {
    const answering = probeSays(session.page, 'answering:button');
    await session.page.goto(url, { waitUntil: 'commit' });
    await answering;
    return (await record(session.page)).answering.button;
  } finally {
    await session.close();
  }
}

export interface MobileTap {
  /** Navigation start → the first tile painted; null where the tap was lost. */
  firstTileMs: number | null;
  /** The tap → the first frame that shows it taken: marked on the chooser, or the catalogue. */
  shownTakenMs: number | null;
}

// A tap is lost when nothing comes of it for this long on the mobile profile.
const LOST_AFTER_MS = 20_000;

/** On the mobile profile: "ENGLISH" tapped `delayMs` after the chooser is painted. */
export async function mobileTapRun(
  browser: Browser,
  url: string,
  delayMs: number,
): Promise<MobileTap> {
  const session = await open(browser, { ...APP_PROBE, marks: ['data-early-choice'] }, 'mobile');
  const { page } = session;
  try {
    const english = page.getByText('ENGLISH', { exact: true });
    await page.goto(url, { waitUntil: 'commit' });
    // Shown as soon as the page lays it out; the probe's word of its paint can come before
    // the page is followed.
    await english.waitFor();
    if (delayMs > 0) await page.waitForTimeout(delayMs);
    const tilePainted = page
      .waitForEvent('console', {
        predicate: (message) => message.text() === 'bench:paint:tile',
        timeout: LOST_AFTER_MS,
      })
      .then(
        () => true,
        () => false,
      );
    await english.tap();
    const reached = await tilePainted;
    const { paints, taps, marked } = await record(page);
    const tap = taps.at(-1)!;
    const shown = marked['data-early-choice'] ?? (reached ? paints.tile : undefined);
    return {
      firstTileMs: reached ? paints.tile : null,
      shownTakenMs: shown === undefined || Number.isNaN(shown) ? null : shown - tap,
    };
  } finally {
    await session.close();
  }
}

/** Closes every rewarded ad as soon as it covers the app, as a user would. */
const closeAdsAsTheyCome = (page: Page) =>
  // Ads can stack (one asked for by a screen already left): each is closed in turn.
  page.addLocatorHandler(closeAd(page), (close) => close.click(), { noWaitAfter: true });

/** Waits until no rewarded ad is pending any more, closing those that still come. */
async function settle(page: Page): Promise<void> {
  await page.removeLocatorHandler(closeAd(page));
  for (let quiet = 0; quiet < 2;) {
    await page.waitForTimeout(SETTLE_MS);
    if (await closeAd(page).isVisible()) {
      await closeAd(page).click();
      quiet = 0;
    } else {
      quiet++;
    }
  }
  await closeAdsAsTheyCome(page);
}

async function quizRound(page: Page): Promise<void> {
  await page.getByText(QUIZ.tile, { exact: true }).click();
  for (const [i, options] of QUIZ.options.entries()) {
    // Only the page in view offers its buttons, so this also waits for each move to end.
    await page
      .getByTestId(`question-page-${i}`)
      .getByRole('button', { name: options[0], exact: true })
      .click();
  }
  await page.getByRole('button', { name: 'Chukua Kipimo Kingine' }).click();
  await page.getByText(QUIZ.tile, { exact: true }).waitFor();
}

/** The screens the quiz rounds do not pass: sharing, the education browser, an article. */
async function visitOtherScreens(page: Page): Promise<void> {
  await page.getByText('Toa Msaada!', { exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: /Therapy/ }).click();
  await page.getByTestId('article-title').first().click();
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await page.getByText(QUIZ.tile, { exact: true }).waitFor();
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

// Snapshot node types that belong to the engine, not to any script.
const ENGINE_TYPES = new Set(['hidden', 'object shape', 'synthetic']);
// Entries of the browser's performance timeline, kept by the browser for every paint,
// interaction and soft navigation whether or not any script asks for them.
const TIMELINE_ENTRY =
  /^(Performance[A-Z]\w*|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift\w*|TaskAttributionTiming|VisibilityStateEntry)$/;

export interface HeapFigures {
  usedBytes: number;
  /** Compiled code (bytecode and machine code): V8 compiles and optimises more the more it runs. */
  codeBytes: number;
  /** Objects, arrays, closures and strings made by the page's scripts. */
  scriptBytes: number;
  /** The document's nodes, attached or not yet collected, and the scripts' event listeners. */
  domNodes: number;
  listeners: number;
}

/** Splits a V8 heap snapshot into compiled code and the objects the page's scripts made. */
function splitSnapshot({
  snapshot,
  nodes,
  strings,
}: HeapSnapshot): Pick<HeapFigures, 'codeBytes' | 'scriptBytes'> {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let codeBytes = 0;
  let scriptBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') codeBytes += size;
    else if (
      type !== 'native' &&
      !ENGINE_TYPES.has(type) &&
      !name.startsWith('system /') &&
      !name.startsWith('blink::') &&
      !(type === 'object' && TIMELINE_ENTRY.test(name))
    ) {
      scriptBytes += size;
    }
  }
  return { codeBytes, scriptBytes };
}

async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  // What the page printed is kept for the debugger attached, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.removeListener('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return {
    usedBytes: usedSize,
    domNodes: nodes,
    listeners: jsEventListeners,
    ...splitSnapshot(JSON.parse(chunks.join(''))),
  };
}

/** Live store subscriptions by the app's own count; null where its store cannot count. */
async function liveSubscriptions(page: Page): Promise<number | null> {
  const count = await page.evaluate(
    () =>
      (globalThis as { __zendariBench?: { liveSubscriptions: number | null } }).__zendariBench
        ?.liveSubscriptions,
  );
  if (count === undefined) throw new Error('the app was not built for the benchmark: no probe');
  return count;
}

export interface HeapRun {
  rounds: number;
  heapAfterFirst: HeapFigures;
  heapAfterLast: HeapFigures;
  /** Live store subscriptions on a fresh catalogue, which holds one of its own. */
  subscriptionsAfterFirst: number | null;
  subscriptionsAfterAll: number | null;
}

/**
 * Quiz rounds, chooser → quiz → result → "Chukua Kipimo Kingine", at full speed: the heap
 * does not depend on the CPU, and the pager's moves alone take seconds a round.
 */
export async function heapRun(
  browser: Browser,
  url: string,
  rounds: number,
  progress: (round: number) => void,
): Promise<HeapRun> {
  const session = await open(browser, APP_PROBE, 'full');
  const { page, cdp } = session;
  try {
    await closeAdsAsTheyCome(page);
    // From a chooser the app has taken over, as the other runs at full speed start.
    await loadChooser(session, url);
    await page.getByText('ENGLISH', { exact: true }).click();
    await quizRound(page);
    await settle(page);
    const heapAfterFirst = await heapAfterGc(cdp);
    const subscriptionsAfterFirst = await liveSubscriptions(page);
    progress(1);
    for (let round = 2; round <= rounds; round++) {
      await quizRound(page);
      progress(round);
    }
    await settle(page);
    const heapAfterLast = await heapAfterGc(cdp);
    await visitOtherScreens(page);
    await settle(page);
    return {
      rounds,
      heapAfterFirst,
      heapAfterLast,
      subscriptionsAfterFirst,
      subscriptionsAfterAll: await liveSubscriptions(page),
    };
  } finally {
    await session.close();
  }
}
