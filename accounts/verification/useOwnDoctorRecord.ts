import { useCallback, useEffect, useRef, useState } from 'react';

import type { DoctorProfile } from '@/accounts/doctor/types';
import { useSocketStore } from '@/core/realtime/socketStore';
import { useAuthStore, type DoctorStatus } from '@/core/session';

import { isKnownStatus, readOwnDoctorRecord, type RecordRead } from './doctorRecord';

/**
 * The status screen's own record: read on open, on every pull and on every verification event. Each answer replaces the record when it
 * arrives; a failed read keeps the last record and is reported beside it.
 */
export function useOwnDoctorRecord() {
  const [record, setRecord] = useState<DoctorProfile | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const reading = useRef(0);
  // The status this screen last wrote into the session: a change of its own is not newer than a later answer.
  const written = useRef<DoctorStatus | null | undefined>(undefined);

  const settle = useCallback((read: RecordRead, sessionBefore: DoctorStatus | null) => {
    reading.current -= 1;
    if (reading.current === 0) setRefreshing(false);
    if (read.kind === 'stale') return;

    const session = useAuthStore.getState();
    // A status that changed while the read was out (a realtime event) is newer than the answer.
    const unchanged = session.doctorStatus === sessionBefore || session.doctorStatus === written.current;
    const write = (status: DoctorStatus | null) => {
      written.current = status;
      session.setDoctorStatus(status);
    };
    if (read.kind === 'found') {
      setRecord(read.record);
      setError(null);
      // The session follows the record, so the guard and the form agree with what this screen shows.
      const status = read.record.status;
      if (unchanged && isKnownStatus(status) && status !== session.doctorStatus) write(status);
    } else if (read.kind === 'none') {
      // No profile at all: the guard takes the doctor to the form.
      if (unchanged) write(null);
    } else {
      setError(read.error);
    }
  }, []);

  const load = useCallback(() => {
    reading.current += 1;
    const sessionBefore = useAuthStore.getState().doctorStatus;
    return readOwnDoctorRecord().then((read) => settle(read, sessionBefore));
  }, [settle]);

  // Read on open, and again on every verification event ("doctor:rejected" carries no reason: the record does).
  const verificationEvents = useSocketStore((s) => s.verificationEvents);
  useEffect(() => {
    void load();
  }, [load, verificationEvents]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { record, error, refreshing, refresh };
}
