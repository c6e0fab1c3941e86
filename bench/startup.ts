// `npm run bench`: how fast the first screen comes up, against the plainest expo-router app built from the same
// node_modules. Web: both exports served on 127.0.0.1, runs alternated in one chromium at full CPU speed and with
// the CPU slowed fourfold (a mid-range phone), timed inside the page when the first screen's text enters the DOM,
// with the JS fetched before that; one slowed start of each is profiled and its time attributed to the sources.
// Android: the Hermes bytecode bytes of both. Prints medians and ratios and writes them to bench/results.json.
// A benchmark, not a test.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, resolveChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { REPO_ROOT, expoExport } from '../e2e/support/webBuild';

import { ATTRIBUTION_ROWS, appFileIn, moduleEvaluationMs, rowMs, sourceMapper, type CpuProfile } from './profile';

/** The login screen's heading: the first text a signed-out start draws. */
export const FIRST_TEXT = 'Welcome Back';
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS) || 15);
const WORK_DIR = join(REPO_ROOT, 'bench', '.work');
const BARE_DIR = join(WORK_DIR, 'bare');
// Nothing answers here: a signed-out start must draw its first screen without the backend.
const UNREACHABLE_API = 'http://127.0.0.1:9';

/** Chromium's CPU slow-down for the phone-speed runs: a mid-range phone is about four times slower. */
export const SLOW_CPU = 4;

// The plainest expo-router app there is: no metro config of its own, one layout, one screen with the text.
const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'bare', slug: 'bare', platforms: ['android', 'web'], web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n",
  'app/index.tsx': `import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View>\n      <Text>${FIRST_TEXT}</Text>\n    </View>\n  );\n}\n`,
};

function writeBareApp(): void {
  rmSync(BARE_DIR, { recursive: true, force: true });
  for (const [name, text] of Object.entries(BARE_FILES)) {
    mkdirSync(join(BARE_DIR, name, '..'), { recursive: true });
    writeFileSync(join(BARE_DIR, name), text);
  }
}

function exportFor(projectDir: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  return expoExport({
    projectDir,
    platform,
    outDir,
    cacheDir: join(WORK_DIR, '.metro-tmp'),
    env: { EXPO_PUBLIC_API_URL: UNREACHABLE_API },
    // External maps: what a release keeps for symbolicated crash reports, and what the profile is read through.
    sourceMaps: true,
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Bytes of the Hermes bytecode the Android export ships. */
function hermesBytes(outDir: string): number {
  return filesUnder(outDir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

export interface Run {
  firstDrawMs: number;
  jsBytes: number;
}

// A plain script, so the page needs no helper from the compiler that built this file. It notes when the first
// text enters the DOM and, when a profile was started with it, ends that profile at the same moment.
const FIRST_DRAW_SCRIPT = `(() => {
  const text = ${JSON.stringify(FIRST_TEXT)};
  const profiling = ${'${PROFILING}'};
  if (profiling) console.profile('startup');
  const observer = new MutationObserver(() => {
    if (window.__firstDraw === undefined && (document.documentElement.textContent || '').includes(text)) {
      window.__firstDraw = performance.now();
      if (profiling) console.profileEnd('startup');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Start {
  run: Run;
  profile?: CpuProfile;
}

/** One cold start in a fresh context, the CPU slowed `cpuRate` times; profiled from the first script when asked. */
async function measure(browser: Browser, url: string, cpuRate: number, profile = false): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let finished: Promise<CpuProfile> | undefined;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      finished = new Promise((resolve) =>
        cdp.on('Profiler.consoleProfileFinished', (event) => resolve(event.profile as unknown as CpuProfile)),
      );
    }
    await page.addInitScript({ content: FIRST_DRAW_SCRIPT.replace('${PROFILING}', String(profile)) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstDraw?: number }).__firstDraw !== undefined, null, {
      timeout: 60_000,
    });
    const run = await page.evaluate(() => {
      const firstDrawMs = (window as unknown as { __firstDraw: number }).__firstDraw;
      const jsBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= firstDrawMs)
        .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0);
      return { firstDrawMs, jsBytes };
    });
    return { run, profile: finished ? await finished : undefined };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (value: number, places = 2): number => Number(value.toFixed(places));

type Which = 'app' | 'bare';

/** RUNS cold starts of each at one CPU speed, alternated, after one warm-up of each. */
async function alternate(browser: Browser, urls: Record<Which, string>, cpuRate: number) {
  const runs: Record<Which, Run[]> = { app: [], bare: [] };
  // A warm-up of each, so the browser's own first start is not charged to whichever comes first.
  await measure(browser, urls.app, cpuRate);
  await measure(browser, urls.bare, cpuRate);
  for (let i = 0; i < RUNS; i += 1) {
    // Alternating the order spreads any drift in the machine's load over both.
    const order: Which[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) runs[which].push((await measure(browser, urls[which], cpuRate)).run);
  }
  const summary = (list: Run[]) => ({
    firstDrawMs: round(median(list.map((run) => run.firstDrawMs)), 1),
    initialJsBytes: median(list.map((run) => run.jsBytes)),
  });
  const app = summary(runs.app);
  const bare = summary(runs.bare);
  return {
    cpuSlowdown: cpuRate,
    app,
    bare,
    firstDrawRatio: round(app.firstDrawMs / bare.firstDrawMs),
    initialJsRatio: round(app.initialJsBytes / bare.initialJsBytes),
  };
}

const PROFILED_STARTS = 3;

const profiledMs = (profile: CpuProfile): number => profile.timeDeltas.slice(1).reduce((sum, delta) => sum + delta, 0) / 1000;

/**
 * The profile of one slowed start of each, read back to the sources: the attribution table's rows in ms. A single
 * start varies with the machine's load, so three of each are profiled, alternated, and the one of median length
 * is the one kept and read.
 */
async function attributeStarts(browser: Browser, urls: Record<Which, string>, dist: Record<Which, string>) {
  const starts: Record<Which, CpuProfile[]> = { app: [], bare: [] };
  for (let i = 0; i < PROFILED_STARTS; i += 1) {
    for (const which of ['app', 'bare'] as const) {
      const { profile } = await measure(browser, urls[which], SLOW_CPU, true);
      if (!profile) throw new Error(`no profile came back from the ${which} start`);
      starts[which].push(profile);
    }
  }
  const profiles = {} as Record<Which, CpuProfile>;
  for (const which of ['app', 'bare'] as const) {
    profiles[which] = [...starts[which]].sort((a, b) => profiledMs(a) - profiledMs(b))[Math.floor(PROFILED_STARTS / 2)];
    writeFileSync(join(WORK_DIR, `${which}-startup.cpuprofile`), JSON.stringify(profiles[which]));
  }
  const mappers = { app: sourceMapper(dist.app, REPO_ROOT), bare: sourceMapper(dist.bare, BARE_DIR) };
  const total = (which: Which) => profiledMs(profiles[which]);
  const rows = ATTRIBUTION_ROWS.map(({ label, sources }) => {
    const app = rowMs(profiles.app, mappers.app, sources);
    const bare = rowMs(profiles.bare, mappers.bare, sources);
    return { label, appMs: round(app, 1), bareMs: round(bare, 1), extraMs: round(app - bare, 1) };
  });
  // The modules whose evaluation the app adds (or spends longer on) before its first draw.
  const evaluation = {
    app: moduleEvaluationMs(profiles.app, mappers.app, appFileIn(REPO_ROOT)),
    bare: moduleEvaluationMs(profiles.bare, mappers.bare, appFileIn(BARE_DIR)),
  };
  const moduleEvaluation = [...new Set([...evaluation.app.keys(), ...evaluation.bare.keys()])]
    .map((module) => ({ module, extraMs: round((evaluation.app.get(module) ?? 0) - (evaluation.bare.get(module) ?? 0), 1) }))
    .filter((row) => row.extraMs >= 1)
    .sort((a, b) => b.extraMs - a.extraMs);
  return { appTotalMs: round(total('app'), 1), bareTotalMs: round(total('bare'), 1), rows, moduleEvaluation };
}

async function main(): Promise<void> {
  mkdirSync(WORK_DIR, { recursive: true });
  writeBareApp();
  const out = {
    appWeb: join(WORK_DIR, 'app-web'),
    bareWeb: join(WORK_DIR, 'bare-web'),
    appAndroid: join(WORK_DIR, 'app-android'),
    bareAndroid: join(WORK_DIR, 'bare-android'),
  };
  console.log('[bench] building the app and the bare app for web and Android...');
  // One build at a time: four parallel metro builds would need more memory than a small machine has.
  await exportFor(REPO_ROOT, 'web', out.appWeb);
  await exportFor(BARE_DIR, 'web', out.bareWeb);
  if (!process.env.BENCH_WEB_ONLY) {
    await exportFor(REPO_ROOT, 'android', out.appAndroid);
    await exportFor(BARE_DIR, 'android', out.bareAndroid);
  }

  const [app, bare] = await Promise.all([serveStatic(out.appWeb), serveStatic(out.bareWeb)]);
  const browser = await chromium.launch({ executablePath: resolveChromium(), args: CHROMIUM_ARGS });
  const urls = { app: app.url, bare: bare.url };
  let web: Awaited<ReturnType<typeof alternate>>[];
  let attribution: Awaited<ReturnType<typeof attributeStarts>>;
  try {
    web = [await alternate(browser, urls, 1), await alternate(browser, urls, SLOW_CPU)];
    attribution = await attributeStarts(browser, urls, { app: out.appWeb, bare: out.bareWeb });
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }

  const android = process.env.BENCH_WEB_ONLY
    ? null
    : { appBytes: hermesBytes(out.appAndroid), bareBytes: hermesBytes(out.bareAndroid) };
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    web,
    android: android && { ...android, ratio: round(android.appBytes / android.bareBytes) },
    profiledStartAtCpuSlowdown4: attribution,
  };
  writeFileSync(join(REPO_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
  const lines = [`[bench] ${RUNS} runs each, medians`];
  for (const mode of web) {
    lines.push(
      `  CPU ×${mode.cpuSlowdown}  first draw   app ${mode.app.firstDrawMs} ms, bare ${mode.bare.firstDrawMs} ms → ${mode.firstDrawRatio}×`,
    );
  }
  lines.push(`  initial JS   app ${mb(web[0].app.initialJsBytes)}, bare ${mb(web[0].bare.initialJsBytes)} → ${web[0].initialJsRatio}×`);
  if (results.android) {
    lines.push(`  Android HBC  app ${mb(results.android.appBytes)}, bare ${mb(results.android.bareBytes)} → ${results.android.ratio}×`);
  }
  lines.push(
    `  profiled start at CPU ×${SLOW_CPU} (median of ${PROFILED_STARTS}): app ${attribution.appTotalMs} ms, bare ${attribution.bareTotalMs} ms of script-to-draw`,
    '  (rows count a sample once when any of their sources is on its stack, so they overlap)',
    ...attribution.rows.map((row) => `    ${row.label.padEnd(60)} app ${String(row.appMs).padStart(6)}  bare ${String(row.bareMs).padStart(6)}  +${row.extraMs}`),
    '  module evaluation the app adds (ms over the bare app, modules with 1 ms or more):',
    ...attribution.moduleEvaluation.map((row) => `    ${row.module.padEnd(60)} +${row.extraMs}`),
    '  profiles in bench/.work/*.cpuprofile; figures written to bench/results.json',
  );
  console.log(lines.join('\n'));
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('[bench]', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
