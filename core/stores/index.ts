export { useConsultationStore, type IncomingRequest } from './consultationStore';
export {
  useCallStore,
  type CallEndReason,
  type CallStatus,
  type ConsultationEvent,
  type TimeWarning,
} from './callStore';
