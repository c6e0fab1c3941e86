/*
 * Pins down the status rules: which statuses belong to which set, and which badge, timeline
 * wording, card action, subtitle and initials come out for a given input. Most cases sit in
 * it.each tables whose rows hold the arguments followed by the expected result, so a new case is
 * usually one more row. The tests share no mutable state and can run in any order. Some expected
 * sets are cut out of CONSULTATION_STATUSES by position, which ties them to the order of that
 * list.
 */
import {
  ACTIVE_STATUSES,
  COMPLETED_STATUSES,
  DOCTOR_ACTIVE_STATUSES,
  IN_CALL_STATUSES,
  PENDING_STATUSES,
  STATUS_PALETTES,
  TIMELINE_STATUSES,
  getCardAction,
  getConsultationSubtitle,
  getInitials,
  getStateDescription,
  getStateLabel,
  getStatusConfig,
  isConsultationActive,
  isVisibleTimelineState,
} from './status';
import { CONSULTATION_STATUSES } from './types';

describe('status sets', () => {
  // Pending is expected to be the first five entries of CONSULTATION_STATUSES and active the first
  // eight, so inserting or moving a status near the front of that list changes what these two rows
  // demand.
  it.each([
    ['PENDING_STATUSES', PENDING_STATUSES, CONSULTATION_STATUSES.slice(0, 5)],
    ['ACTIVE_STATUSES', ACTIVE_STATUSES, CONSULTATION_STATUSES.slice(0, 8)],
    ['IN_CALL_STATUSES', IN_CALL_STATUSES, ['CALL_SETUP', 'CALL_CONNECTED', 'CONSULTATION_ACTIVE']],
    [
      'DOCTOR_ACTIVE_STATUSES',
      DOCTOR_ACTIVE_STATUSES,
      ['DOCTOR_ACCEPTED', 'CALL_SETUP', 'CALL_CONNECTED', 'CONSULTATION_ACTIVE'],
    ],
    ['COMPLETED_STATUSES', COMPLETED_STATUSES, ['CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED']],
  ])('%s holds exactly its statuses', (_name, set, expected) => {
    // The set is compared as a sorted array, since its insertion order carries no meaning. Both
    // sides are spread first because sort works in place and would otherwise reorder the arrays of
    // the table.
    expect([...set].sort()).toEqual([...expected].sort());
  });

  it('keeps the setup and in-call steps and the dropped call out of the timeline', () => {
    // Starting from the full list makes a newly added status turn up in hidden, and fail the test,
    // until someone decides whether the timeline shows it.
    const hidden = CONSULTATION_STATUSES.filter((s) => !TIMELINE_STATUSES.has(s));
    expect(hidden.sort()).toEqual(
      [
        'REQUEST_INITIATED',
        'INTAKE_IN_PROGRESS',
        'MATCHING_DOCTOR',
        'BROADCAST_REQUEST',
        'CALL_SETUP',
        'CALL_CONNECTED',
        'CALL_DROPPED',
      ].sort(),
    );
    // The filter above sees only members of CONSULTATION_STATUSES, so the size also catches an
    // entry of the set that is not in that list.
    expect(TIMELINE_STATUSES.size).toBe(11);
  });
});

describe('getStatusConfig', () => {
  it.each([
    ['REQUEST_INITIATED', 'Matching', 'blue'],
    ['INTAKE_IN_PROGRESS', 'Matching', 'blue'],
    ['MATCHING_DOCTOR', 'Matching', 'blue'],
    ['BROADCAST_REQUEST', 'Connecting', 'amber'],
    ['DOCTOR_ACCEPTED', 'Connecting', 'amber'],
    ['CALL_SETUP', 'Connecting', 'amber'],
    ['CALL_CONNECTED', 'Active', 'green'],
    ['CONSULTATION_ACTIVE', 'Active', 'green'],
    ['CONSULTATION_ENDED', 'Ended', 'indigo'],
    ['POST_CONSULTATION', 'Ended', 'indigo'],
    ['CONSULTATION_CLOSED', 'Completed', 'slate'],
    ['REQUEST_CANCELLED', 'Cancelled', 'red'],
    ['NO_DOCTOR_AVAILABLE', 'No Doctor', 'red'],
    ['REQUEST_EXPIRED', 'Expired', 'red'],
    ['CALL_SETUP_FAILED', 'Failed', 'red'],
    ['CALL_ABANDONED', 'Abandoned', 'red'],
    ['CONSULTATION_INCOMPLETE', 'Incomplete', 'amber'],
    ['CALL_DROPPED', 'CALL_DROPPED', 'slate'],
    ['DOCTOR_REASSIGNED', 'DOCTOR_REASSIGNED', 'slate'],
    // Names on the object prototype must not be mistaken for table rows.
    ['constructor', 'constructor', 'slate'],
    ['toString', 'toString', 'slate'],
  ] as const)('%s → "%s" on %s', (status, label, palette) => {
    // The expected colours are read from STATUS_PALETTES itself, so a row proves which family is
    // chosen, and a change of shade does not break it.
    expect(getStatusConfig(status)).toEqual({ label, ...STATUS_PALETTES[palette] });
  });

  it('pairs a pale light background with a translucent dark one for every family', () => {
    // Only the two backgrounds are checked: the light one as six upper-case hex digits, the dark
    // one as rgba with an alpha below 1, such as 0.3. Lower-case hex would fail.
    for (const palette of Object.values(STATUS_PALETTES)) {
      expect(palette.bg).toMatch(/^#[0-9A-F]{6}$/);
      expect(palette.bgDark).toMatch(/^rgba\(.*0\.\d+\)$/);
    }
  });
});

describe('timeline words', () => {
  const name = 'Dr. Ada Obi';

  // Each row gives status, doctor flag, diagnosis flag, title and sentence. The diagnosis flag
  // matters for POST_CONSULTATION alone, which therefore has four rows; CONSULTATION_ENDED is run
  // once with it set to show that it is ignored there. The last four rows have no wording and fall
  // back to the raw status with an empty sentence.
  it.each([
    ['REQUEST_INITIATED', false, false, 'Request Submitted', 'Your consultation request was submitted.'],
    ['REQUEST_INITIATED', true, false, 'Patient Requested', 'Dr. Ada Obi requested a consultation.'],
    ['DOCTOR_ACCEPTED', false, false, 'Doctor Matched', 'Dr. Ada Obi accepted your consultation.'],
    ['DOCTOR_ACCEPTED', true, false, 'You Accepted', 'You accepted this consultation.'],
    ['CONSULTATION_ACTIVE', false, false, 'Consultation Started', 'Your consultation is in progress.'],
    ['CONSULTATION_ACTIVE', true, false, 'Consultation Started', 'The consultation is in progress.'],
    ['CALL_DROPPED', false, false, 'Call Dropped', 'The call was unexpectedly dropped.'],
    ['CALL_DROPPED', true, false, 'Call Dropped', 'The call was unexpectedly dropped.'],
    ['CONSULTATION_ENDED', false, false, 'Consultation Ended', 'The consultation has ended.'],
    ['CONSULTATION_ENDED', true, true, 'Consultation Ended', 'The consultation has ended.'],
    ['POST_CONSULTATION', false, true, 'Diagnosis Received', 'The doctor has submitted your diagnosis.'],
    ['POST_CONSULTATION', true, true, 'Diagnosis Submitted', 'You submitted the diagnosis.'],
    ['POST_CONSULTATION', false, false, 'Awaiting Diagnosis', 'Doctor is preparing your diagnosis.'],
    ['POST_CONSULTATION', true, false, 'Diagnosis Pending', "Submit the patient's diagnosis."],
    ['CONSULTATION_CLOSED', false, false, 'Completed', 'Your consultation is complete.'],
    ['CONSULTATION_CLOSED', true, false, 'Completed', 'Consultation complete.'],
    ['REQUEST_CANCELLED', false, false, 'Cancelled', 'You cancelled the request.'],
    ['REQUEST_CANCELLED', true, false, 'Patient Cancelled', 'The patient cancelled the request.'],
    ['NO_DOCTOR_AVAILABLE', false, false, 'No Doctor Available', 'No doctors were available at this time.'],
    ['NO_DOCTOR_AVAILABLE', true, false, 'No Doctor Available', 'No doctors were available.'],
    ['REQUEST_EXPIRED', false, false, 'Request Expired', 'The request expired without response.'],
    ['REQUEST_EXPIRED', true, false, 'Request Expired', 'The request expired without response.'],
    ['CALL_SETUP_FAILED', false, false, 'Call Failed', 'Could not establish the call.'],
    ['CALL_SETUP_FAILED', true, false, 'Call Failed', 'Could not establish the call.'],
    ['CALL_ABANDONED', false, false, 'Call Abandoned', 'The call ended before connecting. No charges were applied.'],
    ['CALL_ABANDONED', true, false, 'Call Abandoned', 'The call ended before connecting.'],
    ['CONSULTATION_INCOMPLETE', false, false, 'Incomplete', 'The consultation ended prematurely.'],
    ['CONSULTATION_INCOMPLETE', true, false, 'Incomplete', 'The consultation ended prematurely.'],
    ['MATCHING_DOCTOR', false, false, 'MATCHING_DOCTOR', ''],
    ['CALL_SETUP', true, false, 'CALL_SETUP', ''],
    ['SOMETHING_NEW', true, true, 'SOMETHING_NEW', ''],
    ['hasOwnProperty', false, false, 'hasOwnProperty', ''],
  ] as const)('%s (doctor %s, diagnosis %s) → "%s"', (status, isDoctor, hasDiagnosis, title, sentence) => {
    expect(getStateLabel(status, isDoctor, hasDiagnosis)).toBe(title);
    expect(getStateDescription(status, name, isDoctor, hasDiagnosis)).toBe(sentence);
  });

  it("uses the patient's wording and no diagnosis by default", () => {
    // Both flags are left out, so this fails if either default changes: isDoctor true would give
    // "Diagnosis Pending", hasDiagnosis true "Diagnosis Received".
    expect(getStateLabel('POST_CONSULTATION')).toBe('Awaiting Diagnosis');
    expect(getStateDescription('DOCTOR_ACCEPTED', 'Unassigned')).toBe('Unassigned accepted your consultation.');
  });

  it('inserts the name literally, even when it holds replacement patterns', () => {
    // In a plain replacement string, "$&" would stand for the matched text and put "{name}" back
    // into the sentence.
    expect(getStateDescription('REQUEST_INITIATED', "$& O'Neil $1", true)).toBe(
      "$& O'Neil $1 requested a consultation.",
    );
  });
});

describe('getInitials', () => {
  // The initials are those of the first and last word, upper-cased, so "Ada Mary Obi" gives AO.
  // The title is dropped only when written with its dot, in upper or lower case and with or
  // without a space after it: "dr.ada" gives A, while "Dr Ada" gives DA and "Drew Barry" DB. When
  // no word is left the result is "?".
  it.each([
    ['Dr. Ada Obi', 'AO'],
    ['dr.ada', 'A'],
    ['DR.   ada obi', 'AO'],
    ['Ada Mary Obi', 'AO'],
    ['  ada   obi  ', 'AO'],
    ['ada', 'A'],
    ['Drew Barry', 'DB'],
    ['Dr Ada', 'DA'],
    ['émile zola', 'ÉZ'],
    ['', '?'],
    ['   ', '?'],
    ['Dr.', '?'],
    [' dr.  ', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p → %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('type, card action and activity', () => {
  it.each([
    ['VIDEO', 'Video Consultation'],
    ['video', 'Video Consultation'],
    ['AUDIO', 'Audio Consultation'],
    ['', 'Audio Consultation'],
    [undefined, 'Audio Consultation'],
    [42, 'Audio Consultation'],
  ])('subtitle of %p is %p', (type, subtitle) => {
    expect(getConsultationSubtitle(type)).toBe(subtitle);
  });

  // Both functions are checked on one row because they must agree: here pending and join_call go
  // with active, view_details with not active. DOCTOR_ACCEPTED is still pending, as joining starts
  // at CALL_SETUP.
  it.each([
    ['REQUEST_INITIATED', 'pending', true],
    ['BROADCAST_REQUEST', 'pending', true],
    ['DOCTOR_ACCEPTED', 'pending', true],
    ['CALL_SETUP', 'join_call', true],
    ['CALL_CONNECTED', 'join_call', true],
    ['CONSULTATION_ACTIVE', 'join_call', true],
    ['CALL_DROPPED', 'view_details', false],
    ['CONSULTATION_ENDED', 'view_details', false],
    ['CONSULTATION_CLOSED', 'view_details', false],
    ['REQUEST_CANCELLED', 'view_details', false],
    ['NOT_A_STATUS', 'view_details', false],
  ] as const)('%s → %s, active %s', (status, action, active) => {
    expect(getCardAction(status)).toBe(action);
    expect(isConsultationActive(status)).toBe(active);
  });

  it('treats a missing status as not active', () => {
    expect(isConsultationActive(null)).toBe(false);
    expect(isConsultationActive(undefined)).toBe(false);
  });

  it('hides a dropped call from the timeline but shows the acceptance', () => {
    expect(isVisibleTimelineState('CALL_DROPPED')).toBe(false);
    expect(isVisibleTimelineState('DOCTOR_ACCEPTED')).toBe(true);
  });
});
