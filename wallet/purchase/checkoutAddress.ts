import { getApiUrl } from '@/core/config';

export const CALLBACK_PATH = '/payments/squad/callback';

interface WebAddress {
  /** Scheme, lower-case host and the port (the scheme's default when none is written). */
  origin: string;
  scheme: 'http' | 'https';
  /** The path as written, "/" when empty; never decoded or normalised. */
  path: string;
}

const DEFAULT_PORTS = { http: '80', https: '443' } as const;
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;
const HOST_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * A strict reading of an http(s) address. React Native's own URL class matches with loose patterns (an
 * address with "user@" before the host gives the wrong origin), so the checks below never rely on it.
 * Anything unusual (credentials, backslashes, spaces, other schemes) reads as null.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (/[\s\\]/.test(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const hostPort = HOST_PORT.exec(parts[2]);
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] === undefined ? DEFAULT_PORTS[scheme] : String(Number(hostPort[2]));
  const portPart = port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { origin: `${scheme}://${host}${portPart}`, scheme, path: parts[3] === '' ? '/' : parts[3] };
}

/** The return address handed to the backend with every purchase. */
export function checkoutCallbackUrl(): string {
  return `${getApiUrl()}${CALLBACK_PATH}`;
}

/**
 * Whether a web-view navigation is the gateway sending the payer back: the address must have the
 * callback's origin and exactly its path (query and fragment aside). An address that merely contains
 * the text elsewhere, or sits on another host, scheme or port, is an ordinary navigation.
 */
export function isCheckoutCallback(address: string, callbackUrl: string): boolean {
  const target = parseWebAddress(address);
  const callback = parseWebAddress(callbackUrl);
  return target !== null && callback !== null && target.origin === callback.origin && target.path === callback.path;
}

/** A checkout page is opened only from https, or from the API's own origin (a local backend). */
export function isAllowedCheckoutUrl(address: string, apiUrl: string): boolean {
  const target = parseWebAddress(address);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const api = parseWebAddress(apiUrl);
  return api !== null && api.origin === target.origin;
}
