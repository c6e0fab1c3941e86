import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { z } from 'zod';

import { api, apiPath, assertSessionEpoch, getSessionEpoch } from '@/core/api';
import { isValidId } from '@/core/ids';
import { getNextPageParam, queryKeys, retryReadUpTo, type PagedList } from '@/core/query';
import { AnotherRecordError, optionalUnits, parseAnswer, withoutUndefined } from '@/core/schema';
import { useConsultationStore } from '@/core/stores/consultationStore';

import { parseConsultation } from './consultationSchema';
import { parseDiagnosisPage } from './records/parse';
import type {
  CallToken,
  Consultation,
  ConsultationRequest,
  ConsultationStatus,
  Diagnosis,
  IntakeRequest,
  PlatformFee,
  PostConsultationRequest,
} from './types';

export const consultationKeys = {
  all: () => queryKeys.consultations.all(),
  detail: (id: string) => [...queryKeys.consultations.all(), id] as const,
  // The disk snapshot leaves out every key that begins with "call-token": a channel token stays in memory.
  callToken: (id: string) => queryKeys.callToken(id),
  platformFee: () => ['platform-fee'] as const,
  patientDiagnosesAll: () => ['diagnosis', 'my-records'] as const,
  patientDiagnoses: (page: number, limit: number) => ['diagnosis', 'my-records', { page, limit }] as const,
  patientDiagnosesInfinite: (limit: number) => ['diagnosis', 'my-records', 'infinite', { limit }] as const,
};

const CALL_TOKEN_STALE_MS = 30 * 60 * 1000;
const CALL_TOKEN_RETRIES = 5;
const PLATFORM_FEE_STALE_MS = 5 * 60 * 1000;

/** Waits 1000, 2000, 4000, 8000, then 10000 ms; `failureCount` is 0 before the first retry. */
export function callTokenRetryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 10000);
}

/**
 * Reads fresh channel details straight from the backend, never from the cache. The call screen renews an
 * expiring channel token through this, so a cached token that is about to lapse is never handed back.
 */
export function fetchCallToken(id: string): Promise<CallToken> {
  return api.get<CallToken>(apiPath`/consultations/${id}/call-token`);
}

/**
 * The consultation asked for, or a failed read: an answer that names another consultation is refused, since
 * its screen would draw that one and its buttons act on its id.
 */
export async function fetchConsultation(id: string): Promise<Consultation> {
  const consultation = parseConsultation(await api.get<unknown>(apiPath`/consultations/${id}`));
  if (consultation.id !== id) throw new AnotherRecordError('consultation');
  return consultation;
}

export function useCallToken(id: string | null | undefined) {
  const consultationId = id ?? '';
  return useQuery({
    queryKey: consultationKeys.callToken(consultationId),
    queryFn: () => fetchCallToken(consultationId),
    enabled: consultationId !== '',
    staleTime: CALL_TOKEN_STALE_MS,
    retry: retryReadUpTo(CALL_TOKEN_RETRIES),
    retryDelay: callTokenRetryDelay,
  });
}

export function useConsultationDetail(id: string | null | undefined) {
  const consultationId = id ?? '';
  return useQuery({
    queryKey: consultationKeys.detail(consultationId),
    queryFn: () => fetchConsultation(consultationId),
    enabled: consultationId !== '',
  });
}

function invalidateAll(client: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

/**
 * What a request or its cancellation changes: the consultation lists, and the units the request holds or
 * gives back with the wallet's history.
 */
function invalidatedByRequest(): QueryKey[] {
  return [consultationKeys.all(), queryKeys.wallet.balance(), queryKeys.wallet.transactions()];
}

/**
 * Runs a change inside the session it starts in: when that session ends before the answer is handled,
 * the change fails as ended and its success handler, which writes shared state, never runs.
 */
async function inSession<T>(send: () => Promise<T>): Promise<T> {
  const epoch = getSessionEpoch();
  const answer = await send();
  assertSessionEpoch(epoch);
  return answer;
}

export function useRequestConsultation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ type, symptoms, category }: ConsultationRequest) => {
      const body: ConsultationRequest =
        symptoms && symptoms.length > 0 ? { type, symptoms, category } : { type, category };
      return inSession(async () => {
        const consultation = await api.post<Consultation>('/consultations/request', body);
        // the id goes into later request paths and routes
        if (!isValidId(consultation?.id)) throw new Error('The request was answered without a usable consultation id');
        return consultation;
      });
    },
    onSuccess: (consultation) => {
      useConsultationStore
        .getState()
        .setActiveConsultation(consultation.id, consultation.status as ConsultationStatus);
      invalidateAll(queryClient, invalidatedByRequest());
    },
  });
}

export type SubmitIntakeVariables = IntakeRequest & { id: string };

export function useSubmitIntake() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: SubmitIntakeVariables) =>
      api.post<unknown>(apiPath`/consultations/${id}/intake`, body),
    // The consultation now carries its symptoms and category.
    onSuccess: () => invalidateAll(queryClient, [consultationKeys.all()]),
  });
}

export function useCancelConsultation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => inSession(() => api.post<unknown>(apiPath`/consultations/${id}/cancel`, {})),
    onSuccess: () => {
      // Cancelling an older consultation must not forget the request the patient is following now.
      const store = useConsultationStore.getState();
      if (store.activeConsultationId === id) store.clearFlow();
      invalidateAll(queryClient, invalidatedByRequest());
    },
  });
}

export function useAcceptConsultation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => inSession(() => api.post<unknown>(apiPath`/consultations/${id}/accept`, {})),
    onSuccess: () => {
      useConsultationStore.getState().clearAllIncomingRequests();
      // The accepted consultation counts among the doctor's figures for the day.
      invalidateAll(queryClient, [consultationKeys.all(), queryKeys.doctor.todayStats()]);
    },
  });
}

export function useSubmitPostConsultation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PostConsultationRequest) =>
      api.post<unknown>(apiPath`/consultations/${id}/post-consultation`, body),
    onSuccess: () => {
      invalidateAll(queryClient, [
        consultationKeys.all(),
        consultationKeys.detail(id),
        queryKeys.doctor.todayStats(),
        queryKeys.wallet.balance(),
        queryKeys.wallet.transactions(),
        // The diagnosis joins the patient's history: the in-call panel, the patient-history screen and the
        // patient's own list of diagnoses.
        queryKeys.medicalHistory.patients(),
        consultationKeys.patientDiagnosesAll(),
      ]);
    },
  });
}

const platformFee = z.object({ consultationUnitCost: optionalUnits });

export function parsePlatformFee(raw: unknown): PlatformFee {
  return withoutUndefined(parseAnswer(platformFee, raw ?? {}, 'consultation cost'));
}

export function usePlatformFee() {
  return useQuery({
    queryKey: consultationKeys.platformFee(),
    queryFn: async () => parsePlatformFee(await api.get<unknown>('/consultations/fee')),
    staleTime: PLATFORM_FEE_STALE_MS,
  });
}

export function usePatientDiagnoses(page = 1, limit = 20) {
  return useQuery({
    queryKey: consultationKeys.patientDiagnoses(page, limit),
    queryFn: async (): Promise<PagedList<Diagnosis>> =>
      parseDiagnosisPage(await api.get<unknown>('/diagnosis/my-records', { page, limit })),
  });
}

/** The patient's own diagnoses, every page loaded one after the other. */
export function useInfinitePatientDiagnoses(limit = 20) {
  return useInfiniteQuery({
    queryKey: consultationKeys.patientDiagnosesInfinite(limit),
    queryFn: async ({ pageParam }) =>
      parseDiagnosisPage(await api.get<unknown>('/diagnosis/my-records', { page: pageParam, limit })),
    initialPageParam: 1,
    getNextPageParam,
  });
}
