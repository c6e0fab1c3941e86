import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
// Node's own timers: answer delays must pass in real time even while a test fakes the global ones.
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'node:timers';

export interface RecordedRequest {
  method: string;
  /** Path with its query string, as sent. */
  url: string;
  /** Path without the query string. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is (takes precedence over `json`). */
  text?: string;
  headers?: Record<string, string>;
  /** Real milliseconds to wait before answering. */
  delayMs?: number;
  /** Never answer (until the server closes or `releaseHeld` is called). */
  hang?: boolean;
  /** Cut the connection without an answer. */
  drop?: boolean;
}

export type Responder = Answer | ((request: RecordedRequest, index: number) => Answer | Promise<Answer>);

export interface TestHttpServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers `METHOD /path` (query ignored). A list is used in order, its last entry repeating. */
  route(method: string, path: string, responder: Responder | Responder[]): void;
  /** Requests to this method and path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[];
  /** Resolves once `count` requests (optionally only to METHOD /path) have arrived. */
  waitForRequests(count: number, method?: string, path?: string): Promise<RecordedRequest[]>;
  /** Answers every held (`hang`) request with this answer. */
  releaseHeld(answer?: Answer): void;
  close(): Promise<void>;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A real HTTP server on 127.0.0.1 that records every request and answers from a route table. */
export async function startHttpServer(): Promise<TestHttpServer> {
  const routes = new Map<string, { responders: Responder[]; calls: number }>();
  const requests: RecordedRequest[] = [];
  const waiters: { check: () => boolean }[] = [];
  const held: ServerResponse[] = [];
  const timers = new Set<ReturnType<typeof realSetTimeout>>();

  const write = (res: ServerResponse, answer: Answer) => {
    if (res.writableEnded) return;
    const status = answer.status ?? 200;
    const headers: Record<string, string> = { ...answer.headers };
    let payload = '';
    if (answer.text !== undefined) payload = answer.text;
    else if (answer.json !== undefined) {
      payload = JSON.stringify(answer.json);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(status, headers);
    res.end(status === 204 ? undefined : payload);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('latin1');
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body,
        json: parseJson(body),
      };
      requests.push(recorded);
      // Waiters are told once a fixed answer is settled on (held, delayed or sent), so a test that
      // waits for a request can release a held answer straight away.
      const arrived = () => {
        for (const waiter of [...waiters]) {
          if (waiter.check()) waiters.splice(waiters.indexOf(waiter), 1);
        }
      };

      const route = routes.get(`${recorded.method} ${recorded.path}`);
      if (!route) {
        write(res, { status: 404, json: { message: `No route for ${recorded.method} ${recorded.path}` } });
        arrived();
        return;
      }
      const index = route.calls;
      route.calls += 1;
      const responder = route.responders[Math.min(index, route.responders.length - 1)];
      const handle = (answer: Answer) => {
        if (answer.drop) res.socket?.destroy();
        else if (answer.hang) held.push(res);
        else if (answer.delayMs) {
          const timer = realSetTimeout(() => {
            timers.delete(timer);
            write(res, answer);
          }, answer.delayMs);
          timers.add(timer);
        } else write(res, answer);
      };
      const result = typeof responder === 'function' ? responder(recorded, index) : responder;
      if (result instanceof Promise) {
        arrived();
        result.then(handle, () => write(res, { status: 500, json: { message: 'test responder failed' } }));
      } else {
        handle(result);
        arrived();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const matches = (r: RecordedRequest, method?: string, path?: string) =>
    (!method || r.method === method) && (!path || r.path === path);

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route(method, path, responder) {
      routes.set(`${method} ${path}`, { responders: Array.isArray(responder) ? responder : [responder], calls: 0 });
    },
    requestsTo: (method, path) => requests.filter((r) => matches(r, method, path)),
    waitForRequests(count, method, path) {
      const found = () => requests.filter((r) => matches(r, method, path));
      if (found().length >= count) return Promise.resolve(found());
      return new Promise((resolve) => {
        waiters.push({
          check: () => {
            if (found().length < count) return false;
            resolve(found());
            return true;
          },
        });
      });
    },
    releaseHeld(answer = { status: 200, json: {} }) {
      for (const res of held.splice(0)) write(res, answer);
    },
    close() {
      for (const timer of timers) realClearTimeout(timer);
      timers.clear();
      for (const res of held.splice(0)) res.destroy();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** Waits in real time (whatever the test does to the global timers) until `check` holds. */
export async function waitUntil(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
  }
}
