import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { COMPLETED_STATUSES, DOCTOR_ACTIVE_STATUSES } from '@/consultations/status';
import type { Consultation } from '@/consultations/types';
import { api } from '@/core/api';
import { READ_ON_OPEN, queryKeys } from '@/core/query';
import { useSocketStore } from '@/core/realtime/socketStore';

import { parseConsultationPage, parseDoctorProfile, parseTodayStats } from './parse';

export const doctorKeys = {
  // Under "consultations", so every invalidation of the consultations refreshes the doctor's list too.
  consultations: (page: number, limit: number) => [...queryKeys.consultations.all(), 'my', 'doctor', { page, limit }] as const,
  todayStats: () => queryKeys.doctor.todayStats(),
  me: () => queryKeys.doctors.me(),
};

const TWO_MINUTES = 120_000;
const ONE_MINUTE = 60_000;

// Read again whenever Home opens (READ_ON_OPEN), however young the cached copy: after a reload mid-call the
// stored list still has the consultation as accepted, not joinable, and the day's figures may be a day old.

export function useDoctorConsultations(page = 1, limit = 20) {
  return useQuery({
    queryKey: doctorKeys.consultations(page, limit),
    queryFn: async () => parseConsultationPage(await api.get<unknown>('/consultations/my', { page, limit })),
    staleTime: TWO_MINUTES,
    ...READ_ON_OPEN,
  });
}

export function useDoctorTodayStats() {
  return useQuery({
    queryKey: doctorKeys.todayStats(),
    queryFn: async () => parseTodayStats(await api.get<unknown>('/consultations/my/today-stats')),
    staleTime: ONE_MINUTE,
    ...READ_ON_OPEN,
  });
}

/** The doctor's live consultation: the first in list order whose status is a live one. */
export function pickActiveConsultation(list: readonly Consultation[] | null | undefined): Consultation | null {
  return list?.find((c) => DOCTOR_ACTIVE_STATUSES.has(c.status)) ?? null;
}

/** The finished consultations, in list order. */
export function pickRecentConsultations(list: readonly Consultation[] | null | undefined): Consultation[] {
  return list ? list.filter((c) => COMPLETED_STATUSES.has(c.status)) : [];
}

export function useActiveConsultation(list: readonly Consultation[] | null | undefined): Consultation | null {
  return useMemo(() => pickActiveConsultation(list), [list]);
}

export function useRecentConsultations(list: readonly Consultation[] | null | undefined): Consultation[] {
  return useMemo(() => pickRecentConsultations(list), [list]);
}

export function useDoctorProfile() {
  return useQuery({
    queryKey: doctorKeys.me(),
    queryFn: () => api.get<unknown>('/doctors/me'),
    // Sign-in and restore put the raw answer under this key, so it is read here rather than in the fetch.
    select: parseDoctorProfile,
  });
}

/** The doctor's presence, each field its own subscription so a caller redraws only when one of them changes. */
export function useDoctorAvailability() {
  const isAvailable = useSocketStore((s) => s.isAvailable);
  const isConnected = useSocketStore((s) => s.isConnected);
  const isTogglingAvailability = useSocketStore((s) => s.isTogglingAvailability);
  const goOnline = useSocketStore((s) => s.goOnline);
  const goOffline = useSocketStore((s) => s.goOffline);
  const openGoOnlineSheet = useSocketStore((s) => s.openGoOnlineSheet);
  return { isAvailable, isConnected, isTogglingAvailability, goOnline, goOffline, openGoOnlineSheet };
}
