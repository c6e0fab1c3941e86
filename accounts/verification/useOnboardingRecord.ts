import { useCallback, useEffect, useState } from 'react';

import { readOwnDoctorRecord, type RecordRead } from './doctorRecord';

export type OnboardingRecordState = Exclude<RecordRead, { kind: 'stale' }> | { kind: 'loading' };

/** Whether the doctor already has a profile, and which: the form's method and prefill follow it. */
export function useOnboardingRecord(): { state: OnboardingRecordState; retry: () => void } {
  const [state, setState] = useState<OnboardingRecordState>({ kind: 'loading' });
  const load = useCallback(
    () =>
      readOwnDoctorRecord().then((read) => {
        if (read.kind !== 'stale') setState(read);
      }),
    [],
  );
  useEffect(() => {
    void load();
  }, [load]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    void load();
  }, [load]);
  return { state, retry };
}
