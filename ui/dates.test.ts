/*
 * Checks the date texts, the greeting and the day grouping against a frozen clock. Each test sets
 * "now" through `setNow`, then compares outputs for dates built with `at`, which uses local time
 * just as the formatters do. The cases sit mostly on boundaries: noon and midnight, the turn of a
 * month or year, and input that does not parse.
 */
import { formatConsultationDate, formatDateParts, formatShortDate, getGreeting, groupByDate, UNKNOWN_DATE } from './dates';

/**
 * Takes the month counted from 1, as people write it, so at(2025, 6, 15) is 15 June; Date itself
 * counts months from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Gives the real clock back, so a frozen time cannot leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * May be called again within a test to move the clock, as the month and year boundary test does
 * after its `beforeEach`.
 */
function setNow(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('getGreeting', () => {
  // Each change of greeting is tested from both sides: 11:59 against 12:00, and 16:59 against
  // 17:00.
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i says %s', (h, min, greeting) => {
    setNow(at(2025, 6, 15, h, min));
    expect(getGreeting()).toBe(greeting);
  });
});

describe('formatConsultationDate and formatDateParts', () => {
  beforeEach(() => setNow(at(2025, 6, 15, 14, 0)));

  // 14 June 2024 shares its day and month with yesterday, so it catches a comparison that forgets
  // the year. Tomorrow has no word of its own and falls back to month and day. The ISO text names
  // the same instant as 9:05 local time, so it must read the same as the Date.
  it.each<[string, Date | string, string, { dateStr: string; timeStr: string }]>([
    ['today in the morning', at(2025, 6, 15, 9, 5), 'Today, 9:05 AM', { dateStr: 'Today', timeStr: '9:05 AM' }],
    ['today at midnight', at(2025, 6, 15, 0, 0), 'Today, 12:00 AM', { dateStr: 'Today', timeStr: '12:00 AM' }],
    ['today at noon', at(2025, 6, 15, 12, 0), 'Today, 12:00 PM', { dateStr: 'Today', timeStr: '12:00 PM' }],
    ['yesterday late', at(2025, 6, 14, 23, 30), 'Yesterday, 11:30 PM', { dateStr: 'Yesterday', timeStr: '11:30 PM' }],
    ['two days ago', at(2025, 6, 13, 15, 5), 'Jun 13, 3:05 PM', { dateStr: 'Jun 13', timeStr: '3:05 PM' }],
    ['an earlier year, same day as yesterday', at(2024, 6, 14, 8, 0), 'Jun 14, 8:00 AM', { dateStr: 'Jun 14', timeStr: '8:00 AM' }],
    ['5 March of an earlier year', at(2023, 3, 5, 15, 5), 'Mar 5, 3:05 PM', { dateStr: 'Mar 5', timeStr: '3:05 PM' }],
    ['tomorrow', at(2025, 6, 16, 10, 0), 'Jun 16, 10:00 AM', { dateStr: 'Jun 16', timeStr: '10:00 AM' }],
    ['an ISO text', at(2025, 6, 15, 9, 5).toISOString(), 'Today, 9:05 AM', { dateStr: 'Today', timeStr: '9:05 AM' }],
  ])('%s', (_name, input, text, parts) => {
    expect(formatConsultationDate(input)).toBe(text);
    expect(formatDateParts(input)).toEqual(parts);
  });

  it('takes yesterday across a month and a year boundary', () => {
    setNow(at(2025, 1, 1, 0, 10));
    expect(formatConsultationDate(at(2024, 12, 31, 23, 50))).toBe('Yesterday, 11:50 PM');
    setNow(at(2025, 3, 1, 8, 0));
    expect(formatDateParts(at(2025, 2, 28, 8, 0)).dateStr).toBe('Yesterday');
  });

  // An empty text fails to parse just as a wordy one does.
  it.each(['not a date', ''])('writes %j as an unknown date, never as today', (input) => {
    expect(formatConsultationDate(input)).toBe(UNKNOWN_DATE);
    expect(formatDateParts(input).dateStr).toBe(UNKNOWN_DATE);
  });
});

describe('groupByDate', () => {
  type Item = { id: string; at: Date | string };
  const byAt = (i: Item) => i.at;

  it('orders the groups Today, Yesterday, Earlier and keeps input order inside each', () => {
    setNow(at(2025, 6, 15, 14, 0));
    // The days are mixed up here, so t1 before t2 and y1 before y2 in the result shows that input
    // order survives. A future date and one that does not parse both land in Earlier.
    const items: Item[] = [
      { id: 'y1', at: at(2025, 6, 14, 9) },
      { id: 't1', at: at(2025, 6, 15, 8) },
      { id: 'w', at: at(2025, 6, 8, 9) },
      { id: 't2', at: at(2025, 6, 15, 1).toISOString() },
      { id: 'future', at: at(2025, 6, 20, 9) },
      { id: 'bad', at: 'garbage' },
      { id: 'y2', at: at(2025, 6, 14, 23, 59) },
    ];
    expect(groupByDate(items, byAt).map((g) => [g.title, g.data.map((i) => i.id)])).toEqual([
      ['Today', ['t1', 't2']],
      ['Yesterday', ['y1', 'y2']],
      ['Earlier', ['w', 'future', 'bad']],
    ]);
  });

  it('leaves out empty groups', () => {
    setNow(at(2025, 6, 15, 14, 0));
    expect(groupByDate([], byAt)).toEqual([]);
    expect(groupByDate([{ id: 'w', at: at(2025, 6, 1) }], byAt).map((g) => g.title)).toEqual(['Earlier']);
  });

  // Just 15 minutes separate the two times, yet the calendar day differs, and that decides the
  // group.
  it('puts an item from 23:50 last evening under Yesterday shortly after midnight', () => {
    setNow(at(2025, 6, 15, 0, 5));
    const groups = groupByDate([{ id: 'late', at: at(2025, 6, 14, 23, 50) }], byAt);
    expect(groups).toEqual([{ title: 'Yesterday', data: [{ id: 'late', at: at(2025, 6, 14, 23, 50) }] }]);
  });
});

describe('formatShortDate', () => {
  it.each<[Date | string, string]>([
    [at(2025, 1, 5, 23, 59), 'Jan 5, 2025'],
    [at(2024, 12, 31), 'Dec 31, 2024'],
    [at(2025, 6, 15, 9).toISOString(), 'Jun 15, 2025'],
    ['not a date', UNKNOWN_DATE],
  ])('%s reads %s', (input, text) => {
    expect(formatShortDate(input)).toBe(text);
  });
});
