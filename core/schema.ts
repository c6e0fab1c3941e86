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

function readNumber(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : value;
  }
  return value;
}

/** A number, also when sent as a numeric text (whole text only); absent or null becomes undefined. */
export const optionalNumber = z.preprocess(readNumber, z.number().finite().nullish()).transform((value) => value ?? undefined);

/** Like `optionalNumber`, but kept as null when absent. */
export const nullableNumber = z.preprocess(readNumber, z.number().finite().nullish()).transform((value) => value ?? null);

/** A plain decimal text: "1e3" or "0x10" would read as some other amount, so they don't match. */
export const PLAIN_DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** The paging part of a list answer; `total` counts as 0 when absent. */
export const pageMeta = z.object({ page: z.number(), totalPages: z.number(), total: z.number().optional().default(0) });

export class UnexpectedAnswerError extends Error {
  constructor(what: string, detail: string) {
    super(`The server sent an unreadable ${what}`);
    this.name = 'UnexpectedAnswerError';
    this.cause = detail;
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

/** The record without its fields that are undefined: what an answer did not carry, or a body does not send. */
export function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
