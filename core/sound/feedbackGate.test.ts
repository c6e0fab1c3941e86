/*
 * Swaps the global navigator for a stub in each case and checks the browser gate's answer, which
 * works because the gate looks the global up on every call.
 */
import { platformAllowsFeedback } from './feedbackGate.web';

describe('platformAllowsFeedback in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // A runtime that had no navigator gets the stub deleted, so no case leaks into the next.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the page was never touched', { userActivation: { hasBeenActive: false } }, false],
    ['the person has touched the page', { userActivation: { hasBeenActive: true } }, true],
    ['the browser cannot say', {}, true],
    ['there is no browser', undefined, false],
  ])('%s', (_case, navigator, allowed) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(platformAllowsFeedback()).toBe(allowed);
  });
});
