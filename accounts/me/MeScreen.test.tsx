/*
 * Runs the whole tab inside a test router and checks what a patient and a doctor see before and
 * after their profile is answered. Requests are held until a test answers them, so the loading
 * state can be examined without racing the reply. Each test starts with open, which sets up the
 * session, the logout mock and the held requests; only then do the shared api and logout variables
 * belong to that test.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useAuthStore, type SessionUser } from '@/core/session';
import { CONNECTION_LOST, holdApi } from '@/test/heldApi';
import { TestProviders } from '@/test/render';

import { MeScreen } from './MeScreen';

const PATIENT: SessionUser = { id: 'p-1', email: 'ada@quilvane.test', role: 'patient', firstName: 'Ada', lastName: 'Obi' };
/**
 * Has no last name on purpose: the name then falls back to the part of the e-mail before the @,
 * "bola.ade", while the initials still use the first name alone and give "B".
 */
const DOCTOR: SessionUser = { id: 'd-1', email: 'bola.ade@quilvane.test', role: 'doctor', firstName: 'Bola' };

/**
 * The fields given are spread last, so a test overrides just the values it is about, such as
 * dateOfBirth: null.
 */
const patientProfile = (fields: Record<string, unknown> = {}) => ({
  ok: {
    dateOfBirth: '1990-05-12',
    gender: 'Female',
    bloodGroup: 'O+',
    allergies: [],
    emergencyContact: null,
    address: '1 Marina, Lagos',
    ...fields,
  },
});
/**
 * The empty bio is the default so that the Bio row is absent unless a test supplies a text.
 */
const doctorProfile = (fields: Record<string, unknown> = {}) => ({
  ok: {
    status: 'VERIFIED',
    specialization: 'Cardiology',
    licenseNumber: 'MD-4521',
    yearsOfExperience: 1,
    bio: '',
    user: { firstName: 'Bola', lastName: 'Ade', phone: '0701' },
    ...fields,
  },
});

let api: ReturnType<typeof holdApi>;
let logout: jest.Mock;

// The auth store is a module-level object that outlives a test, so the user is cleared here to
// keep one test's session out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

/**
 * The session and the held requests are put in place before rendering, because the screen picks
 * its cards by role and starts reading the profile as soon as it mounts. The two other routes are
 * bare texts, enough to tell that a link arrived.
 */
function open(user: SessionUser) {
  logout = jest.fn(async () => {});
  useAuthStore.setState({ user, isAuthenticated: true, isHydrated: true, logout });
  api = holdApi();
  renderRouter(
    {
      '(app)/(tabs)/me': MeScreen,
      '(app)/edit-profile': () => <Text>profile editor</Text>,
      '(app)/medical-history': () => <Text>medical history</Text>,
    },
    { initialUrl: '/me', wrapper: TestProviders },
  );
}

/** Each row's label with the value under it, in screen order. */
const rowValue = (label: string) => {
  // Climbs two levels from the label to an element that also holds the value, gathers the texts
  // under it, drops the label and takes the first one left. For "Gender" the texts are "Gender"
  // and "Female", so the result is "Female". With a placeholder there is no second text and the
  // result is undefined.
  const labelNode = screen.getByText(label);
  const texts = labelNode.parent?.parent?.findAll((node) => typeof node.props.children === 'string' && node.type === Text) ?? [];
  return texts.map((node) => node.props.children as string).filter((t) => t !== label)[0];
};

describe('a patient', () => {
  it('sees the header at once, placeholders while the profile loads, then the rows', async () => {
    open(PATIENT);
    expect(screen.getByRole('header', { name: 'Ada Obi' })).toBeTruthy();
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('ada@quilvane.test')).toBeTruthy();
    expect(screen.getByText('Patient')).toBeTruthy();
    // The name row is filled before the profile is answered, since its value comes from the
    // session.
    expect(rowValue('Full Name')).toBe('Ada Obi');
    for (const label of ['Date of Birth', 'Gender', 'Blood Group', 'Allergies', 'Emergency Contact', 'Address']) {
      expect(screen.getByTestId(`skeleton-${label}`)).toBeTruthy();
    }

    await api.answer('GET', '/patients/profile', patientProfile());
    expect(screen.queryByTestId('skeleton-Gender')).toBeNull();
    expect(rowValue('Date of Birth')).toBe('May 12, 1990');
    expect(rowValue('Gender')).toBe('Female');
    // Two kinds of missing value end the same way: the empty allergy list turns into an empty
    // text, and the emergency contact is null.
    expect(rowValue('Allergies')).toBe('Not set');
    expect(rowValue('Emergency Contact')).toBe('Not set');
    expect(rowValue('Address')).toBe('1 Marina, Lagos');
    expect(screen.queryByText('Professional Information')).toBeNull();
  });

  it('opens the medical history', async () => {
    open(PATIENT);
    fireEvent.press(screen.getByRole('button', { name: /Medical History/ }));
    expect(await screen.findByText('medical history')).toBeTruthy();
  });

  it('says the profile could not be read, with a retry, rather than showing every field as not set', async () => {
    open(PATIENT);
    await api.answer('GET', '/patients/profile', CONNECTION_LOST);
    expect(screen.getByText("We couldn't load your profile.")).toBeTruthy();
    expect(screen.getByText(/^No Connection: /)).toBeTruthy();
    expect(screen.queryByText('Not set')).toBeNull();
    // After a failed read the rows are left out altogether, labels included.
    expect(screen.queryByText('Gender')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The second answer differs from the default in one field, which shows that a null inside a
    // successful read does say "Not set", unlike the failure before it.
    await api.answer('GET', '/patients/profile', patientProfile({ dateOfBirth: null }));
    expect(rowValue('Date of Birth')).toBe('Not set');
    expect(screen.queryByText("We couldn't load your profile.")).toBeNull();
  });
});

describe('a doctor', () => {
  it('sees "Dr." with the e-mail name when a name is missing, the status badge once the profile is in', async () => {
    open(DOCTOR);
    expect(screen.getByRole('header', { name: 'Dr. bola.ade' })).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The row shows the plain name; "Dr. " is added by the header alone.
    expect(rowValue('Full Name')).toBe('bola.ade');
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.queryByRole('button', { name: /Medical History/ })).toBeNull();
    expect(screen.getByTestId('skeleton-Years of Experience')).toBeTruthy();
    // Bio has no placeholder, because its row is added only once a record with a bio is in hand.
    expect(screen.queryByText('Bio')).toBeNull();

    await api.answer('GET', '/doctors/me', doctorProfile());
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(rowValue('Phone')).toBe('0701');
    expect(rowValue('Specialization')).toBe('Cardiology');
    expect(rowValue('Years of Experience')).toBe('1 years');
    expect(screen.queryByText('Bio')).toBeNull();
    expect(screen.queryByText('Health Information')).toBeNull();
  });

  it('shows a bio only when there is one, and a rejected status as received', async () => {
    open({ ...DOCTOR, lastName: 'Ade' });
    await api.answer('GET', '/doctors/me', doctorProfile({ status: 'REJECTED', bio: 'Heart and vessels.', yearsOfExperience: null }));
    // A status without wording of its own is shown exactly as the server sent it.
    expect(screen.getByText('REJECTED')).toBeTruthy();
    expect(rowValue('Bio')).toBe('Heart and vessels.');
    expect(rowValue('Years of Experience')).toBe('Not set');
  });

  it('opens the profile editor', async () => {
    open(DOCTOR);
    fireEvent.press(screen.getByRole('button', { name: /Edit Profile/ }));
    expect(await screen.findByText('profile editor')).toBeTruthy();
  });
});

it('signs out once, however often it is pressed, without asking first', async () => {
  open(PATIENT);
  fireEvent.press(screen.getByRole('button', { name: /Sign Out/ }));
  await api.flush();
  // The mocked logout resolves at once, yet the button is expected to stay in its busy state
  // afterwards and not become pressable again.
  expect(screen.getByText('Signing Out...')).toBeTruthy();
  expect(screen.getByTestId('sign-out-spinner')).toBeTruthy();
  expect(screen.getByRole('button', { name: /Signing Out/ })).toBeDisabled();
  // This press meets a disabled button, so the count below must still be one.
  fireEvent.press(screen.getByRole('button', { name: /Signing Out/ }));
  expect(logout).toHaveBeenCalledTimes(1);
});
