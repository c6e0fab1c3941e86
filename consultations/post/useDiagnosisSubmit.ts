import { useCallback } from 'react';

import { useSubmitPostConsultation } from '@/consultations/queries';
import type { Consultation } from '@/consultations/types';
import { useSendOnce } from '@/ui';

import { canSubmitDiagnosis, postConsultationBody, type DiagnosisFormValues } from './postRules';

/**
 * Sends the diagnosis once per press. `onSubmitted` runs only when the answer arrives while the screen is still
 * open and in the session it was sent in; a failure leaves the texts alone and raises the error line.
 */
export function useDiagnosisSubmit(id: string, onSubmitted: () => void) {
  const { mutateAsync } = useSubmitPostConsultation(id);
  const { run, sending: submitting, failed } = useSendOnce(onSubmitted);

  const submit = useCallback(
    async (consultation: Consultation | undefined, values: DiagnosisFormValues) => {
      if (!consultation || !canSubmitDiagnosis(values.diagnosis, false)) return;
      await run(() => mutateAsync(postConsultationBody(consultation, values)));
    },
    [mutateAsync, run],
  );

  return { submit, submitting, failed };
}
