// `npm run bench`: the app's web and Android builds measured side by side with the bare
// stack (bench/baseline), in one run. Prints a table and writes bench/results.json.
import { writeFileSync } from 'fs';
import { join } from 'path';

import {
  type AppRun,
  CPU_SLOWDOWN,
  type FloorRun,
  appRun,
  floorRun,
  heapRun,
  launchBrowser,
} from './browser';
import {
  type Build,
  FLOOR_ROOT,
  OUT,
  REPO,
  type Served,
  copyContent,
  exportBuild,
  hermesBytes,
  serve,
} from './builds';
import { type Row, median, table } from './report';
import { addServiceWorker } from '../tools/build-web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
const DEADLINE_MS = 20 * 60_000;

const builds = {
  appWeb: {
    name: 'app (web)',
    projectRoot: REPO,
    platform: 'web',
    outputDir: join(OUT, 'app-web'),
    // Lets start-up leave its read-only probe for the subscription count; measured with
    // the test ads, as the browser tests see it.
    env: { EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_WEB_ADS: 'test' },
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
  copyContent(builds.appWeb.outputDir);
  // As deployed: the worker registers once the chooser is up, and must not delay it.
  await addServiceWorker(builds.appWeb.outputDir);
  const hbc = {
    floor: hermesBytes(builds.floorAndroid.outputDir),
    app: hermesBytes(builds.appAndroid.outputDir),
  };

  const servers: Served[] = [];
  const browser = await launchBrowser();
  try {
    const floorServer = await serve(builds.floorWeb.outputDir);
    const appServer = await serve(builds.appWeb.outputDir);
    servers.push(floorServer, appServer);

    const floorRuns: FloorRun[] = [];
    const appRuns: AppRun[] = [];
    // One run of each first, not counted: the browser's and the disk's caches of their own
    // are cold in the very first run, whichever build it loads.
    await floorRun(browser, floorServer.url);
    await appRun(browser, appServer.url);
    // Alternated, so that a slow spell of the machine falls on both alike.
    for (let run = 1; run <= RUNS; run++) {
      floorRuns.push(await floorRun(browser, floorServer.url));
      appRuns.push(await appRun(browser, appServer.url));
      say(`run ${run}/${RUNS} done`);
    }
    const heap = await heapRun(browser, appServer.url, ROUNDS, (round) => {
      if (round === 1 || round % 10 === 0) say(`quiz round ${round}/${ROUNDS}`);
    });
    return { hbc, floorRuns, appRuns, heap };
  } finally {
    await browser.close();
    servers.forEach((server) => server.stop());
  }
}

function rowsOf({ hbc, floorRuns, appRuns, heap }: Awaited<ReturnType<typeof measure>>): Row[] {
  const floorOf = (pick: (run: FloorRun) => number) => median(floorRuns.map(pick));
  const appOf = (pick: (run: AppRun) => number) => median(appRuns.map(pick));
  const versus = (
    figure: string,
    floor: number,
    app: number,
    unit: Row['unit'],
    limit: number,
  ): Row => ({
    figure,
    floor,
    app,
    unit,
    ratio: app / floor,
    budget: `≤ ${limit}× floor`,
    ok: app / floor <= limit,
  });

  const move = appOf((run) => run.moveMs);
  const longestTask = Math.max(...appRuns.map((run) => run.longestTaskMs));
  const { heapAfterFirst: first, heapAfterLast: last } = heap;
  const heapRatio = last.usedBytes / first.usedBytes;
  const codeRatio = last.codeBytes / first.codeBytes;
  const scriptRatio = last.scriptBytes / first.scriptBytes;
  const leftBehind =
    heap.subscriptionsAfterAll === null || heap.subscriptionsAfterFirst === null
      ? NaN
      : heap.subscriptionsAfterAll - heap.subscriptionsAfterFirst;
  return [
    versus(
      'web JS transferred, gzip',
      floorOf((run) => run.jsGzipBytes),
      appOf((run) => run.jsGzipBytes),
      'KB',
      1.25,
    ),
    versus('Android Hermes bundle (.hbc)', hbc.floor, hbc.app, 'KB', 1.3),
    versus(
      'navigation start → chooser painted',
      floorOf((run) => run.firstPaintMs),
      appOf((run) => run.chooserPaintedMs),
      'ms',
      1.1,
    ),
    {
      figure: 'tap "ENGLISH" → first quiz tile painted',
      app: appOf((run) => run.tapToFirstTileMs),
      unit: 'ms',
      budget: '≤ 50 ms',
      ok: appOf((run) => run.tapToFirstTileMs) <= 50,
    },
    {
      figure: 'tap on an answer → pager move finished',
      app: move,
      unit: 'ms',
      budget: '700 ± 20 ms',
      ok: Math.abs(move - 700) <= 20,
    },
    {
      figure: '  of which the move itself (first motion → end)',
      app: appOf((run) => run.moveItselfMs),
      unit: 'ms',
      budget: '(for reading)',
      ok: true,
    },
    {
      figure: 'longest task during the move (worst run)',
      app: longestTask,
      unit: 'ms',
      budget: 'none over 50 ms',
      ok: longestTask <= 50,
    },
    {
      figure: 'longest gap between frames of the move',
      app: appOf((run) => run.longestFrameGapMs),
      unit: 'ms',
      budget: '(for reading)',
      ok: true,
    },
    {
      figure: 'JS heap after 1 quiz round',
      app: first.usedBytes,
      unit: 'MB',
      budget: '(reference)',
      ok: true,
    },
    {
      figure: `JS heap after ${heap.rounds} quiz rounds`,
      app: last.usedBytes,
      unit: 'MB',
      ratio: heapRatio,
      budget: '≤ 1.05× after 1',
      ok: heapRatio <= 1.05,
    },
    {
      figure: '  of which compiled code',
      app: last.codeBytes,
      unit: 'MB',
      ratio: codeRatio,
      budget: '(for reading)',
      ok: true,
    },
    {
      figure: "  the scripts' own objects",
      app: last.scriptBytes,
      unit: 'MB',
      ratio: scriptRatio,
      budget: '≤ 1.05× after 1',
      ok: scriptRatio <= 1.05,
    },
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
    `\n${RUNS} runs each, medians; Chromium at ${CPU_SLOWDOWN}× CPU slow-down, 412×839 phone viewport\n`,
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
