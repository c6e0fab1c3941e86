import { isInAppRoute, toInAppRoute } from './inAppRoute';

describe('toInAppRoute', () => {
  it.each([
    ['/', '/'],
    ['/consultation/abc-123', '/consultation/abc-123'],
    ['/(app)/(tabs)/wallet', '/(app)/(tabs)/wallet'],
    ['/(app)/consultation/7', '/(app)/consultation/7'],
    ['/request?type=VIDEO', '/request?type=VIDEO'],
    ['/consultation/7#timeline', '/consultation/7'],
    ['/%63onsultation/c%2D9', '/consultation/c-9'],
    ['/patient-history/p_1', '/patient-history/p_1'],
  ])('opens %p as %p', (route, opened) => {
    expect(toInAppRoute(route)).toBe(opened);
  });

  // Each of these has slipped past a check that read the raw text, or names a screen outside the signed-in app.
  const HOSTILE: [string, unknown][] = [
    ['an address on another host', 'https://evil.example/x'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a doubled slash further in', '/consultation//x'],
    ['a backslash read as a slash by browsers', '/\\evil.example'],
    ['a scheme', 'javascript:alert(1)'],
    ['an app scheme', 'quilvane://wallet'],
    ['a relative path', 'wallet'],
    ['a scheme behind the slash', '/javascript:alert(1)'],
    ['a hidden tab', '/\t/evil.example'],
    ['a leading space', ' /wallet'],
    ['an encoded dot-dot', '/%2e%2e/%2e%2e/(auth)/login'],
    ['an encoded dot-dot in capitals', '/call/%2E%2E'],
    ['dots out of the call screen into sign-in', '/call/../../(auth)/login'],
    ['dots above the root', '/../wallet'],
    ['dots that land on a real screen', '/call/c-1/../../sessions'],
    ['a single dot', '/./me'],
    ['a call id of ".."', '/call/..'],
    ['a call id of "%2e%2e" encoded twice', '/call/%252e%252e'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['an encoded double slash', '/%2F%2Fevil.example'],
    ['an encoded slash inside an id', '/consultation/a%2Fb'],
    ['an encoded control character', '/consultation/a%00'],
    ['an encoded newline', '/wallet%0A'],
    ['a raw control character', '/wallet\u0000'],
    ['a right-to-left override', '/wallet\u202e'],
    ['a fullwidth solidus look-alike', '/\uff0fevil.example'],
    ['a Cyrillic look-alike of a screen', '/w\u0430llet'],
    ['an encoded look-alike', '/w%D0%B0llet'],
    ['malformed percent-encoding', '/consultation/%E0%A4%A'],
    ['the sign-in group', '/(auth)/login'],
    ['a group of its own', '/(evil)/wallet'],
    ['the tabs group before a stack screen', '/(tabs)/request'],
    ['a screen the app does not have', '/admin'],
    ['a stack screen with an extra segment', '/wallet/x'],
    ['a detail without an id', '/consultation'],
    ['an id longer than any the backend issues', `/consultation/${'a'.repeat(200)}`],
    ['a query the screen does not take', '/wallet?redirect=https://evil.example'],
    ['an unknown request type', '/request?type=SCRIPT'],
    ['a trailing slash', '/wallet/'],
    ['a very long route', `/${'a/'.repeat(400)}`],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
    ['a record', { pathname: '/wallet' }],
  ];

  it(`accepts 0 of the ${HOSTILE.length} hostile routes`, () => {
    const accepted = HOSTILE.filter(([, route]) => toInAppRoute(route) !== null || isInAppRoute(route));
    expect(accepted).toEqual([]);
  });
});
