/*
 * Turns raw backend answers into the doctor types. Each parser hands its schema and a short label
 * to `parseAnswer`, then fits the result to the declared type. The day figures and the
 * consultation page are parsed inside the fetch, so the cache holds them parsed; the profile is
 * parsed on each selection from a raw cached answer.
 */
import { z } from 'zod';

import type { Consultation } from '@/consultations/types';
import type { PagedList } from '@/core/query';
import {
  nullableText,
  nullableYears,
  optionalCount,
  optionalMoney,
  optionalText,
  pagedList,
  parseAnswer,
  withoutUndefined,
} from '@/core/schema';

import type { DoctorProfile, TodayStats } from './types';

const doctorProfile = z.object({
  status: z.string(),
  specialization: z.string().nullish().transform((value) => value ?? ''),
  licenseNumber: z.string().nullish().transform((value) => value ?? ''),
  yearsOfExperience: nullableYears,
  bio: nullableText,
  rejectionReason: optionalText,
  user: z
    .object({ firstName: z.string().nullish(), lastName: z.string().nullish(), phone: nullableText })
    .nullish()
    .transform((user) => ({ firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', phone: user?.phone ?? null })),
});

const todayStats = z.object({ todayCount: optionalCount, completedCount: optionalCount, todayEarnings: optionalMoney });

/**
 * A loose object keeps the keys it doesn't name, so a record's other fields pass through
 * unchecked; hence the cast in `parseConsultationPage`.
 */
const consultationPage = pagedList(z.looseObject({ id: z.union([z.string(), z.number()]), status: z.string() }));

export function parseDoctorProfile(raw: unknown): DoctorProfile {
  const read = parseAnswer(doctorProfile, raw, 'doctor profile');
  const { rejectionReason, ...rest } = read;
  // The schema checks the status only as a string; the cast narrows the type, not the value.
  const profile = { ...rest, status: read.status as DoctorProfile['status'] };
  // Without a reason the key is left off entirely, not set to undefined.
  return rejectionReason === undefined ? profile : { ...profile, rejectionReason };
}

export function parseTodayStats(raw: unknown): TodayStats {
  // A null answer is read as an empty object, that is, a day with its figures absent.
  const read = parseAnswer(todayStats, raw ?? {}, 'day summary');
  return withoutUndefined(read);
}

/** Checks the list's frame and each record's id and status, the fields the dashboards select on. */
export function parseConsultationPage(raw: unknown): PagedList<Consultation> {
  return parseAnswer(consultationPage, raw, 'consultation list') as unknown as PagedList<Consultation>;
}
