import type { DoctorProfile } from '@/accounts/doctor/types';

import {
  EMPTY_PROFILE_FORM,
  doctorBody,
  doctorFormValues,
  mergeStored,
  patientBody,
  patientFormValues,
  readYears,
  userBody,
  yearsProblem,
  type ProfileField,
  type ProfileForm,
} from './editProfileForm';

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

  it.each([
    ['all three', { specialization: 'Cardiology', bio: 'Heart.', yearsOfExperience: '12' }, { specialization: 'Cardiology', bio: 'Heart.', yearsOfExperience: 12 }],
    ['emptied texts and years are left out', { yearsOfExperience: '' }, {}],
    ['years "0" send 0', { yearsOfExperience: '0' }, { yearsOfExperience: 0 }],
    ['years "2.5" send 2.5', { yearsOfExperience: '2.5' }, { yearsOfExperience: 2.5 }],
    ['years that read as no number send null', { yearsOfExperience: 'abc' }, { yearsOfExperience: null }],
  ])('doctor profile: %s', (_case, values, body) => expect(doctorBody(form(values))).toEqual(body));
});

describe('years of experience', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 7 ', 7],
    ['0', 0],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['-3', -3],
    ['abc', null],
    ['7 years', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j is sent as %j', (text, sent) => expect(readYears(text)).toBe(sent));

  it.each([
    ['-1', 'Years of experience cannot be negative.'],
    ['-0.5', 'Years of experience cannot be negative.'],
    ['0', null],
    ['abc', null],
    ['', null],
  ])('%j is refused with %j', (text, line) => expect(yearsProblem(text)).toBe(line));
});

describe('filling the form from the stored records', () => {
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
    expect(doctorFormValues({ ...doctor, yearsOfExperience: null }).yearsOfExperience).toBe('');
  });

  it('leaves a patient’s phone out, so it stays empty', () => {
    const values = patientFormValues(
      { firstName: 'Ada' },
      { dateOfBirth: null, gender: 'Female', bloodGroup: null, allergies: [], emergencyContact: '0809', address: null },
    );
    expect(values).toEqual({ firstName: 'Ada', lastName: '', gender: 'Female', bloodGroup: '', address: '', emergencyContact: '0809' });
    expect('phone' in values).toBe(false);
  });

  it('lets stored values that arrive later fill only the fields nobody typed in', () => {
    const typed = form({ firstName: 'Adaeze', bio: '' });
    const edited = new Set<ProfileField>(['firstName', 'bio']);
    const merged = mergeStored(typed, { firstName: 'Ada', lastName: 'Obi', bio: 'Old bio', phone: undefined }, edited);
    expect(merged).toEqual(form({ firstName: 'Adaeze', lastName: 'Obi', bio: '' }));
  });
});
