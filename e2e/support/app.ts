import type { Locator, Page } from 'playwright-core';

export const PASSWORD = 'quilvane-dev';

export const ACCOUNTS = {
  patient: 'patient@quilvane.test',
  doctor: 'doctor@quilvane.test',
  doctor2: 'doctor2@quilvane.test',
  pendingDoctor: 'pending.doctor@quilvane.test',
  rejectedDoctor: 'rejected.doctor@quilvane.test',
} as const;

export async function visible(locator: Locator, timeout = 15_000): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

export async function gone(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/** Waits until check() returns a value that is not false/null/undefined, and returns it. */
export async function until<T>(
  what: string,
  check: () => T | Promise<T>,
  timeout = 15_000,
  every = 200,
): Promise<NonNullable<Exclude<T, false>>> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== null && value !== undefined) return value as NonNullable<Exclude<T, false>>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`Timed out after ${timeout} ms waiting for ${what} (last: ${String(last)})`);
    }
    await new Promise((ok) => setTimeout(ok, every));
  }
}

/** The path part of the page's address. */
export function pathOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).pathname);
}

export function waitForPath(page: Page, pattern: RegExp, timeout = 15_000): Promise<string> {
  return until(`a path matching ${pattern} (now ${pathOf(page)})`, () => {
    const path = pathOf(page);
    return pattern.test(path) ? path : null;
  }, timeout);
}

// The web stack keeps earlier screens in the page, hidden; a journey only ever means the one on screen.
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });
export const field = (page: Page, label: string): Locator => shown(page.getByLabel(label, { exact: true }));
const escapeRegExp = (value: string): string => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A button's name may start with its icon's glyph; the words after it must match whole, case and all.
// Either helper takes a part of the page too, for a screen whose words another mounted screen repeats.
export const button = (page: Page | Locator, name: string | RegExp): Locator =>
  shown(page.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^\\W*${escapeRegExp(name)}$`) : name }));
export const text = (page: Page | Locator, value: string | RegExp): Locator =>
  shown(page.getByText(value, { exact: typeof value === 'string' }));

/** Opens the app signed out and signs in through the login screen. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await visible(text(page, 'Welcome Back'), 30_000);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

export function tab(page: Page, label: string): Locator {
  return shown(page.getByRole('tab', { name: label, exact: true }));
}

// The sheet opens over Home, whose offline card has a "Go Online" button of its own; the sheet's is drawn last.
export const goOnlineSheetConfirm = (page: Page): Locator => button(page, 'Go Online').last();

/** A doctor goes online from the tab bar's centre button and the Go Online sheet. */
export async function goOnline(page: Page, option: 'Audio' | 'Video' | 'Both' = 'Both'): Promise<void> {
  await (await visible(button(page, 'Go online'), 20_000)).click();
  await visible(text(page, 'Select the types of calls you want to receive'));
  await shown(page.getByRole('radio', { name: option, exact: true })).click();
  await goOnlineSheetConfirm(page).click();
  await visible(button(page, 'Go offline'), 20_000);
}

/** The call clock in the call screen's header, as "mm:ss". */
export async function callClock(page: Page): Promise<string> {
  const clock = await visible(text(page, /^\d{2}:\d{2}$/), 20_000);
  return clock.innerText();
}

export const seconds = (clock: string): number => {
  const [m, s] = clock.split(':').map(Number);
  return m * 60 + s;
};
