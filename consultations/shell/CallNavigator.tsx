import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';

import { fetchConsultation } from '../queries';
import { IN_CALL_STATUSES } from '../status';

export const CALL_POLL_INTERVAL_MS = 3000;

const isCallPath = (path: string) => path.includes('/call/');
const isRequestPath = (path: string) => path.includes('/request');

type Router = ReturnType<typeof useRouter>;

// The id arrives from the backend, so it goes in as a route parameter, never spliced into the path.
function openCall(router: Router, id: string, path: string): void {
  const target = { pathname: '/call/[id]' as const, params: { id } };
  if (isRequestPath(path)) {
    // The request screen gives way to the call, so Back does not lead to a finished request.
    useConsultationStore.getState().clearFlow();
    router.replace(target);
  } else {
    router.push(target);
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
    if (!pendingCallId) return;
    if (!isCallPath(pathname)) openCall(router, pendingCallId, pathname);
    useCallStore.getState().clearPendingCall();
  }, [pendingCallId, pathname, router]);

  const shouldPoll =
    !!activeConsultationId && callStatus === 'idle' && status === 'DOCTOR_ACCEPTED' && !isCallPath(pathname);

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
      fetchConsultation(id)
        .then((consultation) => {
          if (!stillWaiting() || !IN_CALL_STATUSES.has(consultation?.status)) return;
          stopped = true;
          clearInterval(timer);
          openCall(router, id, pathRef.current);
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
