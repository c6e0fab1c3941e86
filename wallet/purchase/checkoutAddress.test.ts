import { isAllowedCheckoutUrl, isCheckoutCallback, parseWebAddress } from './checkoutAddress';

const API = 'https://api.quilvane.test';
const CALLBACK = `${API}/payments/squad/callback`;

describe('isCheckoutCallback', () => {
  it.each([
    ['the return address', CALLBACK, true],
    ['with the reference in its query', `${CALLBACK}?transaction_ref=SQ-1&status=success`, true],
    ['with a fragment', `${CALLBACK}#done`, true],
    ['with the default port written out', 'https://api.quilvane.test:443/payments/squad/callback', true],
    ['with the host in capitals', 'HTTPS://API.Quilvane.TEST/payments/squad/callback', true],
    ['the path in a query of another page', `https://gateway.test/pay?next=${CALLBACK}`, false],
    ['the path on another host', 'https://evil.test/payments/squad/callback', false],
    ['a host that begins with the API host', 'https://api.quilvane.test.evil.test/payments/squad/callback', false],
    ['credentials that look like the API host', 'https://api.quilvane.test@evil.test/payments/squad/callback', false],
    ['a backslash trick', 'https://evil.test\\@api.quilvane.test/payments/squad/callback', false],
    ['http instead of https', 'http://api.quilvane.test/payments/squad/callback', false],
    ['another port', 'https://api.quilvane.test:8443/payments/squad/callback', false],
    ['a longer path', `${CALLBACK}/extra`, false],
    ['a trailing slash', `${CALLBACK}/`, false],
    ['a path that only ends with it', `${API}/x/payments/squad/callback`, false],
    ['the path in other case', `${API}/Payments/Squad/Callback`, false],
    ['another scheme', 'javascript://api.quilvane.test/payments/squad/callback', false],
    ['not an address', 'payments/squad/callback', false],
  ])('%s: %s → %p', (_name, address, expected) => {
    expect(isCheckoutCallback(address, CALLBACK)).toBe(expected);
  });

  it('follows an API address that has a path of its own', () => {
    const callback = 'https://api.quilvane.test/v1/payments/squad/callback';
    expect(isCheckoutCallback('https://api.quilvane.test/v1/payments/squad/callback?x=1', callback)).toBe(true);
    expect(isCheckoutCallback(CALLBACK, callback)).toBe(false);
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
    expect(parseWebAddress('http://[::1]:4000/a')).toEqual({ origin: 'http://[::1]:4000', scheme: 'http', path: '/a' });
  });
});
