import { useCallback } from 'react';

import { useSubmitPostConsultation } from '@/consultations/queries';
import type { Consultation } from '@/consultations/types';
import { useSendOnce } from '@/ui';

import { canSubmitDiagnosis, postConsultationBody, type DiagnosisFormValues } from './postRules';

/**
 * Sends the diagnosis once per press. `onSubmitted` runs only when the answer arrives while the screen is still
 * open and in the session it was sent in; a failure leaves the texts alone and raises the error line.
 * `onAccepted` runs on every success, also after the screen was left: the draft it sent is no longer needed.
 */
export function useDiagnosisSubmit(id: string, onSubmitted: () => void, onAccepted: () => void) {
  const { mutateAsync } = useSubmitPostConsultation(id);
  const { run, sending: submitting, failed, isSending } = useSendOnce(onSubmitted);

  const submit = useCallback(
    async (consultation: Consultation | undefined, values: DiagnosisFormValues) => {
      if (!consultation || !canSubmitDiagnosis(values.diagnosis, false)) return;
      await run(async () => {
        await mutateAsync(postConsultationBody(consultation, values));
        onAccepted();
      });
    },
    [mutateAsync, run, onAccepted],
  );

  return { submit, submitting, failed, isSending };
}
