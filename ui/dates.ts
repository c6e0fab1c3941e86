/**
 * Turns dates into the short texts the screens show and sorts lists into Today, Yesterday and
 * Earlier. Input goes through `toDate` first, which yields null for what does not parse, and the
 * formatters then answer with `UNKNOWN_DATE`. Whether a day is today or yesterday is decided in
 * `dayKind` by calendar day in the device's time zone, against the clock at the moment of the
 * call.
 */
export type DateInput = Date | string;

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What a date that does not parse is written as. */
export const UNKNOWN_DATE = 'Unknown date';

/**
 * An unparsable text gives a Date whose time is NaN, which becomes null here. A valid Date is
 * returned as it is, not copied.
 */
function toDate(input: DateInput): Date | null {
  const date = input instanceof Date ? input : new Date(input);
  return Number.isNaN(date.getTime()) ? null : date;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * 'other' covers older days, future days and dates that did not parse.
 */
type DayKind = 'today' | 'yesterday' | 'other';

function dayKind(date: Date | null): DayKind {
  if (!date) return 'other';
  const now = new Date();
  if (sameDay(date, now)) return 'today';
  // Day 0 rolls back to the end of the previous month: on 1 March 2025 this gives 28 February.
  // Counting in calendar days also holds when a clock change makes a day shorter or longer than 24
  // hours.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return sameDay(date, yesterday) ? 'yesterday' : 'other';
}

// Written by hand rather than through Intl so every engine gives the same text (no narrow spaces).
function formatTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12: 0 gives 12 AM, 12 gives 12
  // PM, 15 gives 3 PM.
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function formatMonthDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** A calendar date such as "Jan 5, 2025", for records whose time of day does not matter. */
export function formatShortDate(input: DateInput): string {
  const date = toDate(input);
  return date ? `${formatMonthDay(date)}, ${date.getFullYear()}` : UNKNOWN_DATE;
}

export function getGreeting(): string {
  const hour = new Date().getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export function formatDateParts(input: DateInput): { dateStr: string; timeStr: string } {
  const date = toDate(input);
  if (!date) return { dateStr: UNKNOWN_DATE, timeStr: '' };
  const kind = dayKind(date);
  const dateStr = kind === 'today' ? 'Today' : kind === 'yesterday' ? 'Yesterday' : formatMonthDay(date);
  return { dateStr, timeStr: formatTime(date) };
}

export function formatConsultationDate(input: DateInput): string {
  const date = toDate(input);
  // Returns early, as joining the parts would leave a trailing comma after the unknown date.
  if (!date) return UNKNOWN_DATE;
  const { dateStr, timeStr } = formatDateParts(date);
  return `${dateStr}, ${timeStr}`;
}

export type DateGroupTitle = 'Today' | 'Yesterday' | 'Earlier';

export interface DateGroup<T> {
  title: DateGroupTitle;
  data: T[];
}

export function groupByDate<T>(items: readonly T[], getDate: (item: T) => DateInput): DateGroup<T>[] {
  const today: T[] = [];
  const yesterday: T[] = [];
  const earlier: T[] = [];
  for (const item of items) {
    const kind = dayKind(toDate(getDate(item)));
    (kind === 'today' ? today : kind === 'yesterday' ? yesterday : earlier).push(item);
  }
  const groups: DateGroup<T>[] = [
    { title: 'Today', data: today },
    { title: 'Yesterday', data: yesterday },
    { title: 'Earlier', data: earlier },
  ];
  return groups.filter((g) => g.data.length > 0);
}
