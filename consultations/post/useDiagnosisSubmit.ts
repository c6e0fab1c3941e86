import { useCallback, useEffect, useRef, useState } from 'react';

import { useSubmitPostConsultation } from '@/consultations/queries';
import type { Consultation } from '@/consultations/types';
import { getSessionEpoch } from '@/core/api';

import { canSubmitDiagnosis, postConsultationBody, type DiagnosisFormValues } from './postRules';

/**
 * Sends the diagnosis once per press. `onSubmitted` runs only when the answer arrives while the screen is still
 * open and in the session it was sent in; a failure leaves the texts alone and raises the error line.
 */
export function useDiagnosisSubmit(id: string, onSubmitted: () => void) {
  const { mutateAsync } = useSubmitPostConsultation(id);
  const [failed, setFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = useCallback(
    async (consultation: Consultation | undefined, values: DiagnosisFormValues) => {
      if (!consultation || inFlight.current || !canSubmitDiagnosis(values.diagnosis, false)) return;
      const epoch = getSessionEpoch();
      inFlight.current = true;
      setSubmitting(true);
      setFailed(false);
      try {
        await mutateAsync(postConsultationBody(consultation, values));
        if (open.current && epoch === getSessionEpoch()) onSubmitted();
      } catch {
        if (open.current && epoch === getSessionEpoch()) setFailed(true);
      } finally {
        inFlight.current = false;
        if (open.current) setSubmitting(false);
      }
    },
    [mutateAsync, onSubmitted],
  );

  return { submit, submitting, failed };
}
