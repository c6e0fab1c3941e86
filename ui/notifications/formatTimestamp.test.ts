/*
 * Checks formatTimestamp against a fixed NOW, so results do not depend on when the tests run.
 */
import { formatTimestamp } from './formatTimestamp';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
/**
 * A negative ms gives a time after NOW, which the future case uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimestamp', () => {
  // Cases sit on both sides of each unit change, since the function rounds down: 59.999 seconds
  // floors to 59 and still reads "now". The offset case, 13:55 at +02:00, is 11:55 UTC, five
  // minutes before NOW.
  it.each([
    ['just now', ago(0), 'now'],
    ['59.999 seconds ago', ago(MINUTE - 1), 'now'],
    ['60 seconds ago', ago(MINUTE), '1m ago'],
    ['59 minutes 59 seconds ago', ago(HOUR - SECOND), '59m ago'],
    ['one hour ago', ago(HOUR), '1h ago'],
    ['23 hours 59 minutes ago', ago(DAY - MINUTE), '23h ago'],
    ['one day ago', ago(DAY), '1d ago'],
    ['ten and a half days ago', ago(10.5 * DAY), '10d ago'],
    ['an hour in the future', ago(-HOUR), 'now'],
    ['a time with an offset', '2025-03-10T13:55:00+02:00', '5m ago'],
  ])('%s reads %p', (_case, timestamp, expected) => {
    expect(formatTimestamp(timestamp, NOW)).toBe(expected);
  });

  it.each([[''], ['yesterday'], [undefined as unknown as string], [42 as unknown as string]])(
    'shows nothing for %p, which is no readable time',
    (timestamp) => {
      expect(formatTimestamp(timestamp, NOW)).toBe('');
    },
  );

  it('counts from the clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(formatTimestamp(ago(2 * HOUR))).toBe('2h ago');
    } finally {
      // Runs even when the expectation throws, so a failure leaves no fake clock behind.
      jest.useRealTimers();
    }
  });
});
