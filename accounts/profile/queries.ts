import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api, appendFormFile, getSessionEpoch } from '@/core/api';
import { queryKeys } from '@/core/query';
import { devLog } from '@/core/log';
import { withoutUndefined } from '@/core/schema';
import { useAuthStore, type SessionUserChange } from '@/core/session/authStore';

import { parseAccount, parseAccountNames, parsePatientProfile, parseProfileImageUrl } from './parse';
import { profileImageFile } from './profileImage';
import type { DoctorProfileSubmission, DoctorProfileUpdate, PatientProfileUpdate, UserAccountUpdate } from './types';

export const profileKeys = {
  patient: () => queryKeys.patients.profile(),
  doctor: () => queryKeys.doctors.me(),
  account: () => queryKeys.users.me(),
};

function invalidate(queryClient: QueryClient, keys: readonly (readonly unknown[])[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}

const bothProfiles = () => [profileKeys.doctor(), profileKeys.patient()];
// The account record carries the picture's address too.
const pictureReaders = () => [...bothProfiles(), profileKeys.account()];

/**
 * Runs a change and, only if the session it started in is still the current one, takes its outcome into
 * the session and the cache: an answer that arrives after a sign-out changes nothing.
 */
async function inSession<T>(send: () => Promise<T>, apply: (answer: T) => Promise<void> | void): Promise<T> {
  const epoch = getSessionEpoch();
  const answer = await send();
  if (epoch === getSessionEpoch()) await apply(answer);
  return answer;
}

async function changeSessionUser(change: SessionUserChange): Promise<void> {
  try {
    await useAuthStore.getState().updateUser(change);
  } catch (error) {
    // The server has the change already; a local copy that could not be written is no failure of the save.
    devLog.warn('[Auth] could not take in the account change', error);
  }
}

export function usePatientProfile() {
  return useQuery({
    queryKey: profileKeys.patient(),
    queryFn: async () => parsePatientProfile(await api.get<unknown>('/patients/profile')),
  });
}

/**
 * The signed-in account as the backend has it now. Read again each time a screen opens it: the session's
 * names may be a copy from an earlier start.
 */
export function useAccount() {
  return useQuery({
    queryKey: profileKeys.account(),
    queryFn: () => api.get<unknown>('/users/me'),
    // Sign-in puts the raw answer under this key, so it is read here rather than in the fetch.
    select: parseAccount,
    refetchOnMount: 'always',
  });
}

export function useUpdateUser() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: UserAccountUpdate) => {
      const body = withoutUndefined(fields);
      return inSession(
        () => api.patch<unknown>('/users/me', body),
        async (answer) => {
          // Headers and greetings read the session's names, which would otherwise keep the old ones.
          const confirmed = parseAccountNames(answer);
          const names: SessionUserChange = {};
          const firstName = confirmed.firstName ?? body.firstName;
          const lastName = confirmed.lastName ?? body.lastName;
          if (firstName !== undefined) names.firstName = firstName;
          if (lastName !== undefined) names.lastName = lastName;
          await changeSessionUser(names);
          invalidate(queryClient, [...bothProfiles(), profileKeys.account()]);
        },
      );
    },
  });
}

export function useUpdatePatientProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: PatientProfileUpdate) =>
      inSession(
        () => api.patch<unknown>('/patients/profile', withoutUndefined(fields)),
        // The medical profile shows the same blood group.
        () => invalidate(queryClient, [profileKeys.patient(), queryKeys.medicalHistory.profile()]),
      ),
  });
}

export function useUpdateDoctorProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: DoctorProfileUpdate) =>
      inSession(
        () => api.patch<unknown>('/doctors/profile', withoutUndefined(fields)),
        () => invalidate(queryClient, [profileKeys.doctor()]),
      ),
  });
}

/**
 * Sends the doctor's profile for verification: a first one, or a corrected one after a rejection. Once
 * the backend has it the doctor is in review, and the stored record the screens drew is no longer true.
 */
export function useSubmitDoctorProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ profile, resubmission }: { profile: DoctorProfileSubmission; resubmission: boolean }) =>
      inSession(
        () => (resubmission ? api.patch<unknown>('/doctors/profile', profile) : api.post<unknown>('/doctors/profile', profile)),
        () => {
          // The guard takes a doctor in review on to the status screen.
          useAuthStore.getState().setDoctorStatus('PENDING_VERIFICATION');
          invalidate(queryClient, [profileKeys.doctor()]);
        },
      ),
  });
}

/** Takes the local address of the picture; answers the address of the stored picture. */
export function useUploadProfileImage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (uri: string) => {
      const form = new FormData();
      await appendFormFile(form, 'file', profileImageFile(uri));
      const url = await inSession(
        async () => parseProfileImageUrl(await api.upload<unknown>('/users/me/profile-image', form)),
        async (profileImageUrl) => {
          await changeSessionUser({ profileImageUrl });
          invalidate(queryClient, pictureReaders());
        },
      );
      return url;
    },
  });
}

export function useDeleteProfileImage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () =>
      inSession(
        () => api.delete<unknown>('/users/me/profile-image'),
        async () => {
          await changeSessionUser({ profileImageUrl: undefined });
          invalidate(queryClient, pictureReaders());
        },
      ),
  });
}
