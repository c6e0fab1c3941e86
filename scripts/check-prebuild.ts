// `npm run check:prebuild`: generates the Android project from app.json into a throwaway folder and fails on any
// warning, so a config plugin or app.json key that breaks shows up here rather than on the first native build.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
// What prebuild reads: the config, the packages it names and the files the config points at.
const INPUTS = ['app.json', 'package.json', 'assets'];

// Prebuild prints its plugin warnings as "» platform: …" lines and the CLI's own as "Warning: …".
export function warningLines(output: string): string[] {
  return output
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /^warn(ing)?\b/i.test(line));
}

function main(): number {
  const dir = mkdtempSync(join(tmpdir(), 'quilvane-prebuild-'));
  try {
    for (const name of INPUTS) cpSync(join(root, name), join(dir, name), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const run = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      timeout: 240_000,
    });
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.status !== 0) {
      console.error(output);
      console.error(`[prebuild] expo prebuild failed (${run.error?.message ?? `exit ${run.status}`})`);
      return 1;
    }
    const warnings = warningLines(output);
    if (warnings.length > 0) {
      console.error(`[prebuild] ${warnings.length} warning(s):\n${warnings.join('\n')}`);
      return 1;
    }
    console.log('[prebuild] Android project generated with no warnings');
    return 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
