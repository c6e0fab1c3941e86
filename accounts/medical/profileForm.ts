import type { MedicalProfile, MedicalProfileUpdate } from '@/consultations/records';

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

export type TagField = 'allergies' | 'chronicConditions' | 'currentMedications' | 'pastSurgeries';

export const TAG_FIELDS: readonly TagField[] = ['allergies', 'chronicConditions', 'currentMedications', 'pastSurgeries'];

export interface MedicalProfileForm {
  bloodGroup: string;
  height: string;
  weight: string;
  allergies: string[];
  chronicConditions: string[];
  currentMedications: string[];
  pastSurgeries: string[];
  familyMedicalHistory: string;
}

export const EMPTY_PROFILE_FORM: MedicalProfileForm = {
  bloodGroup: '',
  height: '',
  weight: '',
  allergies: [],
  chronicConditions: [],
  currentMedications: [],
  pastSurgeries: [],
  familyMedicalHistory: '',
};

/** The list with the typed entry added at the end, or the same list when the entry is blank or there already. */
export function addTag(tags: readonly string[], typed: string): readonly string[] {
  const entry = typed.trim();
  return entry === '' || tags.includes(entry) ? tags : [...tags, entry];
}

export function removeTagAt(tags: readonly string[], index: number): string[] {
  return tags.filter((_, i) => i !== index);
}

const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The form as a stored profile (null: none stored yet) fills it. */
export function formFromProfile(profile: MedicalProfile | null): MedicalProfileForm {
  if (!profile) return EMPTY_PROFILE_FORM;
  return {
    bloodGroup: profile.bloodGroup ?? '',
    height: numberText(profile.height),
    weight: numberText(profile.weight),
    allergies: [...(profile.allergies ?? [])],
    chronicConditions: [...(profile.chronicConditions ?? [])],
    currentMedications: [...(profile.currentMedications ?? [])],
    pastSurgeries: [...(profile.pastSurgeries ?? [])],
    familyMedicalHistory: profile.familyMedicalHistory ?? '',
  };
}

// Digits with at most one decimal separator; phones with a European locale offer the comma.
const DECIMAL = /^(\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * A measurement as typed: undefined when left empty (the stored value stays), the number it reads as, or
 * NaN when it reads as no positive number. Sending null for such a text would erase the stored value.
 */
export function readMeasurement(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (!DECIMAL.test(trimmed)) return NaN;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : NaN;
}

export interface FormErrors {
  height?: string;
  weight?: string;
}

/** Beyond these no person measures: a 20-digit height is a slip of the keyboard, not a record to keep. */
export const HEIGHT_MAX_CM = 300;
export const WEIGHT_MAX_KG = 700;

function measurementError(text: string, max: number, notANumber: string, tooMuch: string): string | undefined {
  const value = readMeasurement(text);
  if (Number.isNaN(value)) return notANumber;
  return value !== undefined && value > max ? tooMuch : undefined;
}

export function measurementErrors(form: Pick<MedicalProfileForm, 'height' | 'weight'>): FormErrors {
  const errors: FormErrors = {};
  const height = measurementError(
    form.height,
    HEIGHT_MAX_CM,
    'Enter the height in cm as a number, e.g. 175 or 175,5',
    `Enter a height of at most ${HEIGHT_MAX_CM} cm`,
  );
  const weight = measurementError(
    form.weight,
    WEIGHT_MAX_KG,
    'Enter the weight in kg as a number, e.g. 70 or 70,5',
    `Enter a weight of at most ${WEIGHT_MAX_KG} kg`,
  );
  if (height) errors.height = height;
  if (weight) errors.weight = weight;
  return errors;
}

/**
 * The body of a save: an empty blood group, family history, height or weight is left out so the stored
 * one stays; the lists always go whole, so a list can be emptied. Null when a measurement is refused.
 */
export function profileUpdateBody(form: MedicalProfileForm): MedicalProfileUpdate | null {
  const errors = measurementErrors(form);
  if (errors.height || errors.weight) return null;
  const height = readMeasurement(form.height);
  const weight = readMeasurement(form.weight);
  const body: MedicalProfileUpdate = {};
  if (form.bloodGroup !== '') body.bloodGroup = form.bloodGroup;
  for (const field of TAG_FIELDS) body[field] = [...form[field]];
  if (form.familyMedicalHistory !== '') body.familyMedicalHistory = form.familyMedicalHistory;
  if (height !== undefined) body.height = height;
  if (weight !== undefined) body.weight = weight;
  return body;
}
