// Shared pieces of the realtime tests: tokens the client can present, a connection to a real test
// server, and waits that use the real clock while the tests drive the app's own timers with fake ones.
import { getSocket } from '@/core/realtime/socket';
import { useSocketStore } from '@/core/realtime/socketStore';
import { tokenExpiringIn } from '@/test/jwt';
import { startSocketServer, type TestSocketServer } from '@/test/socketServer';
import { secureStoreStandIn } from '@/test/standins/memoryStore';

const realSetTimeout = globalThis.setTimeout;

/** An unsigned access token that expires `secondsAhead` from now. */
export function makeJwt(secondsAhead = 3600, claims: Record<string, unknown> = {}): string {
  return tokenExpiringIn(secondsAhead, claims);
}

export function storeTokens(accessToken: string, refreshToken = 'refresh-1'): void {
  secureStoreStandIn.data.set('quilvane_access_token', accessToken);
  secureStoreStandIn.data.set('quilvane_refresh_token', refreshToken);
}

/** Waits on the real clock (I/O keeps running) until `condition` holds. */
export async function until(condition: () => boolean, label = 'condition', limitMs = 4000): Promise<void> {
  const started = process.hrtime.bigint();
  while (!condition()) {
    if (Number(process.hrtime.bigint() - started) / 1e6 > limitMs) throw new Error(`timed out waiting for ${label}`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** Lets real I/O and promise chains run for a while on the real clock. */
export function pause(ms = 60): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Starts a socket.io test server and brings the app's one connection up against it. */
export async function connectToTestServer(): Promise<TestSocketServer> {
  const server = await startSocketServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  storeTokens(makeJwt());
  await useSocketStore.getState().connect();
  await until(() => useSocketStore.getState().isConnected, 'the connection');
  return server;
}

/** Emits and waits until the client has handled it (a marker event sent after it comes back). */
export async function deliver(server: TestSocketServer, event: string, payload?: unknown): Promise<void> {
  const marker = jest.fn();
  getSocket().once('test:marker', marker);
  server.emit(event, payload);
  server.emit('test:marker');
  await until(() => marker.mock.calls.length === 1, `${event} to be handled`);
  await pause(10);
}
