// After a reload the stored copy of Home's reads can be younger than their stale time and still wrong: the
// consultation accepted before the reload is being called by now, a doctor has come online. Home draws the copy
// at once and reads the backend anyway, whose answer replaces it.
import { renderHook, waitFor } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { useDoctorConsultations, useDoctorTodayStats } from '@/accounts/doctor/queries';
import { queryKeys, useAvailableDoctors, useMyConsultations } from '@/core/query';

import { startQueryHarness, stopQueryHarness, type QueryHarness } from './queryHarness';

const list = (status: string) => ({
  data: [{ id: 'c-1', status, type: 'AUDIO', requestedAt: '2027-01-02T10:00:00Z' }],
  meta: { page: 1, totalPages: 1, total: 1 },
});
const doctors = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({ id: `d-${i}` })),
  meta: { page: 1, totalPages: 1, total: count },
});

interface HomeRead {
  key: QueryKey;
  path: string;
  /** What the previous run stored, in the form the read keeps. */
  stored: unknown;
  /** What the backend holds now. */
  now: unknown;
  use: () => { data: unknown };
  /** The part of the data that tells the two apart. */
  pick: (data: unknown) => unknown;
}

const statusOf = (data: unknown) => (data as { data: { status: string }[] } | undefined)?.data[0]?.status;

const READS: [string, HomeRead][] = [
  [
    "the patient's consultations",
    {
      key: queryKeys.consultations.my(1, 5),
      path: '/consultations/my',
      stored: list('DOCTOR_ACCEPTED'),
      now: list('CALL_CONNECTED'),
      use: () => useMyConsultations(1, 5),
      pick: statusOf,
    },
  ],
  [
    "the doctor's consultations",
    {
      key: ['consultations', 'my', 'doctor', { page: 1, limit: 20 }],
      path: '/consultations/my',
      stored: list('DOCTOR_ACCEPTED'),
      now: list('CALL_CONNECTED'),
      use: () => useDoctorConsultations(1, 20),
      pick: statusOf,
    },
  ],
  [
    "the doctor's day figures",
    {
      key: queryKeys.doctor.todayStats(),
      path: '/consultations/my/today-stats',
      stored: { todayCount: 0, completedCount: 0, todayEarnings: 0 },
      now: { todayCount: 2, completedCount: 1, todayEarnings: 5000 },
      use: useDoctorTodayStats,
      pick: (data) => (data as { todayEarnings?: number } | undefined)?.todayEarnings,
    },
  ],
  [
    'the doctors available',
    {
      key: queryKeys.doctors.available(1, 10),
      path: '/doctors/available',
      stored: doctors(0),
      now: doctors(1),
      use: () => useAvailableDoctors(1, 10),
      pick: (data) => (data as { data: unknown[] } | undefined)?.data.length,
    },
  ],
];

let h: QueryHarness;

beforeEach(async () => {
  h = await startQueryHarness();
});

afterEach(() => stopQueryHarness(h));

describe('Home after a reload, its stored copy still fresh', () => {
  it.each(READS)('%s draw the copy at once, then the backend replaces it', async (_name, read) => {
    h.server.route('GET', read.path, { delayMs: 50, json: read.now });
    h.client.setQueryData(read.key, read.stored, { updatedAt: Date.now() - 10_000 });

    const { result } = renderHook(read.use, { wrapper: h.wrapper });
    expect(read.pick(result.current.data)).toEqual(read.pick(read.stored));

    await waitFor(() => expect(read.pick(result.current.data)).toEqual(read.pick(read.now)));
    expect(h.server.requestsTo('GET', read.path)).toHaveLength(1);
  });
});
