// Reads a start-up CPU profile (the browser's sampling profiler, from the page's first script to the first
// draw) back to the sources through the bundle's source map, and sums the time spent in each.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Where a frame's code came from: a package's file, an app file, or the browser's own work ("(program)"). */
export type SourceOf = (frame: CallFrame) => string;

/** The package a source belongs to (`pkg` or `@scope/pkg`), or the source itself for the app's files. */
export function packageOf(source: string, appFiles: boolean): string {
  if (appFiles) return source;
  const [first, second] = source.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** A source that is a file of the app at `root` (anything else came from a package). */
export const appFileIn = (root: string) => (source: string): boolean => existsSync(join(root, source));

/** Whether `source` is one of `wanted`, or a file inside one of them. */
const within = (source: string, wanted: readonly string[]): boolean =>
  wanted.some((name) => source === name || source.startsWith(`${name}/`));

/**
 * The part of a source path that names it: the path inside node_modules (starting with the package's name), else
 * the path in the repo.
 */
export function sourceName(path: string, repoRoot: string): string {
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) return path.slice(inModules + 'node_modules/'.length);
  const root = repoRoot.endsWith('/') ? repoRoot : `${repoRoot}/`;
  // Metro names the app's own files from the server root ("/accounts/..."), or relative to the project.
  return path.startsWith(root) ? path.slice(root.length) : path.replace(/^(\.\.\/)+|^\/+/, '');
}

/** Maps frames of the served bundles through their source maps (`<file>.map` beside each bundle). */
export function sourceMapper(distDir: string, repoRoot: string): SourceOf {
  const maps = new Map<string, TraceMap | null>();
  const mapFor = (url: string): TraceMap | null => {
    if (!maps.has(url)) {
      let map: TraceMap | null = null;
      try {
        map = new TraceMap(readFileSync(join(distDir, `${new URL(url).pathname}.map`), 'utf8'));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url) ?? null;
  };
  return (frame) => {
    if (!frame.url) return frame.functionName ? `(${frame.functionName.replace(/^\(|\)$/g, '')})` : '(anonymous)';
    if (!frame.url.endsWith('.js')) return frame.url;
    const map = mapFor(frame.url);
    if (!map) return new URL(frame.url).pathname;
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // A module's wrapper function starts where nothing maps: its module is the first code mapped after it.
    const position = originalPositionFor(map, at).source ? originalPositionFor(map, at) : originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
    return position.source ? sourceName(position.source, repoRoot) : '(bundle prelude)';
  };
}

/**
 * The rows of the attribution table: each names the sources whose time it counts (inclusive, so a row holds
 * what its code called too) and is read in both apps' profiles. Rows overlap where one calls the other.
 */
export const ATTRIBUTION_ROWS: readonly { label: string; sources: readonly string[] }[] = [
  { label: 'module evaluation (all, the require polyfill on the stack)', sources: ['metro-runtime'] },
  { label: 'React render and commit (all)', sources: ['react-dom', 'scheduler'] },
  { label: 'router: route tree, linking, navigation', sources: ['expo-router', '@react-navigation/core', '@react-navigation/native', '@react-navigation/native-stack', '@react-navigation/stack', '@react-navigation/elements', '@react-navigation/routers'] },
  { label: 'views and styles (react-native-web)', sources: ['react-native-web'] },
  { label: 'root layout: providers, restores, splash', sources: ['ui/root/RootLayout.tsx', 'ui/root/useStartFlag.ts'] },
  { label: 'guard and the "/" redirect (or its rewrite)', sources: ['ui/root/AuthNavigationGuard.tsx', 'ui/root/Index.tsx', 'core/session/redirectRules.ts', 'ui/root/beforeRouter.ts', 'ui/root/signedOutStart.web.ts'] },
  { label: 'session store and restore', sources: ['core/session/authStore.ts', 'core/session/index.ts', 'core/api/tokenStorage.ts', 'core/storage/secureStore.ts', 'zustand'] },
  { label: 'colour scheme', sources: ['core/theme/themeStore.ts', 'core/theme/useTheme.ts', 'core/theme/index.ts'] },
  { label: 'query cache and provider', sources: ['@tanstack/query-core', '@tanstack/react-query', '@tanstack/react-query-persist-client', '@tanstack/query-async-storage-persister', '@tanstack/query-persist-client-core'] },
  { label: 'login screen (its own code)', sources: ['accounts/auth/LoginScreen.tsx', 'accounts/auth/AuthScreen.tsx', 'accounts/auth/AuthLayout.tsx'] },
  { label: 'logo', sources: ['accounts/auth/QuilvaneLogo.tsx', 'react-native-svg'] },
  { label: 'fields', sources: ['ui/TextInput.tsx', 'accounts/auth/FormTextInput.tsx', 'accounts/auth/useLoginForm.ts'] },
  { label: 'form library', sources: ['react-hook-form', '@hookform/resolvers'] },
  { label: 'zod', sources: ['zod'] },
  { label: 'icons and glyph maps', sources: ['@expo/vector-icons', 'ui/Icon.tsx', 'ui/glyphs.ts'] },
  { label: 'buttons and texts', sources: ['ui/Button.tsx', 'ui/Text.tsx'] },
  { label: 'fonts', sources: ['expo-font', 'fontfaceobserver', 'ui/root/fonts.ts', 'ui/root/fontFaces.ts', 'ui/root/loadFontFaces.ts'] },
  // The sorter's one `localeCompare` (for two routes of the same pattern) builds the ICU collator inside it.
  { label: 'route sorter (builds the collator)', sources: ['expo-router/build/fork/getStateFromPath-forks.js'] },
  { label: 'script parse and compile', sources: ['(program)'] },
  { label: 'garbage collection', sources: ['(garbage collector)'] },
];

/** One row's time: samples with any of its sources on the stack, each counted once. */
export function rowMs(profile: CpuProfile, sourceOf: SourceOf, sources: readonly string[]): number {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const hit = new Map<number, boolean>();
  const hits = (id: number): boolean => {
    let found = hit.get(id);
    if (found === undefined) {
      const up = parent.get(id);
      found = within(sourceOf((byId.get(id) as ProfileNode).callFrame), sources) || (up !== undefined && hits(up));
      hit.set(id, found);
    }
    return found;
  };
  return profile.samples.reduce((sum, id, i) => sum + (hits(id) ? (profile.timeDeltas[i + 1] ?? 0) / 1000 : 0), 0);
}

/**
 * Module evaluation by module: each sample under the require polyfill goes to the innermost module whose
 * top level was running (a module's factory is the frame the polyfill called).
 */
export function moduleEvaluationMs(
  profile: CpuProfile,
  sourceOf: SourceOf,
  isAppFile: (source: string) => boolean,
): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const source = (id: number) => sourceOf((byId.get(id) as ProfileNode).callFrame);
  const isRequire = (id: number) => within(source(id), ['metro-runtime']);
  const out = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const up = parent.get(node);
      if (up !== undefined && isRequire(up) && !isRequire(node)) {
        const module = packageOf(source(node), isAppFile(source(node)));
        out.set(module, (out.get(module) ?? 0) + ms);
        return;
      }
    }
  });
  return out;
}
