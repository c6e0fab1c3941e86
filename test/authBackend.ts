import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
}

export type Route = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/**
 * A real HTTP backend on 127.0.0.1 for the sign-in, sign-up and password-reset screens: routes are
 * keyed "METHOD /path", every request is recorded, and unknown routes answer 404.
 */
export interface AuthBackend {
  url: string;
  requests: RecordedRequest[];
  route(key: string, route: Route): void;
  /** The requests sent to one "METHOD /path". */
  sent(key: string): RecordedRequest[];
  close(): Promise<void>;
}

export async function startAuthBackend(routes: Record<string, Route> = {}): Promise<AuthBackend> {
  const table = new Map(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // kept as text
      }
      const path = (req.url ?? '/').split('?')[0];
      const recorded: RecordedRequest = { method: req.method ?? 'GET', path, headers: req.headers, body };
      requests.push(recorded);
      const route = table.get(`${recorded.method} ${path}`) ?? { status: 404, body: { message: 'Not found' } };
      void Promise.resolve(typeof route === 'function' ? route(recorded) : route).then((reply) => {
        if (res.destroyed) return;
        if (reply.status === 204) {
          res.writeHead(204).end();
          return;
        }
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.body ?? {}));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route: (key, route) => table.set(key, route),
    sent: (key) => requests.filter((r) => `${r.method} ${r.path}` === key),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A reply held back until the test releases it, to look at a screen while its request is open. */
export function heldReply(): { route: Route; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => undefined;
  const pending = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { route: () => pending, release: (reply) => release(reply) };
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned access token with the claims the app reads; it expires in an hour unless told otherwise. */
export function accessTokenFor(claims: { sub: string; email: string; role: string; exp?: number }): string {
  const exp = claims.exp ?? Math.floor(Date.now() / 1000) + 3600;
  return [base64Url('{"alg":"HS256","typ":"JWT"}'), base64Url(JSON.stringify({ ...claims, exp })), 'signature'].join('.');
}
