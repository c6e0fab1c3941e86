import type { DoctorProfile } from '@/accounts/doctor/types';
import { withoutUndefined } from '@/core/schema';

import type { AccountNames, DoctorProfileUpdate, PatientProfile, PatientProfileUpdate, UserAccountUpdate } from './types';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  phone: string;
  gender: string;
  bloodGroup: string;
  address: string;
  emergencyContact: string;
  specialization: string;
  bio: string;
  yearsOfExperience: string;
}

export type ProfileField = keyof ProfileForm;

export const EMPTY_PROFILE_FORM: ProfileForm = {
  firstName: '',
  lastName: '',
  phone: '',
  gender: '',
  bloodGroup: '',
  address: '',
  emergencyContact: '',
  specialization: '',
  bio: '',
  yearsOfExperience: '',
};

const textOf = (value: string | null | undefined): string => value ?? '';

/** The doctor's stored values, as the form shows them. */
export function doctorFormValues(profile: DoctorProfile): Partial<ProfileForm> {
  return {
    firstName: textOf(profile.user.firstName),
    lastName: textOf(profile.user.lastName),
    phone: textOf(profile.user.phone),
    specialization: textOf(profile.specialization),
    bio: textOf(profile.bio),
    yearsOfExperience: profile.yearsOfExperience === null ? '' : String(profile.yearsOfExperience),
  };
}

/**
 * The patient's stored values. The phone stays out: the patient profile does not carry it, and an empty phone
 * is left out of the save, so the stored one is kept.
 */
export function patientFormValues(account: AccountNames, profile: PatientProfile): Partial<ProfileForm> {
  return {
    firstName: textOf(account.firstName),
    lastName: textOf(account.lastName),
    gender: textOf(profile.gender),
    bloodGroup: textOf(profile.bloodGroup),
    address: textOf(profile.address),
    emergencyContact: textOf(profile.emergencyContact),
  };
}

/**
 * Takes in stored values without touching what the user has typed: a refetch that lands mid-edit must not
 * undo the edit.
 */
export function mergeStored(values: ProfileForm, stored: Partial<ProfileForm>, edited: ReadonlySet<ProfileField>): ProfileForm {
  const next = { ...values };
  for (const [field, value] of Object.entries(stored) as [ProfileField, string | undefined][]) {
    if (value !== undefined && !edited.has(field)) next[field] = value;
  }
  return next;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Years of experience as sent: undefined leaves the stored value alone (empty, or blanks only), a decimal
 * number is sent as that number, any other text as null.
 */
export function readYears(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The line shown under a years text the form refuses to send; null when it can go. */
export function yearsProblem(text: string): string | null {
  const years = readYears(text);
  return typeof years === 'number' && years < 0 ? 'Years of experience cannot be negative.' : null;
}

const unlessEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

/** Names always go, also when emptied; the phone only when there is one. */
export function userBody(form: ProfileForm): UserAccountUpdate {
  return withoutUndefined({ firstName: form.firstName, lastName: form.lastName, phone: unlessEmpty(form.phone) });
}

export function doctorBody(form: ProfileForm): DoctorProfileUpdate {
  return withoutUndefined({
    specialization: unlessEmpty(form.specialization),
    bio: unlessEmpty(form.bio),
    yearsOfExperience: readYears(form.yearsOfExperience),
  });
}

export function patientBody(form: ProfileForm): PatientProfileUpdate {
  return withoutUndefined({
    gender: unlessEmpty(form.gender),
    bloodGroup: unlessEmpty(form.bloodGroup),
    address: unlessEmpty(form.address),
    emergencyContact: unlessEmpty(form.emergencyContact),
  });
}
