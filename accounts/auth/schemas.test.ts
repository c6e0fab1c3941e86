/*
 * Feeds plain value objects to the sign-in, sign-up and doctor-profile schemas, with no screen
 * involved. Cases about refusals go through safeParse and are mostly boiled down to one message
 * per field, so a table row can state the exact set of fields that must fail. Cases about accepted
 * values go through parse and compare the output, which also shows what was trimmed or converted.
 * The sign-up and doctor tables override a few fields of a valid base object, so a failure points
 * at the overridden field.
 */
import { loginSchema, registerDoctorSchema, registerSchema } from './schemas';

type Issues = Record<string, string>;

/**
 * A successful parse has no error, so the result is an empty object; that is why a row expecting
 * {} means "accepted".
 */
function firstMessages(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }): Issues {
  const out: Issues = {};
  for (const issue of result.error?.issues ?? []) {
    const key = String(issue.path[0]);
    // The first issue for a field wins and later ones are dropped, so each field maps to a single
    // text.
    if (!(key in out)) out[key] = issue.message;
  }
  return out;
}

describe('loginSchema', () => {
  // The address rule does not trim, so blanks around a good address make it fail. The password
  // only has to be non-empty: sign-in does not repeat the eight-character rule of sign-up.
  it.each([
    ['both empty', { email: '', password: '' }, { email: 'Please enter a valid email address', password: 'Password is required' }],
    ['malformed address', { email: 'ann@', password: 'x' }, { email: 'Please enter a valid email address' }],
    ['address with blanks around it', { email: ' ann@example.com ', password: 'x' }, { email: 'Please enter a valid email address' }],
    ['one-character password', { email: 'ann@example.com', password: 'x' }, {}],
  ])('%s', (_name, values, expected) => {
    expect(firstMessages(loginSchema.safeParse(values))).toEqual(expected);
  });

  it('passes the values through untouched', () => {
    const values = { email: 'Ann@Example.com', password: '  pass  ' };
    expect(loginSchema.parse(values)).toEqual(values);
  });
});

describe('registerSchema', () => {
  const valid = { email: 'ann@example.com', password: '12345678', firstName: 'Ann', lastName: 'Lee', phone: '', role: 'PATIENT' };

  it.each([
    ['seven-character password', { password: '1234567' }, { password: 'Password must be at least 8 characters' }],
    ['eight-character password', { password: '12345678' }, {}],
    ['empty names', { firstName: '', lastName: '' }, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['names of blanks', { firstName: '  ', lastName: '\t ' }, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['bad address', { email: 'nobody' }, { email: 'Please enter a valid email address' }],
    ['no phone at all', { phone: undefined }, {}],
    ['doctor role', { role: 'DOCTOR' }, {}],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it overrides the base. An undefined phone replaces the empty
    // text and still passes, because the field is optional.
    expect(firstMessages(registerSchema.safeParse({ ...valid, ...change }))).toEqual(expected);
  });

  // The role must match exactly, capitals included. Expecting the single key also proves that the
  // rest of the base object is accepted.
  it.each(['patient', 'ADMIN', undefined])('refuses the role %p', (role) => {
    expect(Object.keys(firstMessages(registerSchema.safeParse({ ...valid, role })))).toEqual(['role']);
  });

  it('keeps an empty phone as empty text and trims the names alone', () => {
    // The password is ten characters with its blanks and must come out with all ten, while 'Lee  '
    // comes out as 'Lee'.
    const values = { ...valid, firstName: ' Ann ', lastName: 'Lee  ', password: ' 12345678 ', phone: '' };
    expect(registerSchema.parse(values)).toEqual({ ...values, firstName: 'Ann', lastName: 'Lee' });
  });
});

describe('registerDoctorSchema', () => {
  // Years and fee are left out on purpose: both may be missing, so each row adds just the one it
  // is about.
  const base = { specialization: 'Cardiology', licenseNumber: 'MD-1', bio: '' };

  it('requires specialization and licence number', () => {
    const messages = firstMessages(registerDoctorSchema.safeParse({ specialization: '', licenseNumber: '' }));
    expect(Object.keys(messages).sort()).toEqual(['licenseNumber', 'specialization']);
  });

  // Written out here and not imported, so a change to the shared wording fails these rows.
  const YEARS = 'Enter your years of experience as a whole number from 0 to 70';
  // The years rows fail at different steps yet must give one text. The 20 digits match the decimal
  // pattern and become 1e20, which the number rule refuses; 'five' becomes NaN; true is neither
  // number nor text and is refused before any conversion.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing filled in', { specialization: '', licenseNumber: '' }, { specialization: 'Specialization is required', licenseNumber: 'Medical license number is required' }],
    ['fields missing altogether', { specialization: undefined, licenseNumber: undefined }, { specialization: 'Specialization is required', licenseNumber: 'Medical license number is required' }],
    ['100 and 50 characters pass', { specialization: 'C'.repeat(100), licenseNumber: 'M'.repeat(50), bio: 'b'.repeat(1000) }, {}],
    ['a 101-character specialization', { specialization: 'C'.repeat(101) }, { specialization: 'Specialization must be at most 100 characters' }],
    ['a 51-character licence number', { licenseNumber: 'M'.repeat(51) }, { licenseNumber: 'License number must be at most 50 characters' }],
    ['a 1001-character bio', { bio: 'b'.repeat(1001) }, { bio: 'Bio must be at most 1000 characters' }],
    ['70 years pass', { yearsOfExperience: 70 }, {}],
    ['71 years', { yearsOfExperience: 71 }, { yearsOfExperience: YEARS }],
    ['a 20-digit number of years', { yearsOfExperience: '99999999999999999999' }, { yearsOfExperience: YEARS }],
    ['years past the safe integers', { yearsOfExperience: 2 ** 53 }, { yearsOfExperience: YEARS }],
    ['years as a word', { yearsOfExperience: 'five' }, { yearsOfExperience: YEARS }],
    ['years of the wrong kind', { yearsOfExperience: true }, { yearsOfExperience: YEARS }],
    ['a negative fee', { consultationFee: -1 }, { consultationFee: 'Enter the consultation fee as an amount of 0 or more' }],
  ])('words every refusal for a person: %s', (_name, change, expected) => {
    expect(firstMessages(registerDoctorSchema.safeParse({ ...base, ...change }))).toEqual(expected);
  });

  it.each([
    ['a number', 7, 7],
    ['a number typed as text', '7', 7],
    ['text with blanks around it', ' 12 ', 12],
    ['zero as text', '0', 0],
    ['an empty field', '', undefined],
    ['no value', undefined, undefined],
    ['null', null, undefined],
  ])('reads years of experience from %s', (_name, yearsOfExperience, expected) => {
    const parsed = registerDoctorSchema.parse({ ...base, yearsOfExperience });
    // toBe keeps zero and "not given" apart: '0' must give 0, while empty text and null must give
    // undefined.
    expect(parsed.yearsOfExperience).toBe(expected);
  });

  // '-3' and '1.5' are read as numbers and then fail the minimum and the whole-number rule. '0x10'
  // would be 16 to Number(), but the decimal pattern turns it away first, as it does '12 years'.
  it.each([
    ['a negative number', '-3'],
    ['a fraction', '1.5'],
    ['a word', 'five'],
    ['a hex literal', '0x10'],
    ['digits followed by a word', '12 years'],
  ])('refuses years of experience given as %s', (_name, yearsOfExperience) => {
    expect(Object.keys(firstMessages(registerDoctorSchema.safeParse({ ...base, yearsOfExperience })))).toEqual([
      'yearsOfExperience',
    ]);
  });

  // The fee has no whole-number rule, so '2500.50' is read as 2500.5.
  it.each([
    ['2500.50', 2500.5],
    ['0', 0],
    [' 100 ', 100],
    [3000, 3000],
  ])('reads the fee %p as %p', (consultationFee, expected) => {
    expect(registerDoctorSchema.parse({ ...base, consultationFee }).consultationFee).toBe(expected);
  });

  it.each(['-1', 'free', -0.5])('refuses the fee %p', (consultationFee) => {
    expect(registerDoctorSchema.safeParse({ ...base, consultationFee }).success).toBe(false);
  });
});
