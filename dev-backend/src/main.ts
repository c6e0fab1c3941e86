/*
 * Runs the dev backend as a process: it starts the server, prints the addresses and seeded
 * sign-ins, and closes it on a stop signal. A failed start exits with code 1.
 */
import { CONTROL_PREFIX } from './settings';
import { SEED_ACCOUNTS, startDevBackend } from './server';

async function main(): Promise<void> {
  const backend = await startDevBackend();
  const { settings } = backend;
  const lines = [
    `Quilvane dev backend on ${backend.url} (local use only)`,
    `Control API: ${settings.controlEnabled ? `${backend.url}${CONTROL_PREFIX}` : 'off'}`,
    `Seeded accounts, password "${settings.seedPassword}":`,
    ...Object.values(SEED_ACCOUNTS).map((account) => `  ${account.email.padEnd(32)} ${account.description}`),
  ];
  console.log(lines.join('\n'));

  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  // Each handler fires once, so repeating a signal while close is pending gets Node's default
  // termination.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev-backend] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
