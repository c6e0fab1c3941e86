import { getApiUrl } from '@/core/config';
import { devLog } from '@/core/log';
import { isApiErrorRecord, makeApiError, sessionExpiredError } from './apiError';
import { fetchWithTimeout, isSuccess } from './http';
import {
  SessionEndedError,
  getSessionEpoch,
  isSessionEndedError,
  notifyTokensRefreshed,
  requestSignOut,
} from './sessionEvents';
import { tokenStorage } from './tokenStorage';

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

const REFRESH_TIMEOUT_MS = 25000;
const REFRESH_LEAD_MS = 120000;
const MIN_DELAY_MS = 10000;
const RETRY_AFTER_FAILURE_MS = 30000;
// After a refresh failed without being refused (a 500, no answer), requests that carried the same token
// take that failure for this long instead of asking again: a struggling backend is not sent a refresh
// for every 401 that is still on its way.
export const FAILED_REFRESH_HOLD_MS = 5000;
const FRESHNESS_WINDOW_S = 120;
// setTimeout runs a longer delay at once; a longer wait is taken in steps.
const MAX_TIMER_MS = 2147483647;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one base64url part into a byte string (one character per byte, not UTF-8 decoded). */
export function base64UrlDecode(text: string): string {
  let input = text.replace(/-/g, '+').replace(/_/g, '/');
  while (input.length % 4 !== 0) input += '=';
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of input) {
    if (char === '=') break;
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

/** The `exp` claim (seconds since the epoch) of a JSON Web Token, or null when it cannot be read. */
export function decodeJwtExp(token: string): number | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const claims: unknown = JSON.parse(base64UrlDecode(parts[1]));
    if (typeof claims !== 'object' || claims === null) return null;
    const exp = (claims as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

function readTokens(text: string): AuthTokens | null {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body !== 'object' || body === null) return null;
    const { accessToken, refreshToken } = body as Record<string, unknown>;
    if (typeof accessToken !== 'string' || accessToken === '') return null;
    if (typeof refreshToken !== 'string' || refreshToken === '') return null;
    return { accessToken, refreshToken };
  } catch {
    return null;
  }
}

let inFlight: { epoch: number; promise: Promise<AuthTokens> } | null = null;

interface FailedRefresh {
  epoch: number;
  /** The access token stored when the failed refresh began: the generation it could not renew. */
  accessToken: string | null;
  error: unknown;
  until: number;
}
let lastFailure: FailedRefresh | null = null;

function isRefusal(error: unknown): boolean {
  return isSessionEndedError(error) || (isApiErrorRecord(error) && error.sessionExpired === true);
}

/**
 * The failure of the last refresh begun while `accessToken` was stored, while it still holds (a few seconds,
 * in the same session); undefined when a refresh may be asked for. A refused refresh ends the session
 * instead, and a newly stored token is a generation of its own.
 */
export function heldRefreshFailure(accessToken: string | null): { error: unknown } | undefined {
  const failure = lastFailure;
  if (!failure || failure.epoch !== getSessionEpoch() || failure.accessToken !== accessToken) return undefined;
  if (Date.now() >= failure.until) return undefined;
  return { error: failure.error };
}

/** Renews the tokens; callers at the same time share one request and its outcome. */
export function refreshTokensSafe(): Promise<AuthTokens> {
  const epoch = getSessionEpoch();
  // A refresh begun in a session that has since ended cannot serve the current one.
  if (inFlight && inFlight.epoch === epoch) return inFlight.promise;
  const slot = { epoch, promise: runNotingFailure(epoch) };
  inFlight = slot;
  const release = () => {
    if (inFlight === slot) inFlight = null;
  };
  slot.promise.then(release, release);
  return slot.promise;
}

async function runNotingFailure(epoch: number): Promise<AuthTokens> {
  const accessToken = await tokenStorage.getAccessToken().catch(() => null);
  try {
    const tokens = await runRefresh(epoch);
    lastFailure = null;
    return tokens;
  } catch (error) {
    if (!isRefusal(error) && epoch === getSessionEpoch()) {
      lastFailure = { epoch, accessToken, error, until: Date.now() + FAILED_REFRESH_HOLD_MS };
    }
    throw error;
  }
}

async function runRefresh(epoch: number): Promise<AuthTokens> {
  const stale = () => getSessionEpoch() !== epoch;

  const refreshToken = await tokenStorage.getRefreshToken();
  if (stale()) throw new SessionEndedError();
  if (!refreshToken) {
    devLog.warn('[Auth] refresh: no refresh token in storage, signing out');
    await tokenStorage.clearTokens().catch(() => undefined);
    requestSignOut();
    throw sessionExpiredError();
  }

  const url = `${getApiUrl()}/auth/refresh`;
  const startedAt = Date.now();
  devLog.debug('[Auth] refresh: POST /auth/refresh');
  let answer;
  try {
    answer = await fetchWithTimeout(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${refreshToken}` },
        body: '{}',
      },
      REFRESH_TIMEOUT_MS,
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    devLog.warn(['[Auth] refresh: network error after', Date.now() - startedAt, 'ms —', message].join(' '));
    throw error;
  }
  devLog.debug(['[Auth] refresh: server responded', answer.status, 'after', Date.now() - startedAt, 'ms'].join(' '));

  // The session this refresh was started for ended while it ran: whatever the answer, it must not
  // bring tokens back or end the session that came after.
  if (stale()) throw new SessionEndedError();

  if (answer.status === 401 || answer.status === 403) {
    devLog.warn('[Auth] refresh: refresh token rejected, signing out');
    await tokenStorage.clearTokens().catch(() => undefined);
    requestSignOut();
    throw sessionExpiredError(answer.status);
  }
  if (!isSuccess(answer.status)) {
    devLog.warn(['[Auth] refresh: non-OK response', answer.status].join(' '));
    throw makeApiError('Refresh failed', answer.status);
  }
  const tokens = readTokens(answer.text);
  if (!tokens) {
    devLog.warn(['[Auth] refresh: answer without tokens', answer.status].join(' '));
    throw makeApiError('Refresh failed', answer.status);
  }

  await tokenStorage.setTokens(tokens.accessToken, tokens.refreshToken);
  if (stale()) {
    // A sign-out landed during the write and may have deleted the tokens before it finished.
    await tokenStorage.clearTokens().catch(() => undefined);
    throw new SessionEndedError();
  }
  devLog.debug('[Auth] refresh: new tokens saved');
  notifyTokensRefreshed();
  await scheduleTokenRefresh();
  return tokens;
}

let refreshTimer: ReturnType<typeof setTimeout> | null = null;
// Bumped by every schedule and cancel, so a schedule still reading the token when a newer schedule
// or a cancel arrives arms nothing.
let timerGeneration = 0;

function disarm(): void {
  if (refreshTimer !== null) clearTimeout(refreshTimer);
  refreshTimer = null;
}

function arm(delayMs: number, generation: number, onFire: () => void): void {
  if (generation !== timerGeneration) return;
  disarm();
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    if (generation === timerGeneration) onFire();
  }, delayMs);
}

async function refreshFromTimer(generation: number): Promise<void> {
  const epoch = getSessionEpoch();
  try {
    await refreshTokensSafe();
  } catch {
    if (epoch !== getSessionEpoch()) return;
    arm(RETRY_AFTER_FAILURE_MS, generation, () => void scheduleTokenRefresh());
  }
}

/** Arms the one refresh timer 120 s before the stored access token expires, at least 10 s ahead. */
export async function scheduleTokenRefresh(): Promise<void> {
  disarm();
  timerGeneration += 1;
  const generation = timerGeneration;
  const epoch = getSessionEpoch();
  let token: string | null;
  try {
    token = await tokenStorage.getAccessToken();
  } catch {
    return;
  }
  if (generation !== timerGeneration || epoch !== getSessionEpoch() || !token) return;
  const exp = decodeJwtExp(token);
  if (!exp) return;
  const delay = Math.max(exp * 1000 - Date.now() - REFRESH_LEAD_MS, MIN_DELAY_MS);
  if (delay > MAX_TIMER_MS) {
    arm(MAX_TIMER_MS, generation, () => void scheduleTokenRefresh());
    return;
  }
  arm(delay, generation, () => void refreshFromTimer(generation));
}

export function cancelTokenRefresh(): void {
  disarm();
  timerGeneration += 1;
}

/** Refreshes when the access token expires within 120 s or its expiry cannot be read. Never fails. */
export async function ensureFreshToken(): Promise<void> {
  try {
    const token = await tokenStorage.getAccessToken();
    if (!token || heldRefreshFailure(token)) return;
    const exp = decodeJwtExp(token);
    if (exp === null || exp - Date.now() / 1000 < FRESHNESS_WINDOW_S) await refreshTokensSafe();
  } catch {
    // a failed refresh is handled by its own outcome (sign-out or a later retry)
  }
}
