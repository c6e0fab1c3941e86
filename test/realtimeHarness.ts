// Shared pieces of the realtime tests: tokens the client can present, and waits that use the real
// clock while the tests drive the app's own timers with fake ones.
import { secureStoreStandIn } from '@/test/standins/memoryStore';

const realSetTimeout = globalThis.setTimeout;

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned access token that expires `secondsAhead` from the real now. */
export function makeJwt(secondsAhead = 3600, claims: Record<string, unknown> = {}): string {
  const exp = Math.floor(Date.now() / 1000) + secondsAhead;
  return [base64Url({ alg: 'HS256', typ: 'JWT' }), base64Url({ sub: 'user-1', exp, ...claims }), 'sig'].join('.');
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
