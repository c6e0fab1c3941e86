/*
 * Fills the store with finished consultations for one patient, built from a fixed table. Each row
 * gives a day, a time, a final status and a doctor; the final status is expanded into the trail of
 * states that leads to it, and the trail is given timestamps. The consultation's own times are
 * then read back from those logs, so the two cannot disagree. Closed rows also get a diagnosis,
 * which is stored a second time in the diagnoses list.
 */
import { randomUUID } from 'node:crypto';
import type { Consultation, ConsultationDiagnosis, ConsultationStatus, ConsultationType, StateLog } from './model';
import type { Store } from './store';

/**
 * Past consultations of the seeded patient, so the lists have history to page through. Every one has
 * ended: nothing here is live, so a seeded patient can always ask for a new consultation and a seeded
 * doctor is never busy. Every diagnosis in a detail is in the diagnoses list too. Consultation units and
 * earnings are left as they are.
 */

type Party = 'doctor' | 'doctor2' | null;

/**
 * One table row. Category and symptoms may be left out, and the seeding then fills in defaults.
 */
interface PastConsultation {
  daysAgo: number;
  /** Local time of day, "HH:MM". */
  time: string;
  status: ConsultationStatus;
  /**
   * Names a seeded doctor, not an id; null means that no doctor took the request.
   */
  doctor: Party;
  type: ConsultationType;
  category?: string;
  symptoms?: string[];
}

/**
 * The states of a call that connected, in order. The trails below cut prefixes from it by length,
 * so inserting or moving a state shifts them: the first 3 end at MATCHING_DOCTOR, 4 at
 * BROADCAST_REQUEST and 6 at CALL_SETUP.
 */
const ENDED_CALL: ConsultationStatus[] = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
];

/**
 * Keyed by final status. Each trail must end with its own key, because its last entry gives the
 * consultation its end time.
 */
const TRAIL: Record<string, ConsultationStatus[]> = {
  CONSULTATION_CLOSED: [...ENDED_CALL, 'CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED'],
  POST_CONSULTATION: [...ENDED_CALL, 'CONSULTATION_ENDED', 'POST_CONSULTATION'],
  CONSULTATION_ENDED: [...ENDED_CALL, 'CONSULTATION_ENDED'],
  CONSULTATION_INCOMPLETE: [...ENDED_CALL, 'CONSULTATION_INCOMPLETE'],
  CALL_SETUP_FAILED: [...ENDED_CALL.slice(0, 6), 'CALL_SETUP_FAILED'],
  CALL_ABANDONED: [...ENDED_CALL.slice(0, 6), 'CALL_ABANDONED'],
  NO_DOCTOR_AVAILABLE: [...ENDED_CALL.slice(0, 3), 'NO_DOCTOR_AVAILABLE'],
  REQUEST_EXPIRED: [...ENDED_CALL.slice(0, 4), 'REQUEST_EXPIRED'],
  REQUEST_CANCELLED: [...ENDED_CALL.slice(0, 3), 'REQUEST_CANCELLED'],
};

/**
 * A status that is not listed here leaves endReason null.
 */
const END_REASONS: Partial<Record<ConsultationStatus, string>> = {
  CONSULTATION_CLOSED: 'Call ended',
  POST_CONSULTATION: 'Call ended',
  CONSULTATION_ENDED: 'Call ended',
  CONSULTATION_INCOMPLETE: 'Call ended',
  CALL_SETUP_FAILED: 'Call setup failed',
};

/**
 * Rows pick from this list by position modulo its length, and each closed consultation gets its
 * own copy.
 */
const DIAGNOSES: ConsultationDiagnosis[] = [
  { diagnosis: 'Seasonal allergic rhinitis', prescription: 'Cetirizine 10 mg daily for 14 days' },
  { diagnosis: 'Tension headache', prescription: 'Paracetamol 500 mg as needed', notes: 'Rest and fluids.' },
  { diagnosis: 'Mild dehydration', notes: 'Oral rehydration; come back if it persists.' },
  { diagnosis: 'Viral upper respiratory infection', prescription: 'Rest, fluids, honey for the cough' },
];

/**
 * Also picked by position. With 5 sets here against 4 diagnoses, the same pairing comes back only
 * after 20 rows.
 */
const SYMPTOMS = [['Headache'], ['Cough', 'Sore throat'], ['Fever'], ['Fatigue'], ['Sneezing', 'Itchy eyes']];

/**
 * Shorthand for the table; a row that names no type is an audio consultation.
 */
const row = (
  daysAgo: number,
  time: string,
  status: ConsultationStatus,
  doctor: Party,
  type: ConsultationType = 'AUDIO',
): PastConsultation => ({ daysAgo, time, status, doctor, type });

/** Newest first: two today without a doctor, then back over a month; 24 with the first seeded doctor. */
export const PAST_CONSULTATIONS: readonly PastConsultation[] = [
  row(0, '08:40', 'REQUEST_CANCELLED', null),
  row(0, '08:10', 'NO_DOCTOR_AVAILABLE', null, 'VIDEO'),
  row(1, '18:20', 'CONSULTATION_CLOSED', 'doctor', 'VIDEO'),
  row(1, '14:05', 'POST_CONSULTATION', 'doctor'),
  row(1, '09:30', 'CALL_ABANDONED', 'doctor2'),
  row(2, '16:45', 'CONSULTATION_CLOSED', 'doctor'),
  row(2, '11:15', 'CALL_SETUP_FAILED', 'doctor', 'VIDEO'),
  row(3, '19:00', 'CONSULTATION_ENDED', 'doctor'),
  row(3, '10:20', 'REQUEST_EXPIRED', null),
  row(4, '15:35', 'CONSULTATION_CLOSED', 'doctor2', 'VIDEO'),
  row(5, '12:10', 'CONSULTATION_INCOMPLETE', 'doctor'),
  row(6, '17:25', 'CONSULTATION_CLOSED', 'doctor'),
  row(7, '09:50', 'CONSULTATION_CLOSED', 'doctor', 'VIDEO'),
  row(8, '13:40', 'CALL_ABANDONED', 'doctor'),
  row(9, '18:05', 'CONSULTATION_CLOSED', 'doctor'),
  row(10, '08:55', 'NO_DOCTOR_AVAILABLE', null),
  row(11, '14:30', 'CONSULTATION_CLOSED', 'doctor', 'VIDEO'),
  row(12, '16:15', 'POST_CONSULTATION', 'doctor'),
  row(13, '11:45', 'CONSULTATION_CLOSED', 'doctor2'),
  row(14, '10:05', 'CONSULTATION_CLOSED', 'doctor'),
  row(15, '19:20', 'CALL_SETUP_FAILED', 'doctor'),
  row(16, '12:35', 'CONSULTATION_CLOSED', 'doctor', 'VIDEO'),
  row(17, '15:10', 'CONSULTATION_INCOMPLETE', 'doctor'),
  row(18, '09:15', 'CONSULTATION_CLOSED', 'doctor'),
  row(20, '17:50', 'REQUEST_CANCELLED', null, 'VIDEO'),
  row(21, '13:25', 'CONSULTATION_CLOSED', 'doctor'),
  row(22, '10:40', 'CONSULTATION_ENDED', 'doctor', 'VIDEO'),
  row(24, '16:00', 'CONSULTATION_CLOSED', 'doctor'),
  row(25, '11:30', 'CALL_ABANDONED', 'doctor'),
  row(27, '14:50', 'CONSULTATION_CLOSED', 'doctor', 'VIDEO'),
  row(29, '09:05', 'CONSULTATION_CLOSED', 'doctor'),
  row(31, '18:35', 'CONSULTATION_CLOSED', 'doctor2'),
  row(33, '12:20', 'CONSULTATION_CLOSED', 'doctor'),
  row(35, '15:45', 'REQUEST_EXPIRED', null),
];

/**
 * Turns a row into a local start time. A time still ahead of now is replaced by one 10 minutes
 * back per table position: if the backend starts at 07:00, row 0 (08:40) moves to 06:50 and row 1
 * (08:10) to 06:40.
 */
function requestedAt(now: Date, past: PastConsultation, index: number): Date {
  const [hours, minutes] = past.time.split(':').map(Number);
  // Date accepts a day of zero or less and rolls back into the month before, so no month
  // arithmetic is needed.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - past.daysAgo, hours, minutes);
  // Today's entries stay in the past, and in order, whatever the hour the backend starts at.
  if (at.getTime() > now.getTime()) return new Date(now.getTime() - (index + 1) * 10 * 60_000);
  return at;
}

/**
 * Links each state to the one before it, the first having none, and spaces them 45 seconds apart.
 * DOCTOR_ACCEPTED, at position 4, falls 3 minutes after the start.
 */
function stateLogs(trail: ConsultationStatus[], start: Date): StateLog[] {
  return trail.map((toState, i) => ({
    id: randomUUID(),
    fromState: i === 0 ? null : trail[i - 1],
    toState,
    createdAt: new Date(start.getTime() + i * 45_000).toISOString(),
  }));
}

/**
 * Ids of accounts that the caller has already created; nothing here checks that they exist.
 */
export interface HistoryParties {
  patientId: string;
  doctorId: string;
  doctor2Id: string;
}

/**
 * Adds to the store without clearing it, and ids are random, so a second call on the same store
 * would double the history. The clock is read once per call, so all rows count back from the same
 * moment; pass now to fix it.
 */
export function seedConsultationHistory(store: Store, parties: HistoryParties, now = new Date()): void {
  const doctors = { doctor: parties.doctorId, doctor2: parties.doctor2Id };

  PAST_CONSULTATIONS.forEach((past, i) => {
    const start = requestedAt(now, past, i);
    // Each status in the table has a trail; the two-step fallback covers one added without its
    // own.
    const trail = TRAIL[past.status] ?? ['REQUEST_INITIATED', past.status];
    const logs = stateLogs(trail, start);
    // Gives null for a state the trail never reached, so a request that found no doctor has
    // neither an accepted nor a connected time.
    const at = (status: ConsultationStatus) => logs.find((log) => log.toState === status)?.createdAt ?? null;
    const doctorId = past.doctor ? doctors[past.doctor] : null;
    // The end time is that of the last log: a closed trail has 11 states, so it ends 10 × 45
    // seconds, or 7.5 minutes, after the start. Symptoms and diagnosis are copied, so changing one
    // consultation does not alter the shared lists.
    const c: Consultation = {
      id: randomUUID(),
      patientId: parties.patientId,
      doctorId,
      status: past.status,
      type: past.type,
      category: past.category ?? 'General',
      symptoms: [...(past.symptoms ?? SYMPTOMS[i % SYMPTOMS.length])],
      requestedAt: start.toISOString(),
      acceptedAt: at('DOCTOR_ACCEPTED'),
      connectedAt: at('CALL_CONNECTED'),
      endedAt: logs[logs.length - 1].createdAt,
      endReason: END_REASONS[past.status] ?? null,
      unitCost: 1,
      diagnosis: past.status === 'CONSULTATION_CLOSED' ? { ...DIAGNOSES[i % DIAGNOSES.length] } : null,
      stateLogs: logs,
      offeredTo: new Set(doctorId ? [doctorId] : []),
      joined: new Set(),
    };
    store.consultations.set(c.id, c);
    // A closed consultation's diagnosis is also a record of the patient's history, as a submitted one is.
    if (c.diagnosis && doctorId) {
      // Dated at POST_CONSULTATION, which is 6 minutes 45 seconds after the start and one step
      // before closing.
      store.diagnoses.push({
        id: randomUUID(),
        consultationId: c.id,
        patientId: c.patientId,
        doctorId,
        ...c.diagnosis,
        symptoms: [...c.symptoms],
        createdAt: at('POST_CONSULTATION') ?? c.endedAt ?? c.requestedAt,
      });
    }
  });
}
