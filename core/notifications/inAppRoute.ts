/**
 * True only for a path inside the app: starts with one "/", carries no scheme and cannot be read as
 * an address on another host ("//host", "/\host"). The route comes from the backend, so anything
 * else is refused rather than handed to the router.
 */
export function isInAppRoute(route: unknown): route is string {
  if (typeof route !== 'string' || !route.startsWith('/')) return false;
  if (route.includes('//') || route.includes('\\')) return false;
  // control characters and whitespace can hide a scheme or a host from the checks above
  if (/[\u0000-\u0020\u007f]/.test(route)) return false;
  const path = route.split(/[?#]/, 1)[0];
  return !/^\/*[a-z][a-z0-9+.-]*:/i.test(path);
}
