import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPerson, screenshotLast, type Person, type PersonOptions } from './browser';
import { Control } from './control';
import { journeyStack, type Stack } from './stack';

export interface JourneyKit {
  stack: Stack;
  control: Control;
  /** Opens a new person with their own browser context on the app. */
  person(name: string, options?: PersonOptions): Promise<Person>;
  /** Screenshots of everyone's screen at a moment worth keeping besides the last one. */
  snapshot(moment: string): Promise<void>;
  /** A line in the test report, for a step the app cannot take yet. */
  note(message: string): void;
}

let browser: Browser | null = null;
let stack: Stack | null = null;

before(async () => {
  stack = await journeyStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

const DEFAULT_TIMEOUT_MS = 120_000;

/**
 * One journey: a fresh backend state, its own browser contexts, and a screenshot of every person's last
 * screen whether it passed or not. Page errors seen on the way are added to a failure's message.
 */
export function journey(name: string, run: (kit: JourneyKit) => Promise<void>, timeoutMs = DEFAULT_TIMEOUT_MS): void {
  test(name, { timeout: timeoutMs }, async (t) => {
    if (!stack || !browser) throw new Error('the journey stack did not start');
    const control = new Control(stack.backendUrl);
    await control.reset();
    const people: Person[] = [];
    const open = browser;
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    const kit: JourneyKit = {
      stack,
      control,
      person: async (personName, options) => {
        const person = await newPerson(open, personName, stack!.appUrl, options);
        people.push(person);
        return person;
      },
      snapshot: (moment) => screenshotLast(`${slug}--${moment}`, people),
      note: (message) => t.diagnostic(message),
    };
    try {
      await run(kit);
      const crashes = people.flatMap((p) => p.crashes);
      if (crashes.length > 0) throw new Error(`The app threw uncaught errors:\n${crashes.join('\n')}`);
    } catch (error) {
      const problems = people.flatMap((p) => p.problems);
      if (error instanceof Error && problems.length > 0) {
        error.message += `\n\nSeen in the browser:\n${problems.slice(-20).join('\n')}`;
      }
      throw error;
    } finally {
      await screenshotLast(slug, people);
      await Promise.all(people.map((p) => p.context.close().catch(() => undefined)));
    }
  });
}
