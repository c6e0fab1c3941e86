/*
 * Pins down how a raw backend answer becomes a doctor record: a usable status is required, while
 * other missing or malformed fields fall back to empty values.
 */
import { parseDoctorRecord, UnreadableRecordError } from './doctorRecord';

describe('reading the doctor record', () => {
  // Strict equality also checks keys: the extra id must be dropped, and rejectionReason must be
  // present even when undefined. Zero years stays 0, but the string '6' becomes null.
  it.each<[string, unknown, object]>([
    [
      'a whole record',
      { status: 'REJECTED', specialization: 'ENT', licenseNumber: 'MD-3', yearsOfExperience: 0, bio: 'Ears.', rejectionReason: 'Blurry', id: 'x' },
      { status: 'REJECTED', specialization: 'ENT', licenseNumber: 'MD-3', yearsOfExperience: 0, bio: 'Ears.', rejectionReason: 'Blurry' },
    ],
    [
      'nulls and gaps',
      { status: 'PENDING_VERIFICATION', specialization: null, yearsOfExperience: null, bio: null, rejectionReason: null },
      { status: 'PENDING_VERIFICATION', specialization: '', licenseNumber: '', yearsOfExperience: null, bio: null, rejectionReason: undefined },
    ],
    [
      'malformed pieces, which read as not given',
      { status: 'VERIFIED', specialization: 7, licenseNumber: 'MD-1', yearsOfExperience: '6', bio: {}, rejectionReason: 1 },
      { status: 'VERIFIED', specialization: '', licenseNumber: 'MD-1', yearsOfExperience: null, bio: null, rejectionReason: undefined },
    ],
  ])('%s', (_, raw, record) => {
    expect(parseDoctorRecord(raw)).toStrictEqual(record);
  });

  // Without a non-empty text status the whole answer is refused, rather than given a default.
  it.each([null, 'VERIFIED', {}, { status: '' }, { status: 3 }])('refuses %j, which names no status', (raw) => {
    expect(() => parseDoctorRecord(raw)).toThrow(UnreadableRecordError);
  });
});
