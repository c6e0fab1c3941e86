import { doctorKeys } from '@/accounts/doctor/queries';
import { parseDoctorProfile } from '@/accounts/doctor/parse';
import type { DoctorProfile } from '@/accounts/doctor/types';
import { api, getSessionEpoch, isApiErrorRecord } from '@/core/api';
import { queryClient } from '@/core/query';
import type { DoctorStatus } from '@/core/session';

const KNOWN_STATUSES: readonly string[] = ['PENDING_VERIFICATION', 'VERIFIED', 'REJECTED', 'SUSPENDED'];

/** The record's status is read as text; only a status the app knows may reach the session. */
export function isKnownStatus(status: string): status is DoctorStatus {
  return KNOWN_STATUSES.includes(status);
}

/** What one read of the doctor's own record found. */
export type RecordRead =
  | { kind: 'found'; record: DoctorProfile }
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
    const record = parseDoctorProfile(raw);
    // The cache keeps the raw answer under this key, as sign-in and restore do; its readers parse it.
    queryClient.setQueryData(doctorKeys.me(), raw);
    return { kind: 'found', record };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
