// Runs every browser journey against one dev backend and one web build shared by all of them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { resolveChromium } from './support/chromium';
import { JOURNEY_SETTINGS, startStack } from './support/stack';
import { REPO_ROOT } from './support/webBuild';

async function main(): Promise<number> {
  const started = Date.now();
  const only = process.argv.slice(2);
  const dir = join(REPO_ROOT, 'e2e', 'journeys');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => join(dir, name));
  if (files.length === 0) throw new Error(`no journey matches ${only.join(', ')}`);

  // Before the build, so a missing browser fails in a second rather than after it.
  const executable = resolveChromium();
  const stack = await startStack({ port: 0, settings: JOURNEY_SETTINGS });
  console.log(`[e2e] app ${stack.appUrl}, backend ${stack.backendUrl}, browser ${executable}`);
  try {
    return await new Promise<number>((resolve, reject) => {
      // One journey file at a time: each resets the one backend they share.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: REPO_ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: stack.appUrl,
            E2E_BACKEND_URL: stack.backendUrl,
            CHROMIUM_PATH: executable,
          },
        },
      );
      child.on('error', reject);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await stack.close();
    console.log(`[e2e] finished in ${((Date.now() - started) / 1000).toFixed(1)} s; screenshots in e2e/artifacts/`);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e]', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
