import { z } from 'zod';

import { MONEY_LIMIT } from '@/core/schema';

import {
  BIO_MAX,
  LICENSE_NUMBER_MAX,
  PROFILE_MESSAGES as M,
  SPECIALIZATION_MAX,
  YEARS_MAX,
} from '@/accounts/doctor/profileLimits';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const emailField = z.email(INVALID_EMAIL_MESSAGE);

export const loginSchema = z.object({
  email: emailField,
  password: z.string().min(1, 'Password is required'),
});

export const registerSchema = z.object({
  email: emailField,
  password: z.string().min(8, 'Password must be at least 8 characters'),
  // A name of spaces is no name: names are trimmed before the rule and sent trimmed.
  firstName: z.string().trim().min(1, 'First name is required'),
  lastName: z.string().trim().min(1, 'Last name is required'),
  phone: z.string().optional(),
  role: z.enum(['PATIENT', 'DOCTOR'], 'Choose Patient or Doctor'),
});

// Form fields hold text, so a number typed as text counts as the number it reads as; an empty
// field is "not given". Text that reads as no number stays NaN and fails the number rule.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function numberFromField(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function numberField<T extends z.ZodType<unknown, number | undefined>>(rule: T, message: string) {
  return z.union([z.number(), z.string()], message).nullish().transform(numberFromField).pipe(rule);
}

// Every rule carries words written for the person filling the form; the validation library's own
// texts ("Too small: expected string…") never reach the screen.
export const registerDoctorSchema = z.object({
  specialization: z.string(M.specializationRequired).min(1, M.specializationRequired).max(SPECIALIZATION_MAX, M.specializationTooLong),
  licenseNumber: z.string(M.licenseNumberRequired).min(1, M.licenseNumberRequired).max(LICENSE_NUMBER_MAX, M.licenseNumberTooLong),
  bio: z.string(M.bioTooLong).max(BIO_MAX, M.bioTooLong).optional(),
  yearsOfExperience: numberField(
    z.number(M.years).int(M.years).min(0, M.years).max(YEARS_MAX, M.years).optional(),
    M.years,
  ),
  consultationFee: numberField(z.number(M.fee).min(0, M.fee).max(MONEY_LIMIT, M.fee).optional(), M.fee),
});

export type LoginFormValues = z.input<typeof loginSchema>;
export type RegisterFormValues = z.input<typeof registerSchema>;
export type DoctorProfileFormValues = z.input<typeof registerDoctorSchema>;
export type DoctorProfileRequest = z.output<typeof registerDoctorSchema>;
