/*
 * Serves a folder over HTTP on the loopback address, falling back to index.html for paths that
 * name no file. A request passes the method check, then the mapping from URL to path, then a file
 * lookup, and is streamed from disk. Nothing about the folder is remembered between requests, so
 * its contents may appear after the server has started listening.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keyed by lower-case extension including the dot; the lookup lowers the case first, and an
 * unlisted extension is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  /**
   * Has no trailing slash, so callers append a path that starts with one.
   */
  url: string;
  close(): Promise<void>;
}

/** The file a request path names inside root, or null when it would leave root or cannot be decoded. */
export function fileFor(root: string, requestUrl: string): string | null {
  let pathname: string;
  try {
    // The parser resolves plain dot segments before decoding reveals encoded slashes, so the
    // containment check has to run on the decoded result.
    pathname = decodeURIComponent(new URL(requestUrl, 'http://x').pathname);
  } catch {
    return null;
  }
  // stat rejects a path with a NUL character, which would otherwise end in the index.html fallback
  // instead of a 404.
  if (pathname.includes('\0')) return null;
  const base = resolve(root);
  // join keeps the leading slash of pathname from restarting at the filesystem root, as
  // resolve(base, pathname) would.
  const target = resolve(join(base, pathname));
  // The separator matters: for base /srv/app, /srv/app/x passes while /srv/app-old/x does not.
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves an exported single-page web build on 127.0.0.1. Paths that name no file get index.html, so a
 * reload on any route of the app works; paths that try to leave the folder get 404.
 */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const index = join(resolve(root), 'index.html');
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    void (async () => {
      const chosen = (await isFile(file)) ? file : index;
      res.writeHead(200, {
        'Content-Type': TYPES[extname(chosen).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The 200 is already written by now, so a read error can only cut the connection, not change
      // the status.
      createReadStream(chosen)
        .on('error', () => res.destroy())
        .pipe(res);
    })();
  });
  await new Promise<void>((ok, fail) => {
    // A taken port arrives as an error event, and this turns it into a rejection the caller can
    // catch.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  // With port 0 the system chooses, so the real number is known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((ok) => {
        // close() waits for open connections to end, so a browser's keep-alive connection could
        // hold it up without this.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
