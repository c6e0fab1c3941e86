import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';

import { registerDoctorSchema, type DoctorProfileRequest } from '@/accounts/auth/schemas';
import type { MaterialIconName } from '@/ui/icons';

import type { DoctorProfile } from '@/accounts/doctor/types';

/** What the onboarding form holds: texts as typed, and the years as the number read from their field. */
export interface OnboardingValues {
  specialization: string;
  licenseNumber: string;
  /** A number read from the field, the digits themselves when they are too many to read exactly, or nothing. */
  yearsOfExperience: number | string | undefined;
  bio: string;
}

export const EMPTY_ONBOARDING: OnboardingValues = {
  specialization: '',
  licenseNumber: '',
  yearsOfExperience: undefined,
  bio: '',
};

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;

/**
 * The years field holds a whole number read from the start of its text (blanks and one sign first, up to the
 * first character that is not a digit), or nothing when no digit can be read. Digits too many to be read
 * exactly are held as they are, so the field shows them and the form refuses them, rather than a rounded
 * 100000000000000000000 appearing in their place.
 */
export function parseYears(text: string): number | string | undefined {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return undefined;
  const [, sign, digits] = match;
  const value = Number.parseInt(sign + digits, 10);
  if (Number.isSafeInteger(value)) return value;
  return `${sign === '-' ? '-' : ''}${digits.replace(/^0+(?=\d)/, '')}`;
}

/** The years field shows the number it holds, not what was typed. */
export function yearsText(value: number | string | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The form's values from a stored record; missing texts and years start empty. */
export function valuesFromRecord(record: DoctorProfile): OnboardingValues {
  return {
    specialization: record.specialization,
    licenseNumber: record.licenseNumber,
    yearsOfExperience: record.yearsOfExperience ?? undefined,
    bio: record.bio ?? '',
  };
}

const schemaResolver = zodResolver(registerDoctorSchema);
// The form's values are a narrower shape of the schema's input; only the field list in the options differs.
type SchemaOptions = Parameters<typeof schemaResolver>[2];

/**
 * Blanks around the specialization and the licence number are not part of them: they are dropped before the
 * rules run, so a field of blanks counts as empty and the trimmed text is what gets sent.
 */
export const onboardingResolver: Resolver<OnboardingValues, unknown, DoctorProfileRequest> = (values, context, options) =>
  schemaResolver(
    { ...values, specialization: values.specialization.trim(), licenseNumber: values.licenseNumber.trim() },
    context,
    options as unknown as SchemaOptions,
  ) as ReturnType<Resolver<OnboardingValues, unknown, DoctorProfileRequest>>;

export type DoctorProfileBody = Pick<DoctorProfileRequest, 'specialization' | 'licenseNumber' | 'yearsOfExperience'> & {
  bio: string;
};

/** The body sent: no fee (the form has no such field), years only when given, and always a bio, maybe empty. */
export function toDoctorProfileBody(request: DoctorProfileRequest): DoctorProfileBody {
  return {
    specialization: request.specialization,
    licenseNumber: request.licenseNumber,
    ...(request.yearsOfExperience !== undefined ? { yearsOfExperience: request.yearsOfExperience } : {}),
    bio: request.bio ?? '',
  };
}

export type OnboardingMode = 'first' | 'resubmission';

export interface ModeTexts {
  badgeIcon: MaterialIconName;
  badgeTone: 'green' | 'red';
  title: string;
  subtitle: string;
  submit: string;
  submitting: string;
}

export const MODE_TEXTS: Record<OnboardingMode, ModeTexts> = {
  first: {
    badgeIcon: 'verified',
    badgeTone: 'green',
    title: 'Complete Your Profile',
    subtitle: 'We need a few details to verify your medical license and get you started.',
    submit: 'Submit for Verification',
    submitting: 'Submitting...',
  },
  resubmission: {
    badgeIcon: 'edit',
    badgeTone: 'red',
    title: 'Update Your Profile',
    subtitle: 'Correct the issues below and resubmit for verification.',
    submit: 'Update & Resubmit',
    submitting: 'Resubmitting...',
  },
};
