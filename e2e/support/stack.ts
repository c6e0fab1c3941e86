import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevBackend, type DevBackend } from '../../dev-backend/src/server';
import type { Settings } from '../../dev-backend/src/settings';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWebApp } from './webBuild';

export interface Stack {
  /** Where the web app is served. */
  appUrl: string;
  /** The dev backend's base address (REST, socket.io and the control API). */
  backendUrl: string;
  close(): Promise<void>;
}

export interface StackOptions {
  /** The backend's port; by default the dev backend's own setting. */
  port?: number;
  appPort?: number;
  settings?: Partial<Settings>;
  /** Keep the built app in this folder instead of a temporary one. */
  outDir?: string;
  /** Builds the app into a folder; the web export unless a test gives another. */
  build?: (apiUrl: string, outDir: string) => Promise<void>;
}

/**
 * Dev backend, one web build pointing at it, and the static server for that build. Both ports are taken
 * before the build starts, so a port in use is reported at once rather than after the build; a start that
 * fails stops what it started and removes the build folder it made.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const build = options.build ?? buildWebApp;
  const backend: DevBackend = await startDevBackend({ port: options.port, settings: options.settings });
  const ownFolder = !options.outDir;
  let outDir: string | null = null;
  let web: StaticServer | null = null;
  try {
    outDir = options.outDir ?? mkdtempSync(join(tmpdir(), 'quilvane-web-'));
    // The server reads the folder per request, so it can hold its port while the build fills the folder.
    web = await serveStatic(outDir, options.appPort ?? 0);
    await build(backend.url, outDir);
  } catch (error) {
    await web?.close();
    await backend.close();
    if (ownFolder && outDir) rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const server = web;
  const folder = outDir;
  return {
    appUrl: server.url,
    backendUrl: backend.url,
    close: async () => {
      await server.close();
      await backend.close();
      if (ownFolder) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Settings that keep the journeys quick without changing what the app sees. */
export const JOURNEY_SETTINGS: Partial<Settings> = {
  log: false,
  callSetupDelayMs: 500,
};

let shared: Promise<Stack> | null = null;

/**
 * The stack the runner started (its addresses come in through the environment), or, when a journey file
 * is run on its own, one started here for this process.
 */
export function journeyStack(): Promise<Stack> {
  const appUrl = process.env.E2E_APP_URL;
  const backendUrl = process.env.E2E_BACKEND_URL;
  if (appUrl && backendUrl) return Promise.resolve({ appUrl, backendUrl, close: async () => {} });
  shared ??= startStack({ port: 0, settings: JOURNEY_SETTINGS });
  return shared;
}
