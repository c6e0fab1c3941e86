/*
 * Starts backends for tests and talks to them over HTTP and socket.io. `login` and `register` are
 * built on `call`: they throw on an unexpected status, while `call` returns whatever status came.
 * `Client` appends incoming events to one array, and `mark` and `waitFor` work with positions in
 * it, so a test need not start listening before the event is sent.
 */
import { io, type Socket } from 'socket.io-client';
import type { Settings } from '../src/settings';
import { startDevBackend, type DevBackend } from '../src/server';

/**
 * The same value seeds the accounts, registers new ones and is the default in `login`, so tests
 * can log in with an email alone.
 */
export const PASSWORD = 'test-password';

export function startTestBackend(settings: Partial<Settings> = {}): Promise<DevBackend> {
  // Port 0 lets the operating system pick a free port, so several backends can run at once;
  // `backend.url` tells where. The caller's settings are spread last and therefore win over these
  // defaults.
  return startDevBackend({
    port: 0,
    settings: { log: false, seedPassword: PASSWORD, callSetupDelayMs: 0, controlEnabled: true, ...settings },
  });
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * Resolves for any HTTP status, so tests can assert on refusals. It rejects when the connection
 * fails or when a body that is not empty is not JSON. `T` is only a cast; nothing checks the
 * shape.
 */
export async function call<T = Record<string, unknown>>(
  backend: DevBackend,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // `fetch` throws on a GET that has a body, so for GET any given body is dropped. Other methods
  // send `{}` when none is given.
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}),
  });
  // Read as text first because parsing an empty body would throw; an empty answer becomes `{}`.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as T };
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function login(backend: DevBackend, email: string, password = PASSWORD): Promise<Tokens> {
  const answer = await call<Tokens>(backend, 'POST', '/auth/login', { body: { email, password } });
  if (answer.status !== 200) throw new Error(`login ${email} answered ${answer.status}`);
  return answer.body;
}

export async function register(
  backend: DevBackend,
  fields: { email: string; role: 'PATIENT' | 'DOCTOR'; firstName?: string; lastName?: string },
): Promise<Tokens> {
  const answer = await call<Tokens>(backend, 'POST', '/auth/register', {
    body: { firstName: 'Test', lastName: 'User', password: PASSWORD, ...fields },
  });
  if (answer.status !== 201) throw new Error(`register ${fields.email} answered ${answer.status}`);
  return answer.body;
}

/**
 * Reads the middle part of a JWT without verifying the signature. It throws when the token has no
 * second part or that part is not JSON.
 */
export function decodeClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

export interface Received {
  event: string;
  payload: unknown;
}

/** A socket.io client that records every event, so a test can wait for one that may already have come. */
export class Client {
  readonly socket: Socket;
  /**
   * Entries must only be appended: `mark` hands out a length that `waitFor` later uses as an
   * index.
   */
  readonly received: Received[] = [];

  constructor(backend: DevBackend, token: string) {
    // `forceNew` gives each client its own connection, even for the same user and URL. With
    // reconnection off, a dropped socket stays dropped until the test connects again.
    this.socket = io(backend.url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    // Registered before the connection is up, so events sent right after connecting are recorded
    // too. Only the first argument of an event is kept, and socket.io's own `connect` and
    // `disconnect` do not pass through `onAny`.
    this.socket.onAny((event: string, payload: unknown) => this.received.push({ event, payload }));
  }

  static async connect(backend: DevBackend, token: string): Promise<Client> {
    const client = new Client(backend, token);
    await new Promise<void>((resolve, reject) => {
      client.socket.once('connect', () => resolve());
      client.socket.once('connect_error', reject);
    });
    return client;
  }

  events(event: string): unknown[] {
    return this.received.filter((entry) => entry.event === event).map((entry) => entry.payload);
  }

  /** How many events came so far; pass it as `since` to wait only for later ones. */
  mark(): number {
    return this.received.length;
  }

  /**
   * Looks through the recorded events from `since` on, then listens for new ones. Nothing is
   * awaited between the two steps, so no event can slip through the gap. An event is not consumed:
   * a second call with the same arguments finds it again.
   */
  waitFor<T = Record<string, unknown>>(
    event: string,
    { since = 0, match, timeoutMs = 3000 }: { since?: number; match?: (payload: T) => boolean; timeoutMs?: number } = {},
  ): Promise<T> {
    const fits = (name: string, payload: unknown) => name === event && (!match || match(payload as T));
    const seen = this.received.slice(since).find((entry) => fits(entry.event, entry.payload));
    if (seen) return Promise.resolve(seen.payload as T);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.socket.offAny(listener);
        reject(new Error(`no "${event}" within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (name: string, payload: unknown) => {
        if (!fits(name, payload)) return;
        clearTimeout(timer);
        this.socket.offAny(listener);
        resolve(payload as T);
      };
      this.socket.onAny(listener);
    });
  }

  emitWithAck<T = Record<string, unknown>>(event: string, payload: unknown): Promise<T> {
    // Rejects when the server has not acknowledged within 3 s.
    return this.socket.timeout(3000).emitWithAck(event, payload) as Promise<T>;
  }

  close(): void {
    this.socket.disconnect();
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
