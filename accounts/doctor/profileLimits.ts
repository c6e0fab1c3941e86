// What a doctor's professional profile may hold, and what a person is told when a field holds something else.
// The onboarding form and the profile editor refuse the same things with the same words.

export const SPECIALIZATION_MAX = 100;
export const LICENSE_NUMBER_MAX = 50;
/** What the backend keeps of a bio; more would be cut off without a word. */
export const BIO_MAX = 1000;
export const YEARS_MAX = 70;

export const PROFILE_MESSAGES = {
  specializationRequired: 'Specialization is required',
  specializationTooLong: `Specialization must be at most ${SPECIALIZATION_MAX} characters`,
  licenseNumberRequired: 'Medical license number is required',
  licenseNumberTooLong: `License number must be at most ${LICENSE_NUMBER_MAX} characters`,
  bioTooLong: `Bio must be at most ${BIO_MAX} characters`,
  years: `Enter your years of experience as a whole number from 0 to ${YEARS_MAX}`,
  fee: 'Enter the consultation fee as an amount of 0 or more',
} as const;

/** Years of experience as a whole number a career can hold; the bounds say no more than that. */
export function isPlausibleYears(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0 && value <= YEARS_MAX;
}
