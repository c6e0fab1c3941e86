import { z } from 'zod';

import { nullableText, optionalText, parseAnswer, textList, withoutUndefined } from '@/core/schema';

import type { AccountNames, PatientProfile } from './types';

const patientProfile = z.object({
  dateOfBirth: nullableText,
  gender: nullableText,
  bloodGroup: nullableText,
  allergies: textList,
  emergencyContact: nullableText,
  address: nullableText,
});

const account = z.object({ firstName: optionalText, lastName: optionalText });

const profileImage = z.object({ profileImageUrl: z.string().min(1) });

/** The account as read: both a fresh answer and the copy sign-in put in the cache go through here. */
export function parseAccount(raw: unknown): AccountNames {
  const read = parseAnswer(account, raw, 'account');
  return withoutUndefined(read);
}

export function parsePatientProfile(raw: unknown): PatientProfile {
  return parseAnswer(patientProfile, raw, 'patient profile');
}

/** The names in the answer of an account change; a name the answer leaves out stays undefined. */
export function parseAccountNames(raw: unknown): { firstName?: string; lastName?: string } {
  const read = account.safeParse(raw ?? {});
  return read.success ? read.data : {};
}

export function parseProfileImageUrl(raw: unknown): string {
  return parseAnswer(profileImage, raw, 'picture address').profileImageUrl;
}
