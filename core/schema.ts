import { z } from 'zod';

// Building blocks for reading backend answers at the boundary: an absent or null field becomes
// undefined (lists become empty), while a field of the wrong kind fails the whole answer.

/** A text that may be absent or null. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** A text that may be absent or null, kept as null then (for records whose readers test for null). */
export const nullableText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** A list of texts; absent or null counts as empty. */
export const textList = z
  .array(z.string())
  .nullish()
  .transform((value) => value ?? []);

/** A plain decimal text: "1e3" or "0x10" would read as some other amount, so they don't match. */
const PLAIN_DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;
const WHOLE_TEXT = /^\s*-?\d+\s*$/;
// No figure the app shows needs more characters than this; a longer text is not read at all.
const MAX_NUMBER_TEXT = 40;

/** Naira amounts at or above this are no balance, price or payout this app can be dealing with. */
export const MONEY_LIMIT = 1e12;
/** Bounds of the whole numbers, each for its kind. */
export const COUNT_LIMITS = {
  units: 1_000_000,
  count: 1_000_000_000,
  years: 100,
} as const;
export type CountKind = keyof typeof COUNT_LIMITS;

function numberText(value: unknown, pattern: RegExp): string | null {
  return typeof value === 'string' && value.length <= MAX_NUMBER_TEXT && pattern.test(value) ? value.trim() : null;
}

/**
 * A Naira amount, sent as a number or a plain decimal text: finite, below `MONEY_LIMIT` either way, with at
 * most two decimals (kobo); null for anything else. A number that carries only the binary noise of a
 * two-decimal figure (0.1 + 0.2) is taken as that figure.
 */
export function readMoney(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= MONEY_LIMIT) return null;
    amount = Number(value.toFixed(2));
    if (Math.abs(amount - value) > Math.abs(value) * Number.EPSILON * 8) return null;
  } else {
    const text = numberText(value, PLAIN_DECIMAL);
    if (text === null) return null;
    const fraction = text.split('.')[1] ?? '';
    if (fraction.replace(/0+$/, '').length > 2) return null;
    amount = Number(text);
    if (Math.abs(amount) >= MONEY_LIMIT) return null;
  }
  // -0 is no figure of its own
  return amount === 0 ? 0 : amount;
}

/**
 * A whole number of its kind (units, a count, years), sent as a number or a text of digits: a safe
 * integer from 0 to the kind's bound; null for anything else. `signed` also takes the negative of one,
 * for ledgers that write what goes out with a minus.
 */
export function readWhole(value: unknown, kind: CountKind, signed = false): number | null {
  const n = typeof value === 'number' ? value : Number(numberText(value, WHOLE_TEXT) ?? Number.NaN);
  if (!Number.isSafeInteger(n)) return null;
  const size = Math.abs(n);
  if (size > COUNT_LIMITS[kind] || (n < 0 && !signed)) return null;
  return n === 0 ? 0 : n;
}

function strict<T>(read: (value: unknown) => T | null, what: string) {
  return z.unknown().transform((value, ctx) => {
    const result = read(value);
    if (result === null) {
      ctx.addIssue({ code: 'custom', message: `not ${what}` });
      return z.NEVER;
    }
    return result;
  });
}

/** A Naira amount as a number (see `readMoney`); a value that is no amount fails the record. */
export const money = strict(readMoney, 'an amount of money');
/**
 * A Naira amount kept as it was sent (a number or a numeric text), for records whose readers format it
 * themselves; it must read as `money` does.
 */
export const moneyAsSent = z.union([z.number(), z.string()]).refine((value) => readMoney(value) !== null, {
  message: 'not an amount of money',
});
/** A count of consultation units. */
export const units = strict((value) => readWhole(value, 'units'), 'a number of units');
/** Units moved by a ledger row, which may write what goes out with a minus. */
export const signedUnits = strict((value) => readWhole(value, 'units', true), 'a number of units');
/** A count of records, pages or events. */
export const count = strict((value) => readWhole(value, 'count'), 'a count');
/** Whole years, as of a doctor's experience. */
export const years = strict((value) => readWhole(value, 'years'), 'a number of years');

/**
 * A measure such as a height or a weight: a plain decimal, 0 or more, below the count bound; decimals
 * allowed. Not money, so no kobo rule.
 */
export function readMeasure(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(numberText(value, PLAIN_DECIMAL) ?? Number.NaN);
  return Number.isFinite(n) && n >= 0 && n <= COUNT_LIMITS.count ? n : null;
}

const measure = strict(readMeasure, 'a measure');

/** Absent or null becomes the fallback; anything else must read. */
export const absentAs = <S extends z.ZodType, F>(schema: S, fallback: F) =>
  schema.nullish().transform((value) => (value ?? fallback) as NonNullable<z.output<S>> | F);

/** A measure that may be absent or null (undefined then). */
export const optionalNumber = absentAs(measure, undefined);
export const optionalMoney = absentAs(money, undefined);
export const optionalUnits = absentAs(units, undefined);
export const optionalCount = absentAs(count, undefined);
/** Years that may be absent; kept as null then, for records whose readers test for null. */
export const nullableYears = absentAs(years, null);

/** The paging part of a list answer, in whole counts; `total` counts as 0 when absent. */
export const pageMeta = z.object({ page: count, totalPages: count, total: absentAs(count, 0) });

/** A list answer whose records are read with `item`. */
export const pagedList = <S extends z.ZodType>(item: S) => z.object({ data: z.array(item), meta: pageMeta });

const listFrame = pagedList(z.unknown());

export class UnexpectedAnswerError extends Error {
  constructor(what: string, detail: string) {
    super(`The server sent an unreadable ${what}`);
    this.name = 'UnexpectedAnswerError';
    this.cause = detail;
  }
}

/** An answer that reads well but is another record than the one asked for. */
export class AnotherRecordError extends Error {
  constructor(what: string) {
    super(`The server answered with another ${what} than the one asked for`);
    this.name = 'AnotherRecordError';
  }
}

/** Reads an answer with a schema; a mismatch fails with a message fit to show, never with the raw answer. */
export function parseAnswer<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new UnexpectedAnswerError(what, issue ? `${issue.path.join('.')}: ${issue.message}` : 'no detail');
  }
  return result.data;
}

/** A list answer whose page numbers are checked here and whose records are left to their screens to read. */
export function parseListFrame<T>(raw: unknown, what: string): { data: T[]; meta: z.output<typeof pageMeta> } {
  return parseAnswer(listFrame, raw, what) as { data: T[]; meta: z.output<typeof pageMeta> };
}

/** The record without its fields that are undefined: what an answer did not carry, or a body does not send. */
export function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
