import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface ExpoExport {
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  /** Metro's cache folder for this build (its TMPDIR). */
  cacheDir: string;
  /** Build settings on top of the offline, no-telemetry ones, such as the inlined backend address. */
  env: Record<string, string>;
  /** Writes source maps beside the bundles (the Android bytecode then carries no debug info of its own). */
  sourceMaps?: boolean;
  timeoutMs?: number;
}

/** Runs `expo export` offline, from a clean cache, failing with the end of its output. */
export function expoExport({ projectDir, platform, outDir, cacheDir, env, sourceMaps, timeoutMs }: ExpoExport): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  const output: string[] = [];
  return new Promise<void>((ok, fail) => {
    const child = spawn(
      process.execPath,
      [join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd: projectDir,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cacheDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            child.kill('SIGKILL');
            fail(new Error(`expo export --platform ${platform} took longer than ${timeoutMs / 1000} s`));
          }, timeoutMs);
    child.on('error', fail);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) ok();
      else fail(new Error(`expo export --platform ${platform} in ${projectDir} failed (exit ${code}):\n${output.join('').slice(-4000)}`));
    });
  });
}

/**
 * Exports the web app with the backend address inlined. Metro's cache does not notice a changed
 * EXPO_PUBLIC_ value, so every build starts clean, in a cache folder of its own so that other builds on
 * the machine keep theirs.
 */
export async function buildWebApp(apiUrl: string, outDir: string, timeoutMs = 5 * 60_000): Promise<void> {
  const started = Date.now();
  await expoExport({
    projectDir: REPO_ROOT,
    platform: 'web',
    outDir,
    cacheDir: join(REPO_ROOT, 'e2e', 'artifacts', '.metro-tmp'),
    env: {
      EXPO_PUBLIC_API_URL: apiUrl,
      // The verification screen offers its mail link only when the build names an address.
      EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quilvane.test',
    },
    timeoutMs,
  });
  console.log(`[web] app built in ${((Date.now() - started) / 1000).toFixed(1)} s → ${outDir}`);
}
