import { useCallback, useRef } from 'react';

import { getSessionEpoch } from '@/core/api';

import { doctorBody, hasProblems, patientBody, profileProblems, userBody, type ProfileForm } from '../editProfileForm';
import { useUpdateDoctorProfile, useUpdatePatientProfile, useUpdateUser } from '../queries';

/**
 * Saves the account first and the role's profile only after it, so a refused account change leaves the profile
 * untouched; both done, `onSaved` runs. A failure stays in the hooks' error flags until that request is sent again.
 */
export function useProfileSave(isDoctor: boolean, onSaved: () => void) {
  const user = useUpdateUser();
  const doctor = useUpdateDoctorProfile();
  const patient = useUpdatePatientProfile();
  const running = useRef(false);

  const saving = user.isPending || doctor.isPending || patient.isPending;
  const failed = user.isError || doctor.isError || patient.isError;

  const save = useCallback(
    async (values: ProfileForm) => {
      // A refused field shows its message; nothing goes, so neither request can half-save the form.
      const doctorChange = isDoctor ? doctorBody(values) : null;
      if (running.current || hasProblems(profileProblems(values, isDoctor)) || (isDoctor && !doctorChange)) return;
      running.current = true;
      const epoch = getSessionEpoch();
      try {
        await user.mutateAsync(userBody(values));
        if (doctorChange) await doctor.mutateAsync(doctorChange);
        else await patient.mutateAsync(patientBody(values));
        if (epoch === getSessionEpoch()) onSaved();
      } catch {
        // The error line under the form says so; the values stay for another try.
      } finally {
        running.current = false;
      }
    },
    [isDoctor, user, doctor, patient, onSaved],
  );

  return { save, saving, failed };
}
