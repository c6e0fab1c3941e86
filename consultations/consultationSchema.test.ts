/*
 * Checks both sides of `parseConsultation`: input without a string id and status throws, while a
 * malformed part is dropped or replaced and the record survives. The tolerant cases spread `base`
 * and override the parts under test.
 */
import { MalformedAnswerError, parseConsultation } from './consultationSchema';

const base = { id: 'c-1', status: 'CONSULTATION_CLOSED', type: 'AUDIO', requestedAt: '2024-05-01T10:00:00.000Z' };

describe('a consultation answer', () => {
  // The id of 7 is refused because a record's own id must already be a string, unlike a state
  // log's.
  it.each([null, 'text', [], { status: 'CALL_SETUP' }, { id: 'c-1' }, { id: 7, status: 'CALL_SETUP' }])(
    'that does not name itself and its status is refused: %p',
    (raw) => {
      expect(() => parseConsultation(raw)).toThrow(MalformedAnswerError);
    },
  );

  it('drops the malformed pieces and keeps the rest, fields nobody reads included', () => {
    const parsed = parseConsultation({
      ...base,
      connectedAt: '2024-05-01T10:02:00.000Z',
      patient: { user: { firstName: 'Ada', lastName: 42 } },
      doctor: 'nobody',
      symptoms: ['Fever', 3, null, 'Cough'],
      diagnosis: { diagnosis: 12 },
      stateLogs: [
        { id: 'l1', toState: 'DOCTOR_ACCEPTED', createdAt: '2024-05-01T10:01:00.000Z' },
        { id: 'l2', toState: { not: 'a state' }, createdAt: '2024-05-01T10:02:00.000Z' },
        'junk',
        { id: 3, toState: 'CONSULTATION_CLOSED', createdAt: '2024-05-01T10:30:00.000Z' },
      ],
    });
    // A bad last name costs only that name, but a diagnosis whose main text is no string is lost
    // whole.
    expect(parsed).toMatchObject({
      connectedAt: '2024-05-01T10:02:00.000Z',
      patient: { user: { firstName: 'Ada', lastName: '' } },
      doctor: null,
      symptoms: ['Fever', 'Cough'],
      diagnosis: null,
    });
    // `l2` fails on its object `toState` and 'junk' is no object; the numeric id 3 becomes '3'.
    expect(parsed.stateLogs?.map((log) => log.id)).toEqual(['l1', '3']);
  });

  it.each<[unknown, number | null]>([
    [8, 8],
    ['0x10', null],
    [1e21, null],
    [2.5, null],
    [-3, null],
    [undefined, null],
  ])("the doctor's years of experience %p read as %p, the doctor kept", (yearsOfExperience, years) => {
    const doctor = { user: { firstName: 'Kemi', lastName: 'Bello' }, specialization: 'Cardiology', yearsOfExperience };
    expect(parseConsultation({ ...base, doctor }).doctor).toMatchObject({ specialization: 'Cardiology', yearsOfExperience: years });
  });

  // Absent stays `undefined`; the null fallback is for a value that is present but does not parse.
  it('keeps a whole diagnosis, and reads an absent one as none', () => {
    const diagnosis = { diagnosis: 'Flu', prescription: 'Rest', notes: null };
    expect(parseConsultation({ ...base, diagnosis }).diagnosis).toEqual(diagnosis);
    expect(parseConsultation(base).diagnosis).toBeUndefined();
  });
});
