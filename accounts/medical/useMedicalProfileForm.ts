import { useCallback, useEffect, useRef, useState } from 'react';

import { useMedicalProfile, useUpdateMedicalProfile } from '@/consultations/records';
import { useSendOnce } from '@/ui';

import {
  EMPTY_PROFILE_FORM,
  formFromProfile,
  measurementErrors,
  profileUpdateBody,
  type MedicalProfileForm,
} from './profileForm';

/**
 * The editor's form over the stored profile. It fills from the record when it arrives, and again when
 * another record arrives, but only until the patient changes something: a refetch never overwrites typing.
 * Nothing can be saved before the record was read (an empty form would erase the stored lists).
 */
export function useMedicalProfileForm(onSaved: () => void) {
  const profile = useMedicalProfile();
  const { mutateAsync } = useUpdateMedicalProfile();
  const [form, setForm] = useState<MedicalProfileForm>(EMPTY_PROFILE_FORM);
  const edited = useRef(false);
  const { run, sending: saving, failed } = useSendOnce(onSaved);

  const stored = profile.data;
  useEffect(() => {
    if (stored !== undefined && !edited.current) setForm(formFromProfile(stored));
  }, [stored]);

  const change = useCallback(<K extends keyof MedicalProfileForm>(field: K, value: MedicalProfileForm[K]) => {
    edited.current = true;
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const loaded = stored !== undefined;
  const errors = measurementErrors(form);
  const canSave = loaded && !saving && errors.height === undefined && errors.weight === undefined;

  const save = useCallback(async () => {
    if (!loaded) return;
    const body = profileUpdateBody(form);
    if (!body) return;
    await run(() => mutateAsync(body));
  }, [form, loaded, mutateAsync, run]);

  return { profile, form, change, errors, canSave, save, saving, failed };
}
