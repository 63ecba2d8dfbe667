// `npm run bench`: the app's web and Android builds measured side by side with the bare
// stack (bench/baseline), in one run. Prints a table and writes bench/results.json.
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  type AppRun,
  CPU_SLOWDOWN,
  type FloorRun,
  appRun,
  type MobileTap,
  floorMobileRun,
  floorRun,
  heapRun,
  launchBrowser,
  mobileTapRun,
  quickTapRun,
} from './browser';
import { type Build, FLOOR_ROOT, OUT, REPO, exportBuild, hermesBytes } from './builds';
import { type LighthouseRun, lighthouseRun } from './lighthouse';
import { type Row, type Unit, inUnit, median, spread, table } from './report';
import { serve } from '../tools/staticHost';
import { WEB_EXPORT_FLAGS, finishWebBuild } from '../tools/build-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
const DEADLINE_MS = 20 * 60_000;

const builds = {
  appWeb: {
    name: 'app (web)',
    projectRoot: REPO,
    platform: 'web',
    outputDir: join(OUT, 'app-web'),
    // Lets start-up leave its read-only probe for the subscription count; measured with
    // the test ads, as the browser tests see it, and bundled as the web build is.
    env: { ...WEB_EXPORT_FLAGS, EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_WEB_ADS: 'test' },
  },
  floorWeb: {
    name: 'floor (web)',
    projectRoot: FLOOR_ROOT,
    platform: 'web',
    outputDir: join(OUT, 'floor-web'),
  },
  appAndroid: {
    name: 'app (android)',
    projectRoot: REPO,
    platform: 'android',
    outputDir: join(OUT, 'app-android'),
  },
  floorAndroid: {
    name: 'floor (android)',
    projectRoot: FLOOR_ROOT,
    platform: 'android',
    outputDir: join(OUT, 'floor-android'),
  },
} satisfies Record<string, Build>;

const started = Date.now();
const say = (text: string) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${text}`);

async function measure() {
  say(`exporting ${Object.keys(builds).length} builds`);
  await Promise.all(Object.values(builds).map(exportBuild));
  // As deployed: the same steps as the deployable build's, in the build's settings and Metro
  // cache; the worker registers once the chooser is up, and must not delay it.
  await finishWebBuild(builds.appWeb.outputDir, {
    ...process.env,
    ...builds.appWeb.env,
    TMPDIR: `${builds.appWeb.outputDir}-cache`,
  });
  const hbc = {
    floor: hermesBytes(builds.floorAndroid.outputDir),
    app: hermesBytes(builds.appAndroid.outputDir),
  };

  const servers: { stop(): Promise<void> }[] = [];
  const browser = await launchBrowser();
  try {
    const floorServer = await serve(builds.floorWeb.outputDir);
    const appServer = await serve(builds.appWeb.outputDir);
    servers.push(floorServer, appServer);

    const floorRuns: FloorRun[] = [];
    const appRuns: AppRun[] = [];
    const quickTaps: number[] = [];
    const floorMobile: number[] = [];
    const tapsAtOnce: MobileTap[] = [];
    const tapsAfterASecond: MobileTap[] = [];
    // One run of each first, not counted: the browser's and the disk's caches of their own
    // are cold in the very first run, whichever build it loads.
    await floorRun(browser, floorServer.url);
    await appRun(browser, appServer.url);
    // Alternated, so that a slow spell of the machine falls on both alike.
    for (let run = 1; run <= RUNS; run++) {
      floorRuns.push(await floorRun(browser, floorServer.url));
      appRuns.push(await appRun(browser, appServer.url));
      quickTaps.push(await quickTapRun(browser, appServer.url));
      floorMobile.push(await floorMobileRun(browser, floorServer.url));
      tapsAtOnce.push(await mobileTapRun(browser, appServer.url, 0));
      tapsAfterASecond.push(await mobileTapRun(browser, appServer.url, 1000));
      say(`run ${run}/${RUNS} done`);
    }
    const heap = await heapRun(browser, appServer.url, ROUNDS, (round) => {
      if (round === 1 || round % 10 === 0) say(`quiz round ${round}/${ROUNDS}`);
    });
    const floorLighthouse: LighthouseRun[] = [];
    const appLighthouse: LighthouseRun[] = [];
    const repeatLighthouse: LighthouseRun[] = [];
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      floorLighthouse.push(await lighthouseRun(`${floorServer.url}/`));
      appLighthouse.push(await lighthouseRun(`${appServer.url}/`));
      repeatLighthouse.push(await lighthouseRun(`${appServer.url}/`, true));
      say(`Lighthouse run ${run}/${LIGHTHOUSE_RUNS} done`);
    }
    return {
      hbc,
      floorRuns,
      appRuns,
      quickTaps,
      mobile: { floorMobile, tapsAtOnce, tapsAfterASecond },
      heap,
      floorLighthouse,
      appLighthouse,
      repeatLighthouse,
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

type Measured = Awaited<ReturnType<typeof measure>>;

/** Whether the judged value lies within its run-to-run spread of the limit, and that spread. */
function nearLimit(judged: number, limit: number, runs: number[], shown: string) {
  const width = spread(runs);
  return Math.abs(judged - limit) <= width
    ? `±${shown.replace('{}', width.toFixed(2))}`
    : undefined;
}

/** A figure measured in both, judged by its ratio to the floor's; the spread is the runs' ratios'. */
function versus(
  figure: string,
  floorRuns: number[],
  appRuns: number[],
  unit: Unit,
  limit: number,
): Row {
  const [floor, app] = [median(floorRuns), median(appRuns)];
  const ratio = app / floor;
  const ratios = appRuns.map((value, i) => value / floorRuns[i % floorRuns.length]);
  return {
    figure,
    floor,
    app,
    unit,
    ratio,
    budget: `≤ ${limit}× floor`,
    ok: ratio <= limit,
    nearLimit: nearLimit(ratio, limit, ratios, '{}×'),
  };
}

/** A figure of the app alone against a limit in its own unit. */
function within(
  figure: string,
  runs: number[],
  unit: Unit,
  budget: string,
  [low, high]: [number, number],
): Row {
  const app = median(runs);
  const limit = app < low ? low : high;
  const width = spread(runs);
  return {
    figure,
    app,
    unit,
    budget,
    ok: app >= low && app <= high,
    nearLimit:
      Math.abs(app - limit) <= width ? `±${inUnit(width, unit)} ${unit}`.trim() : undefined,
  };
}

const forReading = (figure: string, app: number, unit: Unit, floor?: number): Row => ({
  figure,
  floor,
  app,
  unit,
  ratio: floor === undefined ? undefined : app / floor,
  budget: '(for reading)',
});

/**
 * A figure measured in both that may not exceed the floor's. Judged by the difference, which
 * stays meaningful where the floor's figure is 0; the spread is the runs' differences'.
 */
function notAboveFloor(figure: string, floorRuns: number[], appRuns: number[], unit: Unit): Row {
  const [floor, app] = [median(floorRuns), median(appRuns)];
  const differences = appRuns.map((value, i) => value - floorRuns[i % floorRuns.length]);
  return {
    figure,
    floor,
    app,
    unit,
    ratio: floor > 0 ? app / floor : undefined,
    budget: '≤ 1.0× floor',
    ok: app <= floor,
    nearLimit: nearLimit(app - floor, 0, differences, `{} ${unit}`),
  };
}

/** What a slow phone on a mobile network meets on the chooser, beside the floor in the same run. */
function mobileRows({ floorMobile, tapsAtOnce, tapsAfterASecond }: Measured['mobile']): Row[] {
  const reached = (taps: MobileTap[]) =>
    taps.flatMap((tap) => (tap.firstTileMs === null ? [] : [tap.firstTileMs]));
  const lost = [...tapsAtOnce, ...tapsAfterASecond].filter((tap) => tap.firstTileMs === null);
  const shown = tapsAtOnce.map((tap) => tap.shownTakenMs ?? Infinity);
  return [
    {
      figure: 'mobile profile: taps on the chooser lost, tapped at once and 1 s after it shows',
      app: lost.length,
      unit: '',
      budget: '0',
      ok: lost.length === 0,
    },
    versus(
      '  tap at once → first tile painted, from navigation (floor: its button answers taps)',
      floorMobile,
      reached(tapsAtOnce),
      'ms',
      1.0,
    ),
    forReading(
      '  tapped 1 s after the chooser shows',
      median(reached(tapsAfterASecond)),
      'ms',
      median(floorMobile),
    ),
    within('  a tap at once → the chooser shows it was taken', shown, 'ms', '≤ 100 ms', [0, 100]),
  ];
}

/** A figure of one long session after its last round, against itself after the first. */
function growth(figure: string, first: number, last: number, unit: Unit, limit: number): Row {
  const ratio = last / first;
  return { figure, app: last, unit, ratio, budget: `≤ ${limit}× after 1`, ok: ratio <= limit };
}

function rowsOf({
  hbc,
  floorRuns,
  appRuns,
  quickTaps,
  mobile,
  heap,
  floorLighthouse,
  appLighthouse,
  repeatLighthouse,
}: Measured): Row[] {
  const floorOf = (pick: (run: FloorRun) => number) => floorRuns.map(pick);
  const appOf = (pick: (run: AppRun) => number) => appRuns.map(pick);
  const floorLh = (pick: (run: LighthouseRun) => number) => floorLighthouse.map(pick);
  const appLh = (pick: (run: LighthouseRun) => number) => appLighthouse.map(pick);
  const repeatLh = (pick: (run: LighthouseRun) => number) => median(repeatLighthouse.map(pick));

  const floorScore = median(floorLh((run) => run.score));
  const appScore = median(appLh((run) => run.score));
  const scoreDifferences = appLh((run) => run.score).map(
    (score, i) => score - floorLighthouse[i].score,
  );
  const { heapAfterFirst: first, heapAfterLast: last } = heap;
  const leftBehind =
    heap.subscriptionsAfterAll === null || heap.subscriptionsAfterFirst === null
      ? NaN
      : heap.subscriptionsAfterAll - heap.subscriptionsAfterFirst;
  const frameGaps = appOf((run) => run.longestFrameGapMs);
  return [
    versus(
      'web JS transferred, gzip',
      floorOf((run) => run.jsGzipBytes),
      appOf((run) => run.jsGzipBytes),
      'KB',
      1.25,
    ),
    versus('Android Hermes bundle (.hbc)', [hbc.floor], [hbc.app], 'KB', 1.3),
    versus(
      'bytes transferred until the first tile (floor: its first paint)',
      floorOf((run) => run.bytesToPaint),
      appOf((run) => run.bytesToFirstTile),
      'KB',
      1.2,
    ),
    versus(
      'navigation start → chooser painted',
      floorOf((run) => run.firstPaintMs),
      appOf((run) => run.chooserPaintedMs),
      'ms',
      0.6,
    ),
    forReading(
      '  → the chooser answers taps',
      median(appOf((run) => run.chooserAnsweringMs)),
      'ms',
    ),
    within(
      'tap "ENGLISH" → first quiz tile painted, after a pause',
      appOf((run) => run.tapToFirstTileMs),
      'ms',
      '≤ 220 ms',
      [0, 220],
    ),
    forReading('  tapped as soon as the chooser answers taps', median(quickTaps), 'ms'),
    ...mobileRows(mobile),
    within(
      'tap on an answer → first motion of the pager',
      appOf((run) => run.tapToMotionMs),
      'ms',
      '≤ 100 ms',
      [0, 100],
    ),
    within(
      '  the move as drawn (first motion → one page on)',
      appOf((run) => run.moveItselfMs),
      'ms',
      '700 ± 20 ms',
      [680, 720],
    ),
    forReading('  tap → move finished', median(appOf((run) => run.moveMs)), 'ms'),
    within(
      'longest gap between frames, tap → end of the move',
      frameGaps,
      'ms',
      '≤ 34 ms',
      [0, 34],
    ),
    forReading('  in the worst run', Math.max(...frameGaps), 'ms'),
    forReading(
      '  longest task meanwhile (reported above 50 ms)',
      median(appOf((run) => run.longestTaskMs)),
      'ms',
    ),
    {
      figure: 'Lighthouse mobile: performance score',
      floor: floorScore,
      app: appScore,
      unit: '',
      budget: '≥ floor',
      ok: appScore >= floorScore,
      nearLimit: nearLimit(appScore - floorScore, 0, scoreDifferences, '{}'),
    },
    versus(
      'Lighthouse mobile: first contentful paint',
      floorLh((run) => run.fcpMs),
      appLh((run) => run.fcpMs),
      'ms',
      1.05,
    ),
    versus(
      'Lighthouse mobile: largest contentful paint',
      floorLh((run) => run.lcpMs),
      appLh((run) => run.lcpMs),
      'ms',
      1.1,
    ),
    notAboveFloor(
      'Lighthouse mobile: total blocking time',
      floorLh((run) => run.tbtMs),
      appLh((run) => run.tbtMs),
      'ms',
    ),
    forReading(
      'Lighthouse mobile: total bytes',
      median(appLh((run) => run.totalBytes)),
      'KB',
      median(floorLh((run) => run.totalBytes)),
    ),
    forReading(
      'Lighthouse, repeat visit (service worker): score',
      repeatLh((run) => run.score),
      '',
    ),
    forReading(
      '  first contentful paint',
      repeatLh((run) => run.fcpMs),
      'ms',
    ),
    forReading(
      '  largest contentful paint',
      repeatLh((run) => run.lcpMs),
      'ms',
    ),
    forReading(
      '  total blocking time',
      repeatLh((run) => run.tbtMs),
      'ms',
    ),
    forReading('JS heap after 1 quiz round', first.usedBytes, 'MB'),
    {
      ...forReading(`JS heap after ${heap.rounds} quiz rounds`, last.usedBytes, 'MB'),
      ratio: last.usedBytes / first.usedBytes,
    },
    {
      ...forReading('  of which compiled code', last.codeBytes, 'MB'),
      ratio: last.codeBytes / first.codeBytes,
    },
    growth("  the scripts' own objects", first.scriptBytes, last.scriptBytes, 'MB', 1.05),
    forReading('DOM nodes on the catalogue after 1 round', first.domNodes, ''),
    growth(`  after ${heap.rounds} rounds`, first.domNodes, last.domNodes, '', 1.05),
    forReading('event listeners on the catalogue after 1 round', first.listeners, ''),
    growth(`  after ${heap.rounds} rounds`, first.listeners, last.listeners, '', 1.05),
    {
      figure: 'store subscriptions left by screens left',
      app: leftBehind,
      unit: '',
      budget: '0',
      ok: leftBehind === 0,
    },
  ];
}

async function bench(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`bench: gave up after ${DEADLINE_MS / 60_000} minutes`);
    process.exit(2);
  }, DEADLINE_MS);
  const measured = await measure();
  clearTimeout(deadline);
  const rows = rowsOf(measured);
  console.log(
    `\n${RUNS} runs each, medians; Chromium at ${CPU_SLOWDOWN}× CPU slow-down, 412×839 phone viewport, ` +
      `the exports served gzip-compressed with cache headers; Lighthouse ${LIGHTHOUSE_RUNS} runs each, mobile preset\n`,
  );
  console.log(table(rows));
  console.log(
    `\nlive subscriptions on a fresh catalogue (its own one): after round 1 ${measured.heap.subscriptionsAfterFirst}, ` +
      `after ${measured.heap.rounds} rounds and every other screen ${measured.heap.subscriptionsAfterAll}`,
  );
  const results = { date: new Date().toISOString(), runs: RUNS, rounds: ROUNDS, rows, measured };
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  say('wrote bench/results.json');
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
