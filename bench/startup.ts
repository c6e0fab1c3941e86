// `npm run bench`: how fast the first screen comes up, against a bare expo-router app built from the same
// node_modules. Web: both exports served on 127.0.0.1, runs alternated in one chromium, timed inside the page
// when the first screen's text enters the DOM, with the JS fetched before that. Android: the Hermes bundle
// bytes of both. Prints medians and ratios and writes them to bench/results.json. A benchmark, not a test.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, NAME_HELPER_SCRIPT, resolveChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { REPO_ROOT, expoExport } from '../e2e/support/webBuild';

/** The login screen's heading: the first text a signed-out start draws. */
export const FIRST_TEXT = 'Welcome Back';
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS) || 15);
const WORK_DIR = join(REPO_ROOT, 'bench', '.work');
const BARE_DIR = join(WORK_DIR, 'bare');
// Nothing answers here: a signed-out start must draw its first screen without the backend.
const UNREACHABLE_API = 'http://127.0.0.1:9';

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'bare', slug: 'bare', platforms: ['android', 'web'], web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  // The bare app lives inside the repo so that it resolves the repo's node_modules.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(REPO_ROOT)}];\nmodule.exports = config;\n`,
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

/** One cold start in a fresh context: the time the first text entered the DOM, and the JS fetched before it. */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(NAME_HELPER_SCRIPT);
    await page.addInitScript((text: string) => {
      const w = window as unknown as { __firstDraw?: number };
      const seen = (): boolean => (document.documentElement.textContent ?? '').includes(text);
      const observer = new MutationObserver(() => {
        if (w.__firstDraw === undefined && seen()) {
          w.__firstDraw = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_TEXT);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstDraw?: number }).__firstDraw !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const firstDrawMs = (window as unknown as { __firstDraw: number }).__firstDraw;
      const jsBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= firstDrawMs)
        .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0);
      return { firstDrawMs, jsBytes };
    });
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
  await exportFor(REPO_ROOT, 'android', out.appAndroid);
  await exportFor(BARE_DIR, 'android', out.bareAndroid);

  const [app, bare] = await Promise.all([serveStatic(out.appWeb), serveStatic(out.bareWeb)]);
  const browser = await chromium.launch({ executablePath: resolveChromium(), args: CHROMIUM_ARGS });
  const runs: { app: Run[]; bare: Run[] } = { app: [], bare: [] };
  try {
    // A warm-up of each, so the browser's own first start is not charged to whichever comes first.
    await measure(browser, app.url);
    await measure(browser, bare.url);
    for (let i = 0; i < RUNS; i += 1) {
      // Alternating the order spreads any drift in the machine's load over both.
      const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order) runs[which].push(await measure(browser, which === 'app' ? app.url : bare.url));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }

  const summary = (list: Run[]) => ({
    firstDrawMs: round(median(list.map((run) => run.firstDrawMs)), 1),
    initialJsBytes: median(list.map((run) => run.jsBytes)),
  });
  const appWeb = summary(runs.app);
  const bareWeb = summary(runs.bare);
  const android = { appBytes: hermesBytes(out.appAndroid), bareBytes: hermesBytes(out.bareAndroid) };
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    web: {
      app: appWeb,
      bare: bareWeb,
      firstDrawRatio: round(appWeb.firstDrawMs / bareWeb.firstDrawMs),
      initialJsRatio: round(appWeb.initialJsBytes / bareWeb.initialJsBytes),
    },
    android: { ...android, ratio: round(android.appBytes / android.bareBytes) },
  };
  writeFileSync(join(REPO_ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    [
      `[bench] ${RUNS} runs each, medians`,
      `  first draw   app ${appWeb.firstDrawMs} ms, bare ${bareWeb.firstDrawMs} ms → ${results.web.firstDrawRatio}×`,
      `  initial JS   app ${mb(appWeb.initialJsBytes)}, bare ${mb(bareWeb.initialJsBytes)} → ${results.web.initialJsRatio}×`,
      `  Android HBC  app ${mb(android.appBytes)}, bare ${mb(android.bareBytes)} → ${results.android.ratio}×`,
      '  written to bench/results.json',
    ].join('\n'),
  );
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
