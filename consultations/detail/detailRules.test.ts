/*
 * Checks the pure rules behind the consultation detail: footer buttons, diagnosis card, the other
 * party's name and initials, and timeline steps. The rules take plain values, so nothing is
 * rendered or mocked, and the cases sit mainly in tables. The footer table is also compared with
 * the app's own list of statuses, so a status added there fails until it has a row here.
 */
import { CONSULTATION_STATUSES, type ConsultationStateLog } from '@/consultations/types';

import {
  detailInitials,
  footerActions,
  otherPartyName,
  showsDiagnosisCard,
  timelineEntries,
  type FooterAction,
} from './detailRules';

describe('the footer by status and role', () => {
  const CALL: FooterAction[] = ['start_call'];
  // Order counts: toEqual compares arrays position by position, and the footer draws its buttons
  // in this order.
  const AGAIN: FooterAction[] = ['consult_again', 'go_home'];
  const HOME: FooterAction[] = ['go_home'];
  const NONE: FooterAction[] = [];

  // status → [patient, doctor without a diagnosis, doctor with one]
  const TABLE: Record<string, [FooterAction[], FooterAction[], FooterAction[]]> = {
    REQUEST_INITIATED: [NONE, NONE, NONE],
    INTAKE_IN_PROGRESS: [NONE, NONE, NONE],
    MATCHING_DOCTOR: [NONE, NONE, NONE],
    BROADCAST_REQUEST: [NONE, NONE, NONE],
    DOCTOR_ACCEPTED: [NONE, NONE, NONE],
    CALL_SETUP: [CALL, CALL, CALL],
    CALL_CONNECTED: [CALL, CALL, CALL],
    CONSULTATION_ACTIVE: [CALL, CALL, CALL],
    CALL_DROPPED: [NONE, NONE, NONE],
    CONSULTATION_ENDED: [AGAIN, ['submit_diagnosis'], HOME],
    POST_CONSULTATION: [AGAIN, ['submit_diagnosis'], HOME],
    CONSULTATION_CLOSED: [AGAIN, HOME, HOME],
    REQUEST_CANCELLED: [AGAIN, HOME, HOME],
    NO_DOCTOR_AVAILABLE: [AGAIN, HOME, HOME],
    REQUEST_EXPIRED: [AGAIN, HOME, HOME],
    CALL_SETUP_FAILED: [AGAIN, HOME, HOME],
    CALL_ABANDONED: [AGAIN, HOME, HOME],
    CONSULTATION_INCOMPLETE: [AGAIN, HOME, HOME],
    SOMETHING_NEW: [NONE, NONE, NONE],
  };

  // Checks one way only: each known status needs a row, while rows beyond the list are allowed.
  it('covers every status the app knows', () => {
    expect(Object.keys(TABLE)).toEqual(expect.arrayContaining([...CONSULTATION_STATUSES]));
  });

  it.each(Object.entries(TABLE))('%s', (status, [patient, doctorDue, doctorDone]) => {
    // A patient's buttons must not depend on the diagnosis, so both flags are held against the
    // same cell.
    expect(footerActions(status, false, false)).toEqual(patient);
    expect(footerActions(status, false, true)).toEqual(patient);
    // CONSULTATION_ENDED is in both the due and the finished set. The due test runs first in
    // footerActions, so a doctor without a diagnosis gets submit_diagnosis; with one, the call
    // falls through to go_home.
    expect(footerActions(status, true, false)).toEqual(doctorDue);
    expect(footerActions(status, true, true)).toEqual(doctorDone);
  });
});

describe('the diagnosis card', () => {
  const diagnosis = { diagnosis: 'Flu' };
  // Both conditions must hold. CONSULTATION_ENDED stays hidden even with a diagnosis, because it
  // is a due status but not a visible one; null and undefined both count as no diagnosis.
  it.each([
    ['POST_CONSULTATION', diagnosis, true],
    ['CONSULTATION_CLOSED', diagnosis, true],
    ['CONSULTATION_ENDED', diagnosis, false],
    ['CONSULTATION_ACTIVE', diagnosis, false],
    ['CONSULTATION_CLOSED', null, false],
    ['CONSULTATION_CLOSED', undefined, false],
  ])('%s with diagnosis %p shows: %p', (status, given, shown) => {
    expect(showsDiagnosisCard({ status, diagnosis: given })).toBe(shown);
  });
});

describe('the other party', () => {
  // Builds doctors as well, since both parties keep their name under user.
  const patient = (firstName: string, lastName: string) => ({ user: { firstName, lastName } });
  // In the nameless row, " " and "" join to blanks only, which trim to an empty string and so give
  // way to "Patient".
  it.each([
    ['a doctor reads the patient', true, { patient: patient('Ada', 'Obi') }, 'Ada Obi', 'AO'],
    ['a doctor reads "Patient" for a nameless patient', true, { patient: patient(' ', '') }, 'Patient', 'P'],
    ['a patient reads the doctor', false, { patient: patient('Ada', 'Obi'), doctor: patient('Kemi', 'Bello') }, 'Dr. Kemi Bello', 'KB'],
    ['a patient reads "Unassigned" before a doctor accepts', false, { patient: patient('Ada', 'Obi'), doctor: null }, 'Unassigned', 'U'],
    ['a three-word name gives the letters of its first two words', true, { patient: patient('Ada Mary', 'Obi') }, 'Ada Mary Obi', 'AM'],
  ])('%s', (_case, isDoctor, consultation, name, initials) => {
    // The initials are taken from the shown name, so "Dr. Kemi Bello" must lose its title to give
    // KB, and the fallback "Unassigned" gives U.
    const shown = otherPartyName(consultation, isDoctor);
    expect(shown).toBe(name);
    expect(detailInitials(shown)).toBe(initials);
  });

  it('gives "?" when nothing is left of a name', () => {
    expect(detailInitials('Dr. ')).toBe('?');
  });
});

describe('the timeline', () => {
  const log = (id: string, toState: string, createdAt: string): ConsultationStateLog => ({ id, toState, createdAt });

  // The expected ids follow the input order, not the times. In the shuffled case CALL_DROPPED is
  // filtered out, which leaves "2" as the current step although "4" is later. The times are never
  // parsed, so "not a date" does not drop or move an entry.
  it.each([
    [
      'newest first',
      [
        log('4', 'CONSULTATION_CLOSED', '2024-05-01T10:30:00.000Z'),
        log('3', 'CONSULTATION_ACTIVE', '2024-05-01T10:02:00.000Z'),
        log('2', 'DOCTOR_ACCEPTED', '2024-05-01T10:01:00.000Z'),
        log('1', 'REQUEST_INITIATED', '2024-05-01T10:00:00.000Z'),
      ],
      ['4', '3', '2'],
    ],
    [
      'shuffled, ending on a state left out',
      [
        log('3', 'CONSULTATION_ACTIVE', '2024-05-01T10:02:00.000Z'),
        log('4', 'CONSULTATION_ENDED', '2024-05-01T10:30:00.000Z'),
        log('2', 'DOCTOR_ACCEPTED', '2024-05-01T10:01:00.000Z'),
        log('5', 'CALL_DROPPED', '2024-05-01T10:40:00.000Z'),
      ],
      ['3', '4', '2'],
    ],
    [
      'with unreadable and equal times',
      [
        log('late', 'CONSULTATION_ENDED', 'not a date'),
        log('b', 'CONSULTATION_ACTIVE', '2024-05-01T10:02:00.000Z'),
        log('a', 'DOCTOR_ACCEPTED', '2024-05-01T10:02:00.000Z'),
      ],
      ['late', 'b', 'a'],
    ],
  ])('keeps the shown states in the order received (%s); the last is the current step', (_case, logs, ids) => {
    const entries = timelineEntries(logs);
    expect(entries.map((e) => e.id)).toEqual(ids);
  });

  // Each row is an argument list, so [[]] passes one empty array. The last row holds a single log
  // whose state is left out of the timeline.
  it.each([[undefined], [null], [[]], [[log('1', 'CALL_SETUP', '2024-05-01T10:00:00.000Z')]]])(
    'has no steps for %p',
    (logs) => {
      expect(timelineEntries(logs)).toEqual([]);
    },
  );
});
