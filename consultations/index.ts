export * from './types';
export * from './status';
export * from './queries';
export { parseConsultation, MalformedAnswerError } from './consultationSchema';
