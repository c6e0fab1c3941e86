/*
 * Checks the rules behind the home dashboards by calling them with plain values, without drawing
 * anything: marker positions, scroll values, wording, statuses in progress, badges, the merged
 * activity, the daily tip and the profile count. Tables pair an input with its expected result and
 * feed one shared test body, so a new case is usually one new row. Two small builders supply the
 * records, and a test overrides just the fields it is about. No state passes from one test to the
 * next, so their order does not matter.
 */
import { doctorLine, patientLine } from '@/consultations/people';
import { CONSULTATION_STATUSES, type Consultation } from '@/consultations/types';
import type { Withdrawal } from '@/wallet/payouts';

import {
  activityKey,
  availableDoctorCount,
  doctorAvatarText,
  doctorCountText,
  doctorGreetingName,
  findPatientActive,
  getDayOfYear,
  homeStatusBadge,
  isPatientJoinable,
  mergeActivity,
  profileCompletion,
  tipOfTheDay,
} from './homeRules';
import { keepMarkerInView, radarMarkers } from './radarRules';
import { doctorFadeValues, patientScrollValues, shouldPinDoctorBlock } from './scrollRules';

/**
 * `fields` is spread last, so it wins over the defaults. The default status is a closed one, which
 * does not count as in progress: a test that needs a running consultation has to pass its own
 * status.
 */
const consultation = (id: string, requestedAt: string, fields: Partial<Consultation> = {}): Consultation => ({
  id,
  status: 'CONSULTATION_CLOSED',
  type: 'AUDIO',
  requestedAt,
  patient: { user: { firstName: 'Amara', lastName: 'Eze' } },
  ...fields,
});
/**
 * `createdAt` goes in as given, so a test can pass an empty text to get an unreadable date.
 */
const withdrawal = (id: string, createdAt: string): Withdrawal => ({
  id,
  amount: 1000,
  status: 'pending',
  bankName: 'Bank',
  createdAt,
});

describe('radar markers', () => {
  it('follow the golden angle and the radius rule, at most twelve', () => {
    // Positions are percentages measured from the centre (50, 50), each marker turned 137.5°
    // further than the one before. Marker 0 has radius 35 at 0°, so left is 50 + 35 = 85. Marker 1
    // has radius 20 at 137.5°: left 50 − 14.7 = 35.3 and top 50 + 13.5 = 63.5.
    const [m0, m1, m2] = radarMarkers(3);
    expect(m0).toMatchObject({ top: 50, left: 85 });
    expect(m1.top).toBeCloseTo(63.5, 1);
    expect(m1.left).toBeCloseTo(35.3, 1);
    // Marker 2 has radius 55 at 275°, which puts it above the top edge. The raw position may be
    // negative; bringing it inside is left to `keepMarkerInView`.
    expect(m2.top).toBeCloseTo(-4.8, 1);
    expect(m2.left).toBeCloseTo(54.8, 1);
    expect(radarMarkers(40)).toHaveLength(12);
    expect(radarMarkers(0)).toEqual([]);
    expect(radarMarkers(-3)).toEqual([]);
  });

  it.each([
    ['a 320-wide phone', 320],
    ['a 430-wide phone', 430],
    ['a tablet', 1024],
  ])('all twelve, bob included, stay inside the header on %s', (_name, width) => {
    // Percentages become pixels of a header 130 high and `width` wide. A marker is 22 square and
    // bobs up and down by its amplitude, so the amplitude needs room at the top and bottom but not
    // at the sides. The 1e-9 absorbs floating-point rounding for a marker held exactly at an edge.
    for (const marker of radarMarkers(12)) {
      const placed = keepMarkerInView(marker, width);
      const top = (placed.top / 100) * 130;
      const left = (placed.left / 100) * width;
      expect(top - marker.amplitude).toBeGreaterThanOrEqual(-1e-9);
      expect(top + 22 + marker.amplitude).toBeLessThanOrEqual(130 + 1e-9);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + 22).toBeLessThanOrEqual(width + 1e-9);
    }
  });

  it('leaves a marker that already fits where it is', () => {
    const [first] = radarMarkers(1);
    // At 400 wide the marker spans 340 to 362, so there is nothing to correct and the percentages
    // must come back unchanged.
    expect(keepMarkerInView(first, 400)).toMatchObject({ top: 50, left: 85 });
  });
});

describe('scroll-linked values', () => {
  // A row names only the values it checks. The offsets sit on the joints of the ranges for a
  // travel of 110: the floating badge is gone at 33, the sheet badge runs from 49.5 to 77, the
  // solid layer from 55 to 110. At 63.25 that gives (63.25 − 49.5) / 27.5 = 0.5 and (63.25 − 55) /
  // 55 = 0.15. The rows 400 and −40 check that overscroll is held at the ends.
  it.each([
    [0, { headerShift: 0, sheetRadius: 24, floatingBadgeOpacity: 1, sheetBadgeOpacity: 0, solidLayerOpacity: 0 }],
    [20, { headerShift: -6, sheetRadius: 24 - (20 / 110) * 24, floatingBadgeOpacity: 0.394, sheetBadgeOpacity: 0, solidLayerOpacity: 0 }],
    [49.5, { headerShift: -14.85, floatingBadgeOpacity: 0, sheetBadgeOpacity: 0, solidLayerOpacity: 0 }],
    [63.25, { sheetBadgeOpacity: 0.5, solidLayerOpacity: 0.15 }],
    [82.5, { headerShift: -24.75, sheetBadgeOpacity: 1, solidLayerOpacity: 0.5 }],
    [110, { headerShift: -33, sheetRadius: 0, floatingBadgeOpacity: 0, sheetBadgeOpacity: 1, solidLayerOpacity: 1 }],
    [400, { headerShift: -33, sheetRadius: 0, floatingBadgeOpacity: 0, sheetBadgeOpacity: 1, solidLayerOpacity: 1 }],
    [-40, { headerShift: 0, sheetRadius: 24, floatingBadgeOpacity: 1, sheetBadgeOpacity: 0, solidLayerOpacity: 0 }],
  ])('the patient dashboard at offset %d', (offset, expected) => {
    const values = patientScrollValues(offset);
    for (const [name, value] of Object.entries(expected)) {
      expect(values[name as keyof typeof values]).toBeCloseTo(value, 2);
    }
  });

  // Both values run over the same 60 of scrolling, so at 30 each is halfway: opacity 0.5 and
  // height 60 of 120.
  it.each([
    [0, 1, 120],
    [30, 0.5, 60],
    [60, 0, 0],
    [200, 0, 0],
  ])('the offline card text at offset %d: opacity %d, at most %d high', (offset, opacity, maxHeight) => {
    expect(doctorFadeValues(offset)).toEqual({ opacity, maxHeight });
  });

  // Heights as measured on a 360×640 phone: offline 386, online 289, online with the incoming card 520, in a
  // view of 571 under the tab bar.
  it.each([
    ['offline on a small phone', 386, 571, true],
    ['the incoming card on a small phone', 520, 571, true],
    ['a block leaving exactly one touch row', 523, 571, true],
    ['a block leaving less than a touch row', 524, 571, false],
    ['a block taller than the view (landscape, a large font)', 386, 300, false],
    ['not measured yet', 0, 0, true],
  ])('%s is pinned: %p', (_name, block, view, pinned) => {
    // The block may take the view less 48: 571 − 48 = 523 is still pinned and 524 is not. Zero
    // heights count as pinned, so the block does not start unpinned before layout has been
    // measured.
    expect(shouldPinDoctorBlock(block, view)).toBe(pinned);
  });
});

describe('words', () => {
  it.each([
    [0, 'No doctors available'],
    [1, '1 doctor available'],
    [2, '2 doctors available'],
    [3, '3 doctors available'],
  ])('%d available doctors read "%s"', (count, words) => {
    expect(doctorCountText(count)).toBe(words);
  });

  // The answer is typed `unknown` because the rule must survive any shape. Whatever does not yield
  // a usable count reads as 0, which in turn reads "No doctors available".
  it.each<[string, unknown, number]>([
    ['a count', { meta: { total: 3 } }, 3],
    ['a numeric text', { meta: { total: '2' } }, 2],
    ['no meta', { data: [] }, 0],
    ['no answer', undefined, 0],
    ['garbage', { meta: { total: 'many' } }, 0],
    ['a negative count', { meta: { total: -4 } }, 0],
  ])('the available doctors from %s: %d', (_name, answer, count) => {
    expect(availableDoctorCount(answer)).toBe(count);
  });

  // Two kinds of absence are kept apart. Without a `user` there is no doctor yet, so the line is
  // null and the avatar "?". With a `user` whose names are blank or missing there is a doctor,
  // shown as "Doctor" and "DR". Line and avatar are checked on the same record so that they cannot
  // disagree.
  it.each<[string, Consultation['doctor'], string | null, string]>([
    ['a named doctor', { user: { firstName: 'Tunde', lastName: 'Bello' } }, 'Dr. Tunde Bello', 'TB'],
    ['only a last name', { user: { firstName: '', lastName: 'Bello' } }, 'Dr. Bello', 'B'],
    ['blank names', { user: { firstName: ' ', lastName: '' } }, 'Doctor', 'DR'],
    ['names missing from the record', { user: {} as never }, 'Doctor', 'DR'],
    ['no doctor yet', null, null, '?'],
    ['an empty doctor record', {}, null, '?'],
  ])('%s: name line %p, avatar %p', (_name, doctor, line, avatar) => {
    expect(doctorLine(doctor)).toBe(line);
    expect(doctorAvatarText(doctor)).toBe(avatar);
  });

  it.each([
    [{ user: { firstName: 'Amara', lastName: 'Eze' } }, 'Amara Eze'],
    [{ user: { firstName: '', lastName: '' } }, 'Patient'],
    [undefined, 'Patient'],
  ])('patient %j reads %p', (patient, line) => {
    expect(patientLine(patient)).toBe(line);
  });

  it.each([
    ['Tunde', 'Dr. Tunde'],
    ['', 'Doctor'],
    [undefined, 'Doctor'],
  ])('a doctor first named %p is greeted as %p', (firstName, greeting) => {
    expect(doctorGreetingName(firstName)).toBe(greeting);
  });
});

describe('the patient consultation in progress', () => {
  // status → [in progress, joinable]
  const TABLE: Record<string, [boolean, boolean]> = {
    REQUEST_INITIATED: [true, false],
    INTAKE_IN_PROGRESS: [true, false],
    MATCHING_DOCTOR: [true, false],
    BROADCAST_REQUEST: [true, false],
    DOCTOR_ACCEPTED: [true, false],
    CALL_SETUP: [true, true],
    CALL_CONNECTED: [true, true],
    CONSULTATION_ACTIVE: [true, true],
    CALL_DROPPED: [false, false],
    CONSULTATION_ENDED: [false, false],
    POST_CONSULTATION: [false, false],
    CONSULTATION_CLOSED: [false, false],
    REQUEST_CANCELLED: [false, false],
    NO_DOCTOR_AVAILABLE: [false, false],
    REQUEST_EXPIRED: [false, false],
    CALL_SETUP_FAILED: [false, false],
    CALL_ABANDONED: [false, false],
    CONSULTATION_INCOMPLETE: [false, false],
    SOMETHING_NEW: [false, false],
  };

  it('covers every status the app knows', () => {
    // Extra keys such as SOMETHING_NEW are allowed, but a known status without a row fails.
    // Whoever adds a status must therefore decide here whether it is in progress and joinable.
    expect(Object.keys(TABLE)).toEqual(expect.arrayContaining([...CONSULTATION_STATUSES]));
  });

  it.each(Object.entries(TABLE))('%s: [in progress, joinable] %p', (status, [active, joinable]) => {
    const list = [consultation('c1', '2026-01-01T10:00:00Z', { status })];
    // A list of one turns the search into a yes or no for that single status.
    expect(findPatientActive(list) !== null).toBe(active);
    expect(isPatientJoinable(status)).toBe(joinable);
  });

  it('is the first in progress in list order', () => {
    // The second running consultation is both newer and already joinable, yet the first must win:
    // neither date nor joinability may reorder the list.
    const list = [
      consultation('done', '2026-01-01T10:00:00Z'),
      consultation('first', '2026-01-01T09:00:00Z', { status: 'DOCTOR_ACCEPTED' }),
      consultation('second', '2026-01-01T11:00:00Z', { status: 'CALL_SETUP' }),
    ];
    expect(findPatientActive(list)?.id).toBe('first');
  });
});

describe('home badges', () => {
  // A status without a badge of its own shows its raw text in grey, as CALL_DROPPED does.
  // "toString" is there because every plain object inherits that name: a bare lookup by key would
  // find a function instead of falling back.
  it.each([
    ['MATCHING_DOCTOR', 'Matching', '#DBEAFE', '#137FEC'],
    ['CALL_SETUP', 'Connecting', '#FEF3C7', '#F59E0B'],
    ['CONSULTATION_ACTIVE', 'Active', '#D1FAE5', '#10B981'],
    ['POST_CONSULTATION', 'Completed', '#F1F5F9', '#10B981'],
    ['CONSULTATION_INCOMPLETE', 'Cancelled', '#FFE4E6', '#F43F5E'],
    ['CALL_DROPPED', 'CALL_DROPPED', '#F1F5F9', '#94A3B8'],
    ['CALL_ABANDONED', 'CALL_ABANDONED', '#F1F5F9', '#94A3B8'],
    ['toString', 'toString', '#F1F5F9', '#94A3B8'],
  ])('%s reads %p on %s with a %s dot', (status, label, bg, dotColor) => {
    expect(homeStatusBadge(status)).toMatchObject({ label, bg, dotColor });
  });
});

describe('the doctor activity', () => {
  it('is newest first, consultations first on equal times, unreadable dates last', () => {
    // Both inputs are out of order or tied on purpose. An unreadable date parses to NaN, which
    // compares false with everything, so the sort has to place such entries explicitly; among
    // themselves they again keep consultations before withdrawals.
    const merged = mergeActivity(
      [
        consultation('c-10h', '2026-03-02T10:00:00Z'),
        consultation('c-bad', 'not a date'),
        consultation('c-12h', '2026-03-02T12:00:00Z'),
      ],
      [withdrawal('w-11h', '2026-03-02T11:00:00Z'), withdrawal('w-12h', '2026-03-02T12:00:00Z'), withdrawal('w-bad', '')],
    );
    expect(merged.map((item) => `${item.type}:${item.data.id}`)).toEqual([
      'consultation:c-12h',
      'withdrawal:w-12h',
      'withdrawal:w-11h',
      'consultation:c-10h',
      'consultation:c-bad',
      'withdrawal:w-bad',
    ]);
  });

  it('keys a consultation and a withdrawal with the same id apart', () => {
    // The id "7" is used on both sides, so a key built from the id alone would be the same for the
    // two entries.
    const [a, b] = mergeActivity([consultation('7', '2026-03-02T10:00:00Z')], [withdrawal('7', '2026-03-02T09:00:00Z')]);
    expect(activityKey(a)).not.toBe(activityKey(b));
  });
});

describe('tip of the day', () => {
  // Months count from 0 and the dates are in local time. One second past midnight and 23:59 must
  // both be day 1, and 2028 is a leap year, so its last day is 366.
  it.each([
    ['1 January, just after midnight', new Date(2026, 0, 1, 0, 0, 1), 1, 'Stay hydrated between consultations — your focus matters.'],
    ['1 January, late evening', new Date(2026, 0, 1, 23, 59), 1, 'Stay hydrated between consultations — your focus matters.'],
    ['10 January', new Date(2026, 0, 10, 12), 10, 'Complete your bio to help patients choose you with confidence.'],
    ['31 December of a common year', new Date(2026, 11, 31, 12), 365, 'Take short breaks between back-to-back consultations to recharge.'],
    ['31 December of a leap year', new Date(2028, 11, 31, 12), 366, 'Keep your availability updated so patients know when to reach you.'],
  ])('%s is day %d', (_name, date, day, tip) => {
    expect(getDayOfYear(date)).toBe(day);
    expect(tipOfTheDay(date)).toBe(tip);
  });
});

describe('profile completion', () => {
  // Zero years is a real answer and counts as filled, so the rule has to test for null rather than
  // for a falsy value. A bio of spaces counts as empty.
  it.each<[string, string | null, number | null, number, boolean]>([
    ['nothing filled', null, null, 0, false],
    ['a bio of only spaces', '   ', 5, 1, false],
    ['a bio alone', 'Family doctor', null, 1, false],
    ['both, with zero years', 'Family doctor', 0, 2, true],
  ])('%s: %d of 2 done, complete %p', (_name, bio, yearsOfExperience, done, complete) => {
    expect(profileCompletion({ bio, yearsOfExperience })).toMatchObject({ done, total: 2, complete });
  });
});
