/*
 * Checks the pure functions between stored records, the all-text form and the request bodies, with
 * no rendering and no network. The cases follow a save backwards: first the bodies that go out,
 * then how the years text is read, then what the form refuses, and last how stored records fill
 * it. Two promises run through them: an emptied optional field is left out and not sent as empty
 * text, and a years text that cannot be read stops the doctor body altogether.
 */
import type { DoctorProfile } from '@/accounts/doctor/types';

import {
  EMPTY_PROFILE_FORM,
  doctorBody,
  doctorFormValues,
  mergeStored,
  patientBody,
  patientFormValues,
  profileProblems,
  readYears,
  userBody,
  type ProfileField,
  type ProfileForm,
} from './editProfileForm';

/**
 * Starts from ten empty texts, so a case names only the fields it is about and the rest take the
 * path of an emptied field.
 */
const form = (values: Partial<ProfileForm>): ProfileForm => ({ ...EMPTY_PROFILE_FORM, ...values });

describe('what a save sends', () => {
  it.each([
    ['names and phone', { firstName: 'Ada', lastName: 'Obi', phone: '0803' }, { firstName: 'Ada', lastName: 'Obi', phone: '0803' }],
    ['an emptied phone is left out', { firstName: 'Ada', lastName: 'Obi' }, { firstName: 'Ada', lastName: 'Obi' }],
    ['emptied names still go, as empty text', {}, { firstName: '', lastName: '' }],
    ['texts go as typed, blanks and all', { firstName: ' Ada ', lastName: 'Obi', phone: ' ' }, { firstName: ' Ada ', lastName: 'Obi', phone: ' ' }],
  ])('account: %s', (_case, values, body) => expect(userBody(form(values))).toEqual(body));

  it.each([
    ['everything filled', { gender: 'Female', bloodGroup: 'O-', address: '1 Marina', emergencyContact: '0809' }, { gender: 'Female', bloodGroup: 'O-', address: '1 Marina', emergencyContact: '0809' }],
    ['emptied fields are left out, so the stored ones stay', { bloodGroup: 'A+' }, { bloodGroup: 'A+' }],
    ['nothing filled sends an empty change', {}, {}],
  ])('patient profile: %s', (_case, values, body) => expect(patientBody(form(values))).toEqual(body));

  // Years 0 is a real answer and has to survive: only undefined is dropped from the body, so a
  // plain truthiness test would lose it.
  it.each([
    ['all three', { specialization: 'Cardiology', bio: 'Heart.', yearsOfExperience: '12' }, { specialization: 'Cardiology', bio: 'Heart.', yearsOfExperience: 12 }],
    ['emptied texts and years are left out', { yearsOfExperience: '' }, {}],
    ['years "0" send 0', { yearsOfExperience: '0' }, { yearsOfExperience: 0 }],
    ['years " 70 " send 70', { yearsOfExperience: ' 70 ' }, { yearsOfExperience: 70 }],
  ])('doctor profile: %s', (_case, values, body) => expect(doctorBody(form(values))).toEqual(body));

  // Null would erase the stored years: a text that is not a whole number of years is never sent.
  it.each(['2.5', 'abc', 'abc-5', '-3', '71', '99999999999999999999'])('doctor profile: years %j send nothing', (years) =>
    expect(doctorBody(form({ specialization: 'Cardiology', yearsOfExperience: years }))).toBeNull(),
  );
});

describe('years of experience', () => {
  // `toBe` keeps undefined (nothing to send) apart from null (refused). "1e3" and "0x10" would
  // pass `Number` as 1000 and 16, so the digits-only pattern has to stop them. Twenty nines are
  // digits only and fall at the range check instead, as 71 does.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 7 ', 7],
    ['0', 0],
    ['70', 70],
    ['007', 7],
    ['2.5', null],
    ['.5', null],
    ['-3', null],
    ['+3', null],
    ['71', null],
    ['abc', null],
    ['abc-5', null],
    ['7 years', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, read) => expect(readYears(text)).toBe(read));
});

describe('what the form refuses, field by field', () => {
  const named = { firstName: 'Bola', lastName: 'Ade' };
  const YEARS = 'Enter your years of experience as a whole number from 0 to 70';
  // The boolean is `isDoctor`. The expected object is compared whole, so a case also fails on a
  // problem it did not expect. A bio of exactly 1000 characters passes and one of 1001 does not.
  // The last row shows that a patient is not held up by a doctor's field.
  it.each<[string, Partial<ProfileForm>, boolean, Partial<Record<ProfileField, string>>]>([
    ['a filled doctor form', { ...named, specialization: 'Cardiology', bio: 'b'.repeat(1000), yearsOfExperience: '8' }, true, {}],
    ['empty names', {}, false, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['names of blanks', { firstName: '   ', lastName: '\t' }, true, { firstName: 'First name is required', lastName: 'Last name is required' }],
    ['years "abc-5"', { ...named, yearsOfExperience: 'abc-5' }, true, { yearsOfExperience: YEARS }],
    ['years "2.5"', { ...named, yearsOfExperience: '2.5' }, true, { yearsOfExperience: YEARS }],
    ['years "-1"', { ...named, yearsOfExperience: '-1' }, true, { yearsOfExperience: YEARS }],
    ['20-digit years', { ...named, yearsOfExperience: '99999999999999999999' }, true, { yearsOfExperience: YEARS }],
    ['a 101-character specialization', { ...named, specialization: 'C'.repeat(101) }, true, { specialization: 'Specialization must be at most 100 characters' }],
    ['a 1001-character bio', { ...named, bio: 'b'.repeat(1001) }, true, { bio: 'Bio must be at most 1000 characters' }],
    ['doctor fields in a patient form are not its own', { ...named, yearsOfExperience: 'abc' }, false, {}],
  ])('%s', (_case, values, isDoctor, problems) => expect(profileProblems(form(values), isDoctor)).toEqual(problems));
});

describe('filling the form from the stored records', () => {
  // The 0 and the nulls are the edge cases: 0 must show as "0", while null must show as an empty
  // field.
  const doctor = {
    status: 'VERIFIED',
    specialization: 'Cardiology',
    licenseNumber: 'MD-1',
    yearsOfExperience: 0,
    bio: null,
    user: { firstName: 'Bola', lastName: 'Ade', phone: null },
  } as DoctorProfile;

  it('takes a doctor’s names and phone from the profile’s user, and years 0 as "0"', () => {
    expect(doctorFormValues(doctor)).toEqual({
      firstName: 'Bola',
      lastName: 'Ade',
      phone: '',
      specialization: 'Cardiology',
      bio: '',
      yearsOfExperience: '0',
    });
    // `String(null)` would put the word "null" in the field, so null years are turned into empty
    // text first.
    expect(doctorFormValues({ ...doctor, yearsOfExperience: null }).yearsOfExperience).toBe('');
  });

  it('leaves a patient’s phone out, so it stays empty', () => {
    const values = patientFormValues(
      { firstName: 'Ada' },
      { dateOfBirth: null, gender: 'Female', bloodGroup: null, allergies: [], emergencyContact: '0809', address: null },
    );
    expect(values).toEqual({ firstName: 'Ada', lastName: '', gender: 'Female', bloodGroup: '', address: '', emergencyContact: '0809' });
    // `toEqual` treats a key holding undefined like a missing one, so only this check shows that
    // the phone key is not there at all.
    expect('phone' in values).toBe(false);
  });

  it('lets stored values that arrive later fill only the fields nobody typed in', () => {
    const typed = form({ firstName: 'Adaeze', bio: '' });
    // The bio was emptied by hand, and that counts as an edit: "Old bio" must not come back. The
    // untouched last name fills with "Obi", and the undefined phone leaves the empty text in
    // place.
    const edited = new Set<ProfileField>(['firstName', 'bio']);
    const merged = mergeStored(typed, { firstName: 'Ada', lastName: 'Obi', bio: 'Old bio', phone: undefined }, edited);
    expect(merged).toEqual(form({ firstName: 'Adaeze', lastName: 'Obi', bio: '' }));
  });
});
