import { z } from 'zod';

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
  role: z.enum(['PATIENT', 'DOCTOR']),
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

function numberField<T extends z.ZodType<unknown, number | undefined>>(rule: T) {
  return z.union([z.number(), z.string()]).nullish().transform(numberFromField).pipe(rule);
}

export const registerDoctorSchema = z.object({
  specialization: z.string().min(1),
  licenseNumber: z.string().min(1),
  bio: z.string().optional(),
  yearsOfExperience: numberField(z.number().int().min(0).optional()),
  consultationFee: numberField(z.number().min(0).optional()),
});

export type LoginFormValues = z.input<typeof loginSchema>;
export type RegisterFormValues = z.input<typeof registerSchema>;
export type DoctorProfileFormValues = z.input<typeof registerDoctorSchema>;
export type DoctorProfileRequest = z.output<typeof registerDoctorSchema>;
