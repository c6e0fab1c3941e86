import { isValidId } from '@/core/ids';

const MAX_ROUTE_LENGTH = 512;
// Printable ASCII only: no spaces, control characters or look-alikes of "/", "." and letters.
const ROUTE_CHARACTERS = /^[\x21-\x7e]+$/;

/** The signed-in screens a route from the network may open; ":id" takes an id that passes the id check. */
const SCREENS: readonly (readonly string[])[] = [
  [],
  ['sessions'],
  ['wallet'],
  ['me'],
  ['request'],
  ['consultation', ':id'],
  ['call', ':id'],
  ['post-consultation', ':id'],
  ['patient-history', ':id'],
  ['doctor-onboarding'],
  ['verification-pending'],
  ['edit-profile'],
  ['edit-medical-profile'],
  ['medical-history'],
  ['upload-document'],
  ['fund-wallet'],
  ['withdraw'],
  ['bank-account'],
];
const TAB_SCREENS = new Set(['', 'sessions', 'wallet', 'me']);
const REQUEST_TYPES = new Set(['AUDIO', 'VIDEO']);

function decodeSegment(segment: string): string | null {
  try {
    const decoded = decodeURIComponent(segment);
    // what decoding revealed must be as plain as an id is: no separators, and "%" left over was
    // encoded twice; a segment of dots alone fails this too
    return isValidId(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The path's segments after decoding each once, or null for anything unsound. A route the backend
 * means never walks with "." or "..", so a dot segment, raw or encoded, refuses the route outright
 * rather than being resolved to wherever it leads.
 */
function resolvedSegments(path: string): string[] | null {
  const raw = path.slice(1).split('/');
  if (raw.length === 1 && raw[0] === '') return [];
  const segments: string[] = [];
  for (const part of raw) {
    // an empty segment ("//", a trailing "/") could be read as another host or another screen
    if (part === '') return null;
    const segment = decodeSegment(part);
    if (segment === null) return null;
    segments.push(segment);
  }
  return segments;
}

/** Leading route groups are allowed where the app has them: "(app)", then "(tabs)" before a tab. */
function withoutGroups(segments: string[]): { groups: string[]; screen: string[] } | null {
  const groups: string[] = [];
  let rest = segments;
  if (rest[0] === '(app)') {
    groups.push('(app)');
    rest = rest.slice(1);
  }
  if (rest[0] === '(tabs)') {
    if (!TAB_SCREENS.has(rest[1] ?? '')) return null;
    groups.push('(tabs)');
    rest = rest.slice(1);
  }
  if (rest.some((segment) => segment.startsWith('('))) return null;
  return { groups, screen: rest };
}

function matchesScreen(screen: string[]): boolean {
  return SCREENS.some(
    (pattern) =>
      pattern.length === screen.length &&
      pattern.every((part, i) => (part === ':id' ? isValidId(screen[i]) : part === screen[i])),
  );
}

function queryFor(screen: string[], query: string | undefined): string | null {
  if (query === undefined || query === '') return '';
  // the request screen's consultation type is the one query any screen takes
  const type = /^type=([A-Z]+)$/.exec(query)?.[1];
  if (screen.length === 1 && screen[0] === 'request' && type && REQUEST_TYPES.has(type)) return `?type=${type}`;
  return null;
}

/**
 * The route a pushed notification may open, in the one form the router is given, or null. A route is
 * accepted only when, decoded, it names one of the app's own signed-in screens with ids that pass the
 * id check; the fragment is dropped.
 */
export function toInAppRoute(route: unknown): string | null {
  if (typeof route !== 'string' || route.length > MAX_ROUTE_LENGTH) return null;
  if (!route.startsWith('/') || !ROUTE_CHARACTERS.test(route)) return null;
  const [beforeFragment] = route.split('#', 1);
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt < 0 ? undefined : beforeFragment.slice(queryAt + 1);

  const segments = resolvedSegments(path);
  if (!segments) return null;
  const parts = withoutGroups(segments);
  if (!parts || !matchesScreen(parts.screen)) return null;
  const suffix = queryFor(parts.screen, query);
  if (suffix === null) return null;
  const all = [...parts.groups, ...parts.screen];
  return `/${all.map((segment) => (segment.startsWith('(') ? segment : encodeURIComponent(segment))).join('/')}${suffix}`;
}

export function isInAppRoute(route: unknown): route is string {
  return toInAppRoute(route) !== null;
}
