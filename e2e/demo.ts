// `npm run demo`: the dev backend and the web build of the app against it, both on 127.0.0.1.
import { SEED_ACCOUNTS } from '../dev-backend/src/server';
import { CONTROL_PREFIX, settingsFromEnv } from '../dev-backend/src/settings';
import { startStack } from './support/stack';

/**
 * An unset or blank variable gives 8080. Anything else must be a whole number from 0 to 65535:
 * "abc" becomes NaN and "80.5" is no integer, so both throw.
 */
function webPort(): number {
  const raw = process.env.DEMO_WEB_PORT?.trim();
  if (!raw) return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_WEB_PORT must be a port number, got "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  console.log('Starting the dev backend and building the web app (about 15 s)...');
  // webPort() runs before startStack is entered, so a bad port stops the demo before the slow
  // build.
  const stack = await startStack({ appPort: webPort(), settings });
  console.log(
    [
      '',
      `Quilvane is running at ${stack.appUrl}  (web build, for development and tests only)`,
      `Dev backend: ${stack.backendUrl}${settings.controlEnabled ? `  (control API ${stack.backendUrl}${CONTROL_PREFIX})` : ''}`,
      `Demo accounts, password "${settings.seedPassword}" (local use only):`,
      ...Object.values(SEED_ACCOUNTS).map((account) => `  ${account.email.padEnd(32)} ${account.description}`),
      '',
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );
  const stop = (): void => {
    // The process exits only once the stack has closed. The handlers are registered with once, so
    // this does not run twice for a repeated signal of the same kind.
    void stack.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`[demo] failed to start: ${message}`);
  // EADDRINUSE is Node's code for a port already in use; the hint names the variables that move
  // both servers.
  if (/EADDRINUSE/.test(message)) console.error('[demo] a port is taken: set DEV_BACKEND_PORT and/or DEMO_WEB_PORT');
  process.exit(1);
});
