import { createServer, type RequestListener, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

type AckHandler = (payload: unknown, ack: ((answer?: unknown) => void) | undefined, socket: Socket) => void;

export interface RejectOptions {
  message: string;
  data?: unknown;
}

/**
 * A real socket.io server on 127.0.0.1 for the realtime tests: it records the auth payload of every
 * handshake, lets a test emit to the connected clients, answer (or ignore) acknowledged events and
 * refuse handshakes the way the backend does for a bad token.
 */
export interface TestSocketServer {
  url: string;
  io: Server;
  /** The auth payload of every handshake, in arrival order, refused ones included. */
  handshakes: Record<string, unknown>[];
  /** Every event a client sent, in arrival order. */
  received: { event: string; payload: unknown }[];
  connectedCount(): number;
  /** Resolves once `count` handshakes have been accepted in total. */
  waitForConnections(count: number, timeoutMs?: number): Promise<void>;
  emit(event: string, payload?: unknown): void;
  /** Answers events of this name; the handler decides whether and when to call `ack`. */
  on(event: string, handler: AckHandler): void;
  /** Closes every client's connection from the server side ("io server disconnect" on the client). */
  disconnectAll(): void;
  /** Refuses the next handshakes with this error until `acceptHandshakes` is called. */
  rejectHandshakes(error: RejectOptions): void;
  /**
   * Answers the next handshakes with a namespace disconnect instead of a connect, so the client sees
   * "io server disconnect" without ever having been connected.
   */
  dropHandshakes(): void;
  acceptHandshakes(): void;
  close(): Promise<void>;
}

/** `onRequest` answers the plain HTTP requests (anything outside the socket.io path) on the same origin. */
export async function startSocketServer(onRequest?: RequestListener): Promise<TestSocketServer> {
  const http: HttpServer = createServer(
    onRequest ??
      ((_req, res) => {
        res.statusCode = 404;
        res.end();
      }),
  );
  const io = new Server(http, { cors: { origin: '*' } });
  const handshakes: Record<string, unknown>[] = [];
  const received: { event: string; payload: unknown }[] = [];
  const handlers = new Map<string, AckHandler>();
  let rejection: RejectOptions | null = null;
  let dropping = false;
  let accepted = 0;
  const waiters: { count: number; resolve: () => void }[] = [];

  io.use((socket, next) => {
    handshakes.push({ ...(socket.handshake.auth as Record<string, unknown>) });
    if (dropping) {
      // DISCONNECT packet for the namespace; the handshake is never completed
      (socket as unknown as { packet(packet: { type: number }): void }).packet({ type: 1 });
      return;
    }
    if (rejection) {
      const error = new Error(rejection.message) as Error & { data?: unknown };
      if (rejection.data !== undefined) error.data = rejection.data;
      next(error);
      return;
    }
    next();
  });

  io.on('connection', (socket) => {
    accepted += 1;
    for (const waiter of waiters.filter((w) => accepted >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    socket.onAny((event: string, ...args: unknown[]) => {
      const last = args[args.length - 1];
      const ack = typeof last === 'function' ? (last as (answer?: unknown) => void) : undefined;
      const payload = args[0];
      received.push({ event, payload });
      handlers.get(event)?.(payload, ack, socket);
    });
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    io,
    handshakes,
    received,
    connectedCount: () => io.of('/').sockets.size,
    waitForConnections(count, timeoutMs = 4000) {
      if (accepted >= count) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`only ${accepted} of ${count} connections`)), timeoutMs);
        waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    },
    emit: (event, payload) => {
      io.emit(event, payload);
    },
    on: (event, handler) => {
      handlers.set(event, handler);
    },
    disconnectAll: () => {
      io.disconnectSockets(true);
    },
    rejectHandshakes: (error) => {
      rejection = error;
    },
    dropHandshakes: () => {
      dropping = true;
    },
    acceptHandshakes: () => {
      rejection = null;
      dropping = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        io.close(() => resolve());
        http.closeAllConnections?.();
      }),
  };
}
