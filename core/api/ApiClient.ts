import { getApiUrl } from '@/core/config';
import { isApiErrorRecord, makeApiError, type ApiError } from './apiError';
import { failureMessage, fetchWithTimeout, isSuccess, parseSuccessBody, type HttpAnswer } from './http';
import { assertSessionEpoch, getSessionEpoch, isSessionEndedError } from './sessionEvents';
import { heldRefreshFailure, refreshTokensSafe } from './tokens';
import { tokenStorage } from './tokenStorage';

export type { ApiError };

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

const REQUEST_TIMEOUT_MS = 10000;
const UPLOAD_TIMEOUT_MS = 30000;

function encodeSegment(value: unknown): string {
  const text = String(value);
  // An empty, "." or ".." segment would make the URL point at another endpoint, however encoded.
  if (text === '' || text === '.' || text === '..') throw new Error(`Invalid path segment: "${text}"`);
  return encodeURIComponent(text);
}

/**
 * Builds a request path, URI-encoding every interpolated value, so an id from a route or a pushed
 * payload can only ever name one path segment: apiPath`/consultations/${id}/cancel`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += encodeSegment(value) + strings[index + 1];
  });
  return path;
}

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function buildQueryString(params?: QueryParams): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
}

interface Attempt {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  body?: string;
  form?: FormData;
}

function requestUrl(path: string): string {
  // Paths are appended to the base address; one that does not begin with "/" could change its host.
  if (!path.startsWith('/')) throw new Error(`Request path must begin with "/": ${path}`);
  return getApiUrl() + path;
}

export class ApiClient {
  get<T = unknown>(path: string, params?: QueryParams): Promise<T> {
    const query = buildQueryString(params);
    const fullPath = query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
    return this.request<T>({ method: 'GET', path: fullPath });
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>({ method: 'POST', path, body: jsonText(body) });
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>({ method: 'PATCH', path, body: jsonText(body) });
  }

  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>({ method: 'PUT', path, body: jsonText(body) });
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.request<T>({ method: 'DELETE', path });
  }

  upload<T = unknown>(path: string, form: FormData): Promise<T> {
    return this.request<T>({ method: 'POST', path, form });
  }

  /**
   * Every request belongs to the session it was sent in: an answer that lands after that session
   * ended fails with `SessionEndedError` and is neither repeated nor refreshed for, so nothing of it
   * reaches the next user. A 401 is refreshed for once per token: when the stored token is no longer
   * the one the request carried, someone has renewed it already and the request simply repeats.
   */
  private async request<T>(attempt: Attempt): Promise<T> {
    const epoch = getSessionEpoch();
    const first = await this.send(attempt);
    assertSessionEpoch(epoch);
    // without a token there is no session to renew: the 401 is the answer
    if (first.answer.status !== 401 || !first.token) return this.settle<T>(attempt, first.answer);

    const stored = await tokenStorage.getAccessToken();
    assertSessionEpoch(epoch);
    if (!stored || stored === first.token) {
      await refreshForRepeat(stored);
      assertSessionEpoch(epoch);
    }
    const repeat = await this.send(attempt);
    assertSessionEpoch(epoch);
    return this.settle<T>(attempt, repeat.answer);
  }

  private async send(attempt: Attempt): Promise<{ answer: HttpAnswer; token: string | null }> {
    const url = requestUrl(attempt.path);
    const token = await tokenStorage.getAccessToken();
    const headers: Record<string, string> = {};
    if (!attempt.form) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await fetchWithTimeout(
      url,
      { method: attempt.method, headers, body: attempt.form ?? attempt.body },
      attempt.form ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    );
    return { answer, token };
  }

  private settle<T>(attempt: Attempt, answer: { status: number; text: string }): T {
    if (!isSuccess(answer.status)) {
      const fallback = attempt.form ? 'Upload failed' : 'Request failed';
      throw makeApiError(failureMessage(answer.text, fallback), answer.status);
    }
    return parseSuccessBody(answer) as T;
  }
}

function jsonText(body: unknown): string {
  return body === undefined ? '{}' : JSON.stringify(body);
}

/**
 * One refresh per token generation, also when it fails: a 401 for a token whose refresh just failed takes
 * that failure rather than starting another refresh.
 */
async function refreshForRepeat(stored: string | null): Promise<void> {
  try {
    const held = heldRefreshFailure(stored);
    if (held) throw held.error;
    await refreshTokensSafe();
  } catch (error) {
    if (isApiErrorRecord(error) || isSessionEndedError(error)) throw error;
    throw makeApiError('Network error during refresh', 0);
  }
}

export const api = new ApiClient();
