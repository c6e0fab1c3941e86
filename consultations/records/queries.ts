import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/core/api';
import { queryKeys } from '@/core/query';

import { parseDocumentPage, parseMedicalProfile, parsePatientHistory } from './parse';
import type { MedicalProfileUpdate } from './types';

export const medicalKeys = {
  all: () => queryKeys.medicalHistory.all(),
  profile: () => queryKeys.medicalHistory.profile(),
  documents: () => queryKeys.medicalHistory.documents(),
  documentsPage: (page: number, limit: number) => queryKeys.medicalHistory.documentsPage(page, limit),
  patient: (patientId: string) => queryKeys.medicalHistory.patient(patientId),
};

export function useMedicalProfile() {
  return useQuery({
    queryKey: medicalKeys.profile(),
    queryFn: async () => parseMedicalProfile(await api.get<unknown>('/medical-history/profile')),
  });
}

export function useUpdateMedicalProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: MedicalProfileUpdate) => api.patch<unknown>('/medical-history/profile', fields),
    onSuccess: () => {
      // The patient profile shows the same blood group and allergies.
      for (const queryKey of [medicalKeys.profile(), queryKeys.patients.profile()]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}

export function useMedicalDocuments(page = 1, limit = 20) {
  return useQuery({
    queryKey: medicalKeys.documentsPage(page, limit),
    queryFn: async () => parseDocumentPage(await api.get<unknown>('/medical-history/documents', { page, limit })),
  });
}

/** Takes the multipart form the upload screen built: "file", "title", "type" and maybe "description". */
export function useUploadDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (form: FormData) => api.upload<unknown>('/medical-history/documents', form),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: medicalKeys.documents() });
    },
  });
}

export function useDeleteDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.delete<unknown>(apiPath`/medical-history/documents/${id}`),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: medicalKeys.documents() });
    },
  });
}

export function usePatientMedicalHistory(patientId: string | null | undefined) {
  const id = patientId ?? '';
  return useQuery({
    queryKey: medicalKeys.patient(id),
    queryFn: async () => parsePatientHistory(await api.get<unknown>(apiPath`/medical-history/patient/${id}`)),
    enabled: id !== '',
  });
}
