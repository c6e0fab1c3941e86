/*
 * Checks the browser lookup against temporary directories of stub scripts, whose mode bits alone
 * decide what counts as executable; no browser is started. Each directory goes into a shared list
 * that one hook deletes after the tests.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { findOnPath, resolveChromium } from './chromium';

const dirs: string[] = [];
function binDir(files: Record<string, number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
  dirs.push(dir);
  for (const [name, mode] of Object.entries(files)) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // Set separately because the umask can clear bits from a mode given at creation.
    chmodSync(join(dir, name), mode);
  }
  return dir;
}
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('findOnPath', () => {
  it('takes the first executable browser along PATH and skips files that cannot run', () => {
    const notRunnable = binDir({ chromium: 0o644 });
    const chrome = binDir({ 'google-chrome': 0o755 });
    const chromium = binDir({ 'chromium-browser': 0o755 });
    // PATH order outranks name order: google-chrome wins here although NAMES lists
    // chromium-browser earlier. The empty entry is skipped.
    assert.equal(findOnPath([notRunnable, '', chrome, chromium].join(delimiter)), join(chrome, 'google-chrome'));
    assert.equal(findOnPath([notRunnable, chromium, chrome].join(delimiter)), join(chromium, 'chromium-browser'));
    assert.equal(findOnPath(notRunnable), null);
    // Unlike undefined, an empty string doesn't fall back to the process's own PATH.
    assert.equal(findOnPath(''), null);
  });
});

describe('resolveChromium', () => {
  it('prefers CHROMIUM_PATH and refuses one that cannot run', (t) => {
    const dir = binDir({ mine: 0o755, broken: 0o644 });
    // Runs even if an assertion fails, so the variable doesn't outlive the test.
    t.after(() => delete process.env.CHROMIUM_PATH);
    process.env.CHROMIUM_PATH = join(dir, 'mine');
    assert.equal(resolveChromium(), join(dir, 'mine'));
    process.env.CHROMIUM_PATH = join(dir, 'broken');
    assert.throws(() => resolveChromium(), /CHROMIUM_PATH=.*broken is not an executable/);
  });
});
