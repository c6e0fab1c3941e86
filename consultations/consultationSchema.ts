import { z } from 'zod';

import { nullableYears } from '@/core/schema';

import type { Consultation } from './types';

// A consultation answer is outside input. The record must name itself and its status; the parts the screens
// draw are checked piece by piece, and a malformed piece falls back to "not there" instead of failing the
// whole record, so one odd field never hides a consultation. Fields nobody reads pass through untouched.

const text = z.string();
const optionalText = z.string().nullish().catch(undefined);

const personName = z
  .looseObject({ firstName: z.string().catch(''), lastName: z.string().catch('') })
  .catch({ firstName: '', lastName: '' });

const party = z.looseObject({ user: personName });

// The in-call panel shows the accepting doctor's experience: years that do not read are not there.
const doctorParty = party.extend({ yearsOfExperience: nullableYears.catch(null) });

const stateLog = z.looseObject({ id: z.union([text, z.number().transform(String)]), toState: text, createdAt: text });

/** Keeps the entries that parse, in the order received. */
const stateLogs = z
  .array(z.unknown())
  .transform((entries) =>
    entries.flatMap((entry) => {
      const parsed = stateLog.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  )
  .optional()
  .catch(undefined);

const diagnosis = z
  .looseObject({ diagnosis: text, prescription: optionalText, notes: optionalText })
  .nullish()
  .catch(null);

const symptoms = z
  .array(z.unknown())
  .transform((items) => items.filter((item): item is string => typeof item === 'string'))
  .optional()
  .catch(undefined);

const consultationSchema = z.looseObject({
  id: text,
  status: text,
  type: z.string().catch('AUDIO'),
  requestedAt: z.string().catch(''),
  patient: party.catch({ user: { firstName: '', lastName: '' } }),
  doctor: doctorParty.nullish().catch(null),
  patientId: optionalText,
  category: optionalText,
  symptoms,
  diagnosis,
  stateLogs,
});

export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The server sent ${what} the app cannot read`);
    this.name = 'MalformedAnswerError';
  }
}

/** The consultation record of an answer; throws `MalformedAnswerError` when it is not one. */
export function parseConsultation(raw: unknown): Consultation {
  const parsed = consultationSchema.safeParse(raw);
  if (!parsed.success) throw new MalformedAnswerError('a consultation');
  return parsed.data as Consultation;
}
