/*
 * Checks that starting the stack cleans up after itself, using real ports and folders but a stub
 * in place of the slow web build. Two cases make the start fail, at the app port and in the build,
 * and look for leftovers in a private temporary folder; the third follows a successful start
 * through to close.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { startStack } from './stack';

const quiet = { log: false };

/**
 * Runs `body` with a temporary folder of its own as the system's, so that builds other runs on this machine
 * make at the same time do not count; returns what is left in it afterwards.
 */
async function leftInTmp(body: () => Promise<void>): Promise<string[]> {
  const own = mkdtempSync(join(tmpdir(), 'stack-test-'));
  const saved = process.env.TMPDIR;
  // tmpdir() reads TMPDIR at each call, so a folder startStack makes inside body lands in here.
  // The variable is process-wide, so these tests must not overlap.
  process.env.TMPDIR = own;
  try {
    await body();
    // The listing is taken before the finally block deletes the folder, so the caller still gets
    // the names.
    return readdirSync(own);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
    rmSync(own, { recursive: true, force: true });
  }
}

async function occupiedPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system pick a free port; it stays taken until the caller closes the returned
  // server.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  return { port: (server.address() as AddressInfo).port, server };
}

describe('startStack', () => {
  it('reports a taken app port before building, and leaves no backend or folder behind', async () => {
    const taken = await occupiedPort();
    let built = false;
    try {
      const left = await leftInTmp(() =>
        assert.rejects(
          startStack({ port: 0, appPort: taken.port, settings: quiet, build: async () => void (built = true) }),
          /EADDRINUSE/,
        ),
      );
      assert.deepEqual(left, []);
    } finally {
      taken.server.close();
    }
    assert.equal(built, false);
  });

  it('a failed build stops the backend and removes its build folder', async () => {
    let folder = '';
    let backendUrl = '';
    const left = await leftInTmp(() =>
      assert.rejects(
        startStack({
          port: 0,
          settings: quiet,
          build: async (apiUrl, outDir) => {
            folder = outDir;
            backendUrl = apiUrl;
            writeFileSync(`${outDir}/index.html`, 'half built');
            throw new Error('export failed');
          },
        }),
        /export failed/,
      ),
    );
    assert.ok(folder !== '', 'the build was given a folder');
    assert.deepEqual(left, []);
    // fetch resolves for any HTTP status, even a 500, so a rejection means that nothing answers at
    // that address any more.
    await assert.rejects(fetch(`${backendUrl}/health`));
  });

  it('serves the build it made and removes it on close', async () => {
    let folder = '';
    const stack = await startStack({
      port: 0,
      settings: quiet,
      build: async (_apiUrl, outDir) => {
        folder = outDir;
        writeFileSync(`${outDir}/index.html`, '<p>app</p>');
      },
    });
    try {
      // No file is named call/abc, so this also goes through the fallback to index.html.
      assert.equal(await (await fetch(`${stack.appUrl}/call/abc`)).text(), '<p>app</p>');
    } finally {
      await stack.close();
    }
    assert.equal(existsSync(folder), false);
  });
});
