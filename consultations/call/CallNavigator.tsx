import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isValidId } from '@/core/ids';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { devLog } from '@/core/log';

import { fetchConsultation } from '../queries';
import { IN_CALL_STATUSES } from '../status';

export const CALL_POLL_INTERVAL_MS = 3000;

const isCallPath = (path: string) => path.includes('/call/');
const isRequestPath = (path: string) => path.includes('/request');

type Router = ReturnType<typeof useRouter>;

// The id arrives from the backend, so it must pass the id check, and it goes in as a route parameter,
// never spliced into the path. A navigation that fails leaves the shell as it was.
function openCall(router: Router, id: string, path: string): boolean {
  if (!isValidId(id)) return false;
  const target = { pathname: '/call/[id]' as const, params: { id } };
  try {
    if (isRequestPath(path)) {
      // The request screen gives way to the call, so Back does not lead to a finished request.
      useConsultationStore.getState().clearFlow();
      router.replace(target);
    } else {
      router.push(target);
    }
    return true;
  } catch (error) {
    devLog.warn('[CallNavigator] could not open the call', error);
    return false;
  }
}

/** Opens the call screen when the backend sets up a call; the patient also polls for one once accepted. */
export function CallNavigator() {
  const router = useRouter();
  const pathname = usePathname();
  const pendingCallId = useCallStore((s) => s.pendingCallId);
  const callStatus = useCallStore((s) => s.callStatus);
  const activeConsultationId = useConsultationStore((s) => s.activeConsultationId);
  const status = useConsultationStore((s) => s.status);

  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  useEffect(() => {
    if (pendingCallId === null) return;
    if (!isCallPath(pathname)) openCall(router, pendingCallId, pathname);
    useCallStore.getState().clearPendingCall();
  }, [pendingCallId, pathname, router]);

  const shouldPoll =
    isValidId(activeConsultationId) && callStatus === 'idle' && status === 'DOCTOR_ACCEPTED' && !isCallPath(pathname);

  useEffect(() => {
    if (!shouldPoll || !activeConsultationId) return;
    const id = activeConsultationId;
    let stopped = false;
    let reading = false;

    // An answer may land after the call opened another way or the flow moved on; it must not open a call then.
    const stillWaiting = () => {
      const flow = useConsultationStore.getState();
      return (
        !stopped &&
        flow.activeConsultationId === id &&
        flow.status === 'DOCTOR_ACCEPTED' &&
        useCallStore.getState().callStatus === 'idle' &&
        !useCallStore.getState().pendingCallId &&
        !isCallPath(pathRef.current)
      );
    };

    const timer = setInterval(() => {
      if (reading) return;
      reading = true;
      // whatever goes wrong in one read, the next one still comes
      Promise.resolve()
        .then(() => fetchConsultation(id))
        .then((consultation) => {
          if (!stillWaiting() || !IN_CALL_STATUSES.has(consultation?.status)) return;
          if (!openCall(router, id, pathRef.current)) return;
          stopped = true;
          clearInterval(timer);
        })
        .catch(() => {})
        .finally(() => {
          reading = false;
        });
    }, CALL_POLL_INTERVAL_MS);

    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [shouldPoll, activeConsultationId, callStatus, status, pathname, router]);

  return null;
}
