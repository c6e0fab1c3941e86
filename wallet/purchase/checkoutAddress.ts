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
 * Whether a web-view navigation is the gateway sending the payer back: the return path anywhere in the
 * address, its query included. The gateway may relay the payer, add a slash or use another host name for
 * the backend, so the whole address is searched as written. Catching it only starts a check with the
 * backend, which alone says what was paid, so a page that writes the path on purpose gains nothing.
 */
export function isCheckoutReturn(address: string): boolean {
  return address.includes(CALLBACK_PATH);
}

/** A checkout page is opened only from https, or from the API's own origin (a local backend). */
export function isAllowedCheckoutUrl(address: string, apiUrl: string): boolean {
  const target = parseWebAddress(address);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const api = parseWebAddress(apiUrl);
  return api !== null && api.origin === target.origin;
}

// Empty documents the gateway's page may open in its own frames; they load nothing from anywhere.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the checkout does with a navigation of its page: "return" refuses it and starts verification;
 * "load" lets it go on; "refuse" keeps the page where it is. Only the pages a checkout may be opened on
 * load: a script or data address, cleartext http elsewhere, a file or another app's scheme never does.
 */
export type CheckoutNavigation = 'return' | 'load' | 'refuse';

export function checkoutNavigation(address: string, apiUrl: string): CheckoutNavigation {
  if (isCheckoutReturn(address)) return 'return';
  if (EMPTY_DOCUMENTS.has(address)) return 'load';
  return isAllowedCheckoutUrl(address, apiUrl) ? 'load' : 'refuse';
}
