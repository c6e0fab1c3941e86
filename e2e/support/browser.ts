import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, NAME_HELPER_SCRIPT, resolveChromium } from './chromium';
import { REPO_ROOT } from './webBuild';

export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

/** A phone-sized window: the app is laid out for phones. */
const VIEWPORT = { width: 412, height: 860 };

// A machine without a microphone or camera still gets media streams: chromium's fake devices stand in for
// the hardware a person would have, while the permission itself is granted per context, as a person would.
const MEDIA_ARGS = ['--use-fake-device-for-media-stream'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: resolveChromium(), args: [...CHROMIUM_ARGS, ...MEDIA_ARGS] });
}

export interface Person {
  name: string;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors, for the failure message of a journey. */
  problems: string[];
  /** Exceptions the app left uncaught: a journey with any of them fails even if every step passed. */
  crashes: string[];
}

export interface PersonOptions {
  /** The device's colour scheme, which the app follows. */
  colorScheme?: 'light' | 'dark';
}

/** One person's own browser context: separate storage, so two people never share a session. */
export async function newPerson(
  browser: Browser,
  name: string,
  appUrl: string,
  options: PersonOptions = {},
): Promise<Person> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: appUrl,
    permissions: ['microphone', 'camera'],
    colorScheme: options.colorScheme ?? 'light',
  });
  context.setDefaultTimeout(15_000);
  await context.addInitScript(NAME_HELPER_SCRIPT);
  const page = await context.newPage();
  const problems: string[] = [];
  const crashes: string[] = [];
  page.on('pageerror', (error) => {
    crashes.push(`[${name}] ${error.stack ?? error.message}`);
    problems.push(`[${name}] page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`[${name}] console: ${message.text()}`);
  });
  return { name, context, page, problems, crashes };
}

/** The journey's last screen, one picture per person, side by side in the artifacts folder. */
export async function screenshotLast(journey: string, people: Person[]): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const person of people) {
    if (person.page.isClosed()) continue;
    await person.page
      .screenshot({ path: join(ARTIFACTS_DIR, `${journey}-${person.name}.png`), fullPage: false })
      .catch(() => undefined);
  }
}
