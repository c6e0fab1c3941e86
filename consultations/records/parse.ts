import { z } from 'zod';

import { count, nullableText, optionalNumber, optionalText, pageMeta, parseAnswer, textList, withoutUndefined } from '@/core/schema';
import type { PagedList } from '@/core/query';
import type { Diagnosis } from '@/consultations/types';

import type { MedicalDocument, MedicalProfile, PatientHistoryProfile, PatientMedicalHistory } from './types';

const id = z.union([z.string().min(1), z.number()]).transform(String);

const personName = z.object({ firstName: z.string().nullish(), lastName: z.string().nullish() }).transform((user) => ({
  firstName: user.firstName ?? '',
  lastName: user.lastName ?? '',
}));

const medicalProfileFields = {
  bloodGroup: optionalText,
  allergies: textList,
  chronicConditions: textList,
  currentMedications: textList,
  pastSurgeries: textList,
  familyMedicalHistory: optionalText,
  height: optionalNumber,
  weight: optionalNumber,
};

const medicalProfile = z.object(medicalProfileFields);

const historyProfile = z.object({
  ...medicalProfileFields,
  gender: optionalText,
  user: personName.nullish().transform((user) => user ?? undefined),
});

const medicalDocument = z.object({
  id,
  type: z.string(),
  title: z.string(),
  fileUrl: z.string(),
  // Only drawn beside the title: a size that does not read is left out, the document kept.
  fileSizeMb: optionalNumber.catch(undefined),
  createdAt: z.string(),
});

const diagnosis = z.object({
  id,
  createdAt: z.string(),
  diagnosis: z.string(),
  prescription: nullableText,
  symptoms: textList,
  doctor: z
    .object({ user: personName.nullish().transform((user) => user ?? undefined) })
    .nullish()
    .transform((doctor) => (doctor?.user ? { user: doctor.user } : null)),
});

const history = z.object({
  profile: historyProfile.nullish().transform((profile) => profile ?? undefined),
  diagnoses: z.array(diagnosis).nullish().transform((list) => list ?? []),
  documents: z.array(medicalDocument).nullish().transform((list) => list ?? []),
});

// The history screens show the total in their headings, so here it must be there.
const countedPageMeta = pageMeta.extend({ total: count });

const documentPage = z.object({ data: z.array(medicalDocument), meta: countedPageMeta });

const diagnosisPage = z.object({ data: z.array(diagnosis), meta: countedPageMeta });

export function parseMedicalProfile(raw: unknown): MedicalProfile {
  return withoutUndefined(parseAnswer(medicalProfile, raw ?? {}, 'medical profile'));
}

export function parseDocumentPage(raw: unknown): PagedList<MedicalDocument> {
  const page = parseAnswer(documentPage, raw, 'document list');
  return { data: page.data.map(withoutUndefined), meta: page.meta };
}

export function parseDiagnosisPage(raw: unknown): PagedList<Diagnosis> {
  const page = parseAnswer(diagnosisPage, raw, 'diagnosis list');
  return { data: page.data as Diagnosis[], meta: page.meta };
}

export function parseMedicalDocument(raw: unknown): MedicalDocument {
  return withoutUndefined(parseAnswer(medicalDocument, raw, 'document'));
}

export function parsePatientHistory(raw: unknown): PatientMedicalHistory {
  const read = parseAnswer(history, raw, 'patient history');
  const result: PatientMedicalHistory = {
    diagnoses: read.diagnoses as Diagnosis[],
    documents: read.documents.map(withoutUndefined),
  };
  if (read.profile) result.profile = withoutUndefined(read.profile) as PatientHistoryProfile;
  return result;
}
