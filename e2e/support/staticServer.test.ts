/*
 * Tests the path check on its own and then the server around it, over real files in a temporary
 * folder. The path cases only compute strings and need no files; the server cases rely on the
 * before hook to fill the folder and start listening, and on the after hook to stop the server
 * before the folders go.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { fileFor, serveStatic, type StaticServer } from './staticServer';

/**
 * Created while the module loads, because the case table below already builds its expected paths
 * from it.
 */
const root = mkdtempSync(join(tmpdir(), 'static-test-'));
/**
 * Shares root's full name as a prefix, so a bare startsWith(root) check would accept paths in it.
 */
const outside = `${root}-secret`;

describe('fileFor', () => {
  // Null stands for a refusal. For example, "/..%2f..%2fetc/passwd" has no dot segment the URL
  // parser recognises, but decodes to "/../../etc/passwd", two levels above root. "/%E0%A4%A" ends
  // in a broken escape and makes decoding throw.
  const cases: [string, string | null][] = [
    ['/', root],
    ['/_expo/static/js/app.js', join(root, '_expo/static/js/app.js')],
    ['/consultation/abc?x=1', join(root, 'consultation/abc')],
    // Dot segments the URL parser resolves stay at the root; encoded slashes only show up after decoding.
    ['/%2e%2e/etc/passwd', join(root, 'etc/passwd')],
    ['/a/../../secret', join(root, 'secret')],
    ['/..%2f..%2fetc/passwd', null],
    ['/a/..%2F..%2F..%2Fsecret', null],
    ['/%E0%A4%A', null],
    ['/x%00.html', null],
  ];
  it('keeps every path inside the folder', () => {
    for (const [url, expected] of cases) {
      const got = fileFor(root, url);
      assert.equal(got === root ? root : got, expected, url);
    }
  });
  it('does not mistake a sibling folder with the same prefix for the root', () => {
    // With root /tmp/static-test-ab this resolves to /tmp/static-test-ab-secret/x, which starts
    // with root's name but not with root plus a separator.
    assert.equal(fileFor(root, `/..%2f${outside.split('/').pop()}/x`), null);
  });
});

// Raw requests: fetch would normalise "../" away before it ever reached the server.
function get(server: StaticServer, path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // A missing Content-Type header becomes the text "undefined", so type is a string even for
      // bodiless refusals.
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serveStatic', () => {
  let server: StaticServer;
  before(async () => {
    mkdirSync(join(root, '_expo'), { recursive: true });
    mkdirSync(outside, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'entry.js'), 'console.log(1)');
    writeFileSync(join(outside, 'x'), 'secret');
    server = await serveStatic(root);
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  it('serves files with their type, and index.html for routes of the app', async () => {
    const js = await get(server, '/_expo/entry.js');
    assert.equal(js.status, 200);
    assert.match(js.type, /javascript/);
    assert.equal(js.body, 'console.log(1)');
    // The folder "/_expo" exists but is no file, and "/missing.js" names nothing; both get the
    // page with status 200 and the HTML type, not a script type.
    for (const path of ['/', '/consultation/42', '/_expo', '/missing.js']) {
      const page = await get(server, path);
      assert.equal(page.status, 200, path);
      assert.equal(page.body, '<html>app</html>', path);
      assert.match(page.type, /text\/html/, path);
    }
  });

  it('refuses paths that leave the folder and methods other than reads', async () => {
    // The file does exist at that place, so the 404 comes from the path check and not from a
    // failed lookup.
    const escape = await get(server, `/..%2f${outside.split('/').pop()}%2fx`);
    assert.equal(escape.status, 404);
    assert.notEqual(escape.body, 'secret');
    assert.equal((await get(server, '/index.html', 'POST')).status, 405);
    const head = await get(server, '/_expo/entry.js', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });
});
