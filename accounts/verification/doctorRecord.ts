import { z } from 'zod';

import { api, getSessionEpoch, isApiErrorRecord } from '@/core/api';
import { queryClient, queryKeys } from '@/core/query';
import type { DoctorStatus } from '@/core/session';

/** The doctor's own record as these screens read it (GET /doctors/me). */
export interface DoctorRecord {
  /** A status the app knows, or a newer backend value, which is drawn as "in review". */
  status: DoctorStatus | (string & {});
  specialization: string;
  licenseNumber: string;
  yearsOfExperience: number | null;
  bio: string | null;
  rejectionReason?: string;
}

const KNOWN_STATUSES: readonly DoctorStatus[] = ['PENDING_VERIFICATION', 'VERIFIED', 'REJECTED', 'SUSPENDED'];

export function isKnownStatus(status: string): status is DoctorStatus {
  return (KNOWN_STATUSES as readonly string[]).includes(status);
}

// The record must carry its status; each piece the screens draw is checked on its own, and a malformed piece
// reads as "not given" rather than hiding the doctor's status.
const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '')
  .catch('');

const recordSchema = z.object({
  status: z.string().min(1),
  specialization: textOrEmpty,
  licenseNumber: textOrEmpty,
  yearsOfExperience: z
    .number()
    .nullish()
    .transform((value) => value ?? null)
    .catch(null),
  bio: z
    .string()
    .nullish()
    .transform((value) => value ?? null)
    .catch(null),
  rejectionReason: z
    .string()
    .nullish()
    .transform((value) => value ?? undefined)
    .catch(undefined),
});

export class UnreadableRecordError extends Error {
  constructor() {
    super('The server sent a doctor profile the app cannot read.');
    this.name = 'UnreadableRecordError';
  }
}

export function parseDoctorRecord(raw: unknown): DoctorRecord {
  const parsed = recordSchema.safeParse(raw);
  if (!parsed.success) throw new UnreadableRecordError();
  return parsed.data;
}

/** What one read of the doctor's own record found. */
export type RecordRead =
  | { kind: 'found'; record: DoctorRecord }
  | { kind: 'none' }
  | { kind: 'failed'; error: unknown }
  /** The session that asked has ended; nothing may be written from this answer. */
  | { kind: 'stale' };

/**
 * Reads the doctor's own record straight from the backend (never from the cache: these screens must see
 * the status as it is now), and keeps the shared profile entry up to date with the answer.
 * A 404 means the doctor has not sent a profile yet.
 */
export async function readOwnDoctorRecord(): Promise<RecordRead> {
  const epoch = getSessionEpoch();
  let raw: unknown;
  try {
    raw = await api.get<unknown>('/doctors/me');
  } catch (error) {
    if (epoch !== getSessionEpoch()) return { kind: 'stale' };
    if (isApiErrorRecord(error) && error.statusCode === 404) return { kind: 'none' };
    return { kind: 'failed', error };
  }
  if (epoch !== getSessionEpoch()) return { kind: 'stale' };
  try {
    const record = parseDoctorRecord(raw);
    queryClient.setQueryData(queryKeys.doctors.me(), raw);
    return { kind: 'found', record };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
