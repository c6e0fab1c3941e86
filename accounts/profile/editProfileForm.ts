import { BIO_MAX, PROFILE_MESSAGES, SPECIALIZATION_MAX, isPlausibleYears } from '@/accounts/doctor/profileLimits';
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

const WHOLE_NUMBER = /^\d+$/;

/**
 * Years of experience as sent: undefined leaves the stored value alone (empty, or blanks only), a whole number
 * of years is sent as that number, and null marks a text the form refuses. Null is never sent: it would erase
 * the stored years.
 */
export function readYears(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const years = Number(trimmed);
  return isPlausibleYears(years) ? years : null;
}

export type ProfileProblems = Partial<Record<ProfileField, string>>;

/**
 * What the form refuses to send, field by field: what the backend would refuse (a name of blanks) and what a
 * person could never mean. An empty result means the form can be saved.
 */
export function profileProblems(form: ProfileForm, isDoctor: boolean): ProfileProblems {
  const problems: ProfileProblems = {};
  if (form.firstName.trim() === '') problems.firstName = 'First name is required';
  if (form.lastName.trim() === '') problems.lastName = 'Last name is required';
  if (!isDoctor) return problems;
  if (form.specialization.length > SPECIALIZATION_MAX) problems.specialization = PROFILE_MESSAGES.specializationTooLong;
  if (form.bio.length > BIO_MAX) problems.bio = PROFILE_MESSAGES.bioTooLong;
  if (readYears(form.yearsOfExperience) === null) problems.yearsOfExperience = PROFILE_MESSAGES.years;
  return problems;
}

export const hasProblems = (problems: ProfileProblems): boolean => Object.keys(problems).length > 0;

const unlessEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

/** Names always go, also when emptied; the phone only when there is one. */
export function userBody(form: ProfileForm): UserAccountUpdate {
  return withoutUndefined({ firstName: form.firstName, lastName: form.lastName, phone: unlessEmpty(form.phone) });
}

/** Null while the years are refused: such a text is never sent. */
export function doctorBody(form: ProfileForm): DoctorProfileUpdate | null {
  const yearsOfExperience = readYears(form.yearsOfExperience);
  if (yearsOfExperience === null) return null;
  return withoutUndefined({
    specialization: unlessEmpty(form.specialization),
    bio: unlessEmpty(form.bio),
    yearsOfExperience,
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
