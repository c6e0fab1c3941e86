// The one place that calls fetch: every call gets its own abort timer, which also covers reading
// the answer's body, so a server that stalls mid-answer cannot hold a caller forever.

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timeout after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The parsed JSON of a success answer; nothing for 204 or an empty body. */
export function parseSuccessBody(answer: HttpAnswer): unknown {
  if (answer.status === 204 || answer.text.trim() === '') return undefined;
  return JSON.parse(answer.text);
}

/** The `message` field of a failure answer, or the fallback when the body has none or is not JSON. */
export function failureMessage(text: string, fallback: string): string {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null) {
      const message = (body as { message?: unknown }).message;
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  } catch {
    // not JSON: the fallback applies
  }
  return fallback;
}
