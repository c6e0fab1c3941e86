import { isInAppRoute } from './inAppRoute';

describe('isInAppRoute', () => {
  it.each([
    '/',
    '/consultation/abc-123',
    '/(app)/(tabs)/wallet',
    '/request?type=VIDEO',
    '/consultation/7#timeline',
  ])('opens the in-app path %p', (route) => {
    expect(isInAppRoute(route)).toBe(true);
  });

  it.each([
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
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
    ['a record', { pathname: '/wallet' }],
  ])('ignores %s', (_case, route) => {
    expect(isInAppRoute(route)).toBe(false);
  });
});
