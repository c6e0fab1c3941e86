import { useCallback, useState } from 'react';

import { useDoctorProfile } from '@/accounts/doctor/queries';

import {
  EMPTY_PROFILE_FORM,
  doctorFormValues,
  mergeStored,
  patientFormValues,
  type ProfileField,
  type ProfileForm,
} from '../editProfileForm';
import { useAccount, usePatientProfile } from '../queries';

export type EditorLoad =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown; retry: () => void }
  | { kind: 'ready'; stored: Partial<ProfileForm> };

interface Read {
  data: unknown;
  error: unknown;
  isError: boolean;
  refetch: () => unknown;
}

/** Ready once every record is in hand; failed when a record is missing and its read failed. */
function loadOf(reads: Read[], toForm: () => Partial<ProfileForm>): EditorLoad {
  const missing = reads.filter((read) => read.data === undefined);
  if (missing.length === 0) return { kind: 'ready', stored: toForm() };
  const failed = missing.find((read) => read.isError);
  if (!failed) return { kind: 'loading' };
  return {
    kind: 'failed',
    error: failed.error,
    retry: () => missing.forEach((read) => void read.refetch()),
  };
}

export function useDoctorEditorLoad(): EditorLoad {
  const doctor = useDoctorProfile();
  return loadOf([doctor], () => doctorFormValues(doctor.data!));
}

/** The names come from the account as read now, the health fields from the patient profile. */
export function usePatientEditorLoad(): EditorLoad {
  const account = useAccount();
  const patient = usePatientProfile();
  return loadOf([account, patient], () => patientFormValues(account.data!, patient.data!));
}

/**
 * The form's values. Stored values are taken in whenever they change, but only into the fields the user has
 * not typed in, so a refetch never undoes an edit.
 */
export function useEditorForm(load: EditorLoad) {
  const storedKey = load.kind === 'ready' ? JSON.stringify(load.stored) : null;
  const [values, setValues] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  const [edited, setEdited] = useState<ReadonlySet<ProfileField>>(() => new Set());
  const [takenKey, setTakenKey] = useState<string | null>(null);

  // Taken in while rendering, so the first frame of the form already shows the stored values.
  if (load.kind === 'ready' && storedKey !== takenKey) {
    setTakenKey(storedKey);
    setValues(mergeStored(values, load.stored, edited));
  }

  const setField = useCallback((field: ProfileField, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setEdited((current) => (current.has(field) ? current : new Set(current).add(field)));
  }, []);

  return { values, setField };
}
