// Development diagnostics. Production builds stay quiet, and so do tests unless one asks, so that a
// routine event (a token refresh, a push set-up that does not apply) never fills the log.
type Level = 'debug' | 'warn' | 'error';

let forced: boolean | null = null;

function defaultEnabled(): boolean {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return false;
  return process.env.NODE_ENV !== 'test';
}

/** Turns the diagnostics on or off whatever the build; null goes back to the build's default. */
export function setDevLogging(on: boolean | null): void {
  forced = on;
}

export function isDevLoggingEnabled(): boolean {
  return forced ?? defaultEnabled();
}

function write(level: Level, parts: unknown[]): void {
  if (!isDevLoggingEnabled()) return;
  console[level](...parts);
}

export const devLog = {
  debug: (...parts: unknown[]) => write('debug', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
