import assert from 'node:assert/strict';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { describe, it } from 'node:test';

import { startStack } from './stack';

const quiet = { log: false };

function webFolders(): Set<string> {
  return new Set(readdirSync(tmpdir()).filter((name) => name.startsWith('quilvane-web-')));
}

async function occupiedPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  return { port: (server.address() as AddressInfo).port, server };
}

describe('startStack', () => {
  it('reports a taken app port before building, and leaves no backend or folder behind', async () => {
    const taken = await occupiedPort();
    const before = webFolders();
    let built = false;
    try {
      await assert.rejects(
        startStack({ port: 0, appPort: taken.port, settings: quiet, build: async () => void (built = true) }),
        /EADDRINUSE/,
      );
    } finally {
      taken.server.close();
    }
    assert.equal(built, false);
    assert.deepEqual(webFolders(), before);
  });

  it('a failed build stops the backend and removes its build folder', async () => {
    const before = webFolders();
    let folder = '';
    let backendUrl = '';
    await assert.rejects(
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
    );
    assert.equal(existsSync(folder), false);
    assert.deepEqual(webFolders(), before);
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
      assert.equal(await (await fetch(`${stack.appUrl}/call/abc`)).text(), '<p>app</p>');
    } finally {
      await stack.close();
    }
    assert.equal(existsSync(folder), false);
  });
});
