/*
 * Pins down how the payment page's navigations are judged from the address and the API's own url.
 * The first table covers the three-way answer (load it, refuse it, or treat it as the return from
 * payment), the second the yes-or-no test of a checkout address, and the last case the address
 * parser under both.
 */
import { checkoutNavigation, isAllowedCheckoutUrl, parseWebAddress } from './checkoutAddress';

const API = 'https://api.quilvane.test';
/**
 * Several cases use just the path of this address on other hosts, because the return is recognised
 * by path and not by origin.
 */
const CALLBACK = `${API}/payments/squad/callback`;

describe('checkoutNavigation', () => {
  // An http backend, needed to show that cleartext is accepted on the API's exact origin: port
  // 4000 loads, while port 4001 on the same host is refused.
  const LOCAL_API = 'http://127.0.0.1:4000';

  // Each row is a label, an address, the API url and the expected answer. The script address
  // carrying the return path expects return, not refuse, so the path has to be looked for before
  // the scheme is judged. The match is on the literal text: other letter case or a percent-encoded
  // path counts as an ordinary https page and loads. In the credentials row the host is what
  // follows the @, and the address is refused although it is https.
  it.each([
    // The return, in every form the gateway may send it: refused and checked, never loaded.
    ['the return address', CALLBACK, API, 'return'],
    ['the return with the reference in its query', `${CALLBACK}?transaction_ref=SQ-1&status=success`, API, 'return'],
    ['the return path in the query of a relay page', `https://gateway.test/relay?next=${CALLBACK}`, API, 'return'],
    ['the return path on another host', 'https://api-2.quilvane.test/payments/squad/callback', API, 'return'],
    ['the return over http on another port', 'http://localhost:4001/payments/squad/callback', LOCAL_API, 'return'],
    ['the return with a trailing slash', `${CALLBACK}/?transaction_ref=SQ-1`, API, 'return'],
    ['the return path under a longer path', `${API}/v1/payments/squad/callback`, API, 'return'],
    ['a script address that carries the path', 'javascript:alert(1)//payments/squad/callback', API, 'return'],
    ['the path in other case', `${API}/Payments/Squad/Callback`, API, 'load'],
    ['the path encoded in a query', `https://gateway.test/relay?next=${encodeURIComponent(CALLBACK)}`, API, 'load'],
    // The gateway's own pages.
    ['an https page', 'https://sandbox-pay.squadco.test/checkout/abc?step=2', API, 'load'],
    ['the local backend on its own origin', `${LOCAL_API}/payments/checkout/SQ-1/pay`, LOCAL_API, 'load'],
    ['an empty frame of the page', 'about:blank', API, 'load'],
    // Everything else stays out, and the page stays where it is.
    ['a script address', 'javascript:alert(document.cookie)', API, 'refuse'],
    ['a data page', 'data:text/html,<h1>Enter your card</h1>', API, 'refuse'],
    ['cleartext http elsewhere', 'http://pay.example/checkout', API, 'refuse'],
    ['http to the API host when the API is https', 'http://api.quilvane.test/payments/checkout/SQ-1', API, 'refuse'],
    ['http on another port of the local host', 'http://127.0.0.1:4001/payments/checkout/SQ-1', LOCAL_API, 'refuse'],
    ['credentials before the host', 'https://api.quilvane.test@evil.test/pay', API, 'refuse'],
    ['a file', 'file:///data/data/app/shared_prefs/session.xml', API, 'refuse'],
    ['an intent for another app', 'intent://pay#Intent;scheme=bank;end', API, 'refuse'],
    ['a phone number', 'tel:+2348000000000', API, 'refuse'],
    ['a blob', 'blob:https://gateway.test/1b2c', API, 'refuse'],
    ['an empty address', '', API, 'refuse'],
  ])('%s: %s (API %s) → %s', (_name, address, apiUrl, expected) => {
    expect(checkoutNavigation(address, apiUrl)).toBe(expected);
  });
});

describe('isAllowedCheckoutUrl', () => {
  it.each([
    ['an https gateway page', 'https://sandbox-pay.squadco.test/checkout/abc', API, true],
    ['a local backend on its own origin', 'http://127.0.0.1:4000/payments/checkout/SQ-1', 'http://127.0.0.1:4000', true],
    ['http on another port of the local host', 'http://127.0.0.1:4001/payments/checkout/SQ-1', 'http://127.0.0.1:4000', false],
    ['plain http elsewhere', 'http://pay.example/checkout', API, false],
    ['a file', 'file:///data/checkout.html', API, false],
    ['a script address', 'javascript:alert(1)', API, false],
    ['empty', '', API, false],
  ])('%s', (_name, address, apiUrl, expected) => {
    expect(isAllowedCheckoutUrl(address, apiUrl)).toBe(expected);
  });

  it('reads IPv6 hosts and ports', () => {
    // The colons inside the brackets belong to the host, so just the one after the closing bracket
    // starts the port; the origin keeps both brackets and port, and the path keeps its leading
    // slash.
    expect(parseWebAddress('http://[::1]:4000/a')).toEqual({ origin: 'http://[::1]:4000', scheme: 'http', path: '/a' });
  });
});
