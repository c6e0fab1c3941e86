/*
 * Drives the onboarding screen through a small router with the real navigation guard as its
 * layout, so a change of session status can be followed to the route it leads to. A test opens the
 * screen with a session status, answers the profile read with `answerRead`, types and presses,
 * then inspects `backend.sends` before or after answering a send with `answerSend`. The cases
 * cover first submissions, resubmissions, refused input, verified doctors, lost connections and
 * signing out. The backend and the toast spy are set up anew before each test, so counts and
 * indexes into `sends` start from zero.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { markToastHostReady } from '@/core/errors';
import { createAppQueryClient } from '@/core/query';
import { useAuthStore, type DoctorStatus } from '@/core/session';
import {
  NO_CONNECTION,
  NO_PROFILE,
  doctorRecord,
  flushTimers,
  holdDoctorProfileApi,
  openAsDoctor,
  pressButton as press,
  signInDoctor,
} from '@/test/doctorProfileApi';
import { TestProviders } from '@/test/render';
import { AuthNavigationGuard } from '@/ui/root/AuthNavigationGuard';

import { DoctorOnboardingScreen } from './DoctorOnboardingScreen';

/**
 * Home and the verification page render only a line of text, so finding that text is enough to
 * prove where the doctor ended up.
 */
const routes = {
  _layout: AuthNavigationGuard,
  '(app)/(tabs)/index': () => <Text>home screen</Text>,
  '(app)/doctor-onboarding': DoctorOnboardingScreen,
  '(app)/verification-pending': () => <Text>verification screen</Text>,
};

/**
 * `backend` is replaced before each test, `logout` only by `open`; a test that signs in another
 * way must not rely on `logout`.
 */
let backend: ReturnType<typeof holdDoctorProfileApi>;
let logout: jest.Mock;

beforeAll(() => {
  markToastHostReady();
});

// `Toast.show` does nothing here but record its calls, which lets the tests check the exact words
// a doctor would be shown.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  backend = holdDoctorProfileApi();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs in with the given status and lands on the form; null stands for a session that knows of no
 * profile yet. It has to run before the helpers below, which search the rendered screen.
 */
function open(status: DoctorStatus | null) {
  logout = openAsDoctor(routes, '/doctor-onboarding', status);
}

/**
 * Looks the field up afresh on each call, so the props read are those of the latest render.
 */
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
/**
 * Finds the button in either mode, but only while it is idle: "Submitting..." and
 * "Resubmitting..." do not match.
 */
const submitButton = () => screen.getByRole('button', { name: /Submit for Verification|Update & Resubmit/ });

describe('a first submission', () => {
  it('sends nothing until both required fields are filled, then POSTs the trimmed body and waits for review', async () => {
    open(null);
    await backend.answerRead(NO_PROFILE);
    expect(screen.getByText('Complete Your Profile')).toBeTruthy();
    expect(screen.getByText('We need a few details to verify your medical license and get you started.')).toBeTruthy();
    expect(screen.queryByText('Specialization is required')).toBeNull();

    // Three spaces trim down to nothing, so they count as a missing specialization. The licence
    // field is not touched at all, so one press covers both a blank and an untouched field.
    type('Specialization', '   ');
    await press('Submit for Verification');
    expect(backend.sends).toHaveLength(0);
    expect(screen.getByText('Specialization is required')).toBeTruthy();
    expect(screen.getByText('Medical license number is required')).toBeTruthy();

    type('Specialization', '  General Practice ');
    type('Medical License Number', ' MD-12345 ');
    // The field keeps the digits and drops the words: "7 years" shows as "7" and goes out below as
    // the number 7.
    type('Years of Experience (optional)', '7 years');
    expect(input('Years of Experience (optional)').props.value).toBe('7');
    await press('Submit for Verification');

    // The send has no answer yet, so this sees the saving state; after `answerSend` it would be
    // gone.
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    expect(backend.sends.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: '/doctors/profile',
        body: { specialization: 'General Practice', licenseNumber: 'MD-12345', yearsOfExperience: 7, bio: '' },
      },
    ]);

    // The screen's own code neither sets this status nor navigates after a send, so these two
    // checks cover what the mutation and the routing do once the backend accepts.
    await backend.answerSend(0, { ok: true });
    expect(useAuthStore.getState().doctorStatus).toBe('PENDING_VERIFICATION');
    expect(await screen.findByText('verification screen')).toBeTruthy();
  });

  it('keeps the form as it was after a refusal and shows the error toast', async () => {
    open(null);
    await backend.answerRead(NO_PROFILE);
    type('Specialization', 'Cardiology');
    type('Medical License Number', 'MD-1');
    type('Bio (optional)', 'Twenty years of practice.');
    await press('Submit for Verification');
    await backend.answerSend(0, { error: { message: 'Licence already registered', statusCode: 409 } });

    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Something Went Wrong', text2: 'Licence already registered' });
    expect(useAuthStore.getState().doctorStatus).toBeNull();
    expect(input('Bio (optional)').props.value).toBe('Twenty years of practice.');
    expect(submitButton()).toBeEnabled();

    // A second send proves that the screen released its `sending` flag after the failure. Were the
    // flag still set, the handler would return early and the count would stay at 1.
    await press('Submit for Verification');
    expect(backend.sends).toHaveLength(2);
  });
});

describe('what the form refuses, in words written for the doctor', () => {
  const YEARS = 'Enter your years of experience as a whole number from 0 to 70';
  // Each row gives the text typed per label, the message expected and the text the years field
  // must then show, or null where the row leaves years alone. The lengths and the 71 sit one past
  // their limits, so a limit moved by one in the form would show up here.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['a negative number of years', { 'Years of Experience (optional)': '-3' }, YEARS, '-3'],
    ['71 years', { 'Years of Experience (optional)': '71' }, YEARS, '71'],
    ['a 20-digit number of years, shown as typed', { 'Years of Experience (optional)': '99999999999999999999' }, YEARS, '99999999999999999999'],
    ['a 101-character specialization', { Specialization: 'C'.repeat(101) }, 'Specialization must be at most 100 characters', null],
    ['a 51-character licence number', { 'Medical License Number': 'M'.repeat(51) }, 'License number must be at most 50 characters', null],
    ['a 1001-character bio', { 'Bio (optional)': 'b'.repeat(1001) }, 'Bio must be at most 1000 characters', null],
  ])('%s', async (_case, typed, message, yearsShown) => {
    open(null);
    await backend.answerRead(NO_PROFILE);
    // Valid required fields go in first, leaving the row's own value as the only thing wrong. A
    // row that names one of these fields overwrites it.
    type('Specialization', 'Cardiology');
    type('Medical License Number', 'MD-1');
    for (const [label, text] of Object.entries(typed)) type(label, text);
    // The 20-digit row shows why the typed text matters: as a JavaScript number
    // 99999999999999999999 rounds to 100000000000000000000, and the doctor would see a number they
    // never typed.
    if (yearsShown !== null) expect(input('Years of Experience (optional)').props.value).toBe(yearsShown);
    await press('Submit for Verification');

    expect(screen.getByText(message)).toBeTruthy();
    // Catches a validator's stock wording, such as "Too small", which would mean that a rule lacks
    // a message of its own.
    expect(screen.queryByText(/Too (small|big)|expected/)).toBeNull();
    expect(backend.sends).toHaveLength(0);
  });
});

describe('a verified doctor', () => {
  it('who opens the form by its address goes Home without a form to send', async () => {
    // No read is answered in this test: the session's status is enough to send the doctor away.
    open('VERIFIED');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(backend.sends).toHaveLength(0);
  });

  it('whose session still says rejected goes Home once the record reads verified, and the session learns it', async () => {
    // The form shows at first because only the session has spoken. The record then overrules it:
    // the screen writes VERIFIED to the session and the doctor leaves the form.
    open('REJECTED');
    expect(screen.getByText('Update Your Profile')).toBeTruthy();
    await backend.answerRead(doctorRecord({ status: 'VERIFIED' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(useAuthStore.getState().doctorStatus).toBe('VERIFIED');
    expect(backend.sends).toHaveLength(0);
  });
});

describe('a resubmission', () => {
  it('fills the form from the stored profile and PATCHes it, empty bio and years included as the record left them', async () => {
    open('REJECTED');
    expect(screen.getByText('Update Your Profile')).toBeTruthy();
    expect(screen.getByText('Correct the issues below and resubmit for verification.')).toBeTruthy();
    // Both optional values are null in the record. They must show as empty text, not as "null",
    // and part ways on sending: the bio goes as an empty string, the years not at all.
    await backend.answerRead(doctorRecord({ status: 'REJECTED', bio: null, yearsOfExperience: null }));

    expect(input('Specialization').props.value).toBe('Cardiology');
    expect(input('Medical License Number').props.value).toBe('MD-4521');
    expect(input('Years of Experience (optional)').props.value).toBe('');
    expect(input('Bio (optional)').props.value).toBe('');

    type('Medical License Number', 'MD-4522');
    await press('Update & Resubmit');
    expect(screen.getByRole('button', { name: 'Resubmitting...' })).toBeDisabled();
    // `toEqual` ignores keys whose value is undefined, so this holds whether the years are left
    // out or undefined, but fails on null or 0.
    expect(backend.sends.map(({ method, body }) => [method, body])).toEqual([
      ['PATCH', { specialization: 'Cardiology', licenseNumber: 'MD-4522', bio: '' }],
    ]);
    await backend.answerSend(0, { ok: true });
    expect(await screen.findByText('verification screen')).toBeTruthy();
  });

  it('keeps what the doctor typed before the stored profile arrived', async () => {
    open('REJECTED');
    // Typing before the read is answered marks these two fields as dirty. The prefill must pass
    // over them and still fill the licence number and bio from the record.
    type('Specialization', 'Neurology');
    type('Years of Experience (optional)', '3');
    await backend.answerRead(doctorRecord({ status: 'REJECTED' }));

    expect(input('Specialization').props.value).toBe('Neurology');
    expect(input('Years of Experience (optional)').props.value).toBe('3');
    expect(input('Medical License Number').props.value).toBe('MD-4521');
    expect(input('Bio (optional)').props.value).toBe('Heart and vessels.');
  });

  it('does not send while the stored profile could not be read, and sends once a retry has read it', async () => {
    open('REJECTED');
    expect(screen.getByText('Loading your profile...')).toBeTruthy();
    await backend.answerRead(NO_CONNECTION);

    expect(screen.getByText("We couldn't load your profile to update it.")).toBeTruthy();
    expect(
      screen.getByText("No Connection: We couldn't reach the server. Please check your internet and try again."),
    ).toBeTruthy();
    // With both required fields valid, only the unread profile can be what holds the button back.
    type('Specialization', 'Cardiology');
    type('Medical License Number', 'MD-4521');
    expect(submitButton()).toBeDisabled();
    await press('Update & Resubmit');
    expect(backend.sends).toHaveLength(0);

    await press('Try Again');
    await backend.answerRead(doctorRecord({ status: 'REJECTED' }));
    expect(input('Bio (optional)').props.value).toBe('Heart and vessels.');
    await press('Update & Resubmit');
    expect(backend.sends.map((s) => s.method)).toEqual(['PATCH']);
    // The doctor typed neither of these values; they come from the stored profile. A send made
    // before the retry would have carried an empty bio instead.
    expect(backend.sends[0].body).toMatchObject({ bio: 'Heart and vessels.', yearsOfExperience: 6 });
  });
  it('offline, fails at once with the "No Connection" words and keeps the form, sending nothing later', async () => {
    // Renders by hand instead of through `open`, because the test needs hold of the query client
    // to resume its mutations and clear it at the end.
    const client = createAppQueryClient();
    signInDoctor('REJECTED');
    renderRouter(routes, {
      initialUrl: '/doctor-onboarding',
      wrapper: ({ children }) => <TestProviders queryClient={client}>{children}</TestProviders>,
    });
    await backend.answerRead(doctorRecord({ status: 'REJECTED' }));
    type('Medical License Number', 'MD-4522');
    try {
      // Goes offline only after the read was answered, so the form is filled and the send is the
      // one thing that fails.
      onlineManager.setOnline(false);
      await press('Update & Resubmit');
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'error',
        text1: 'No Connection',
        text2: "We couldn't reach the server. Please check your internet and try again.",
      });
      expect(submitButton()).toBeEnabled();
      expect(input('Medical License Number').props.value).toBe('MD-4522');
      expect(useAuthStore.getState().doctorStatus).toBe('REJECTED');

      // A mutation that had merely been paused offline would go out now. Still having no sends
      // shows that it failed for good and was not queued behind the doctor's back.
      onlineManager.setOnline(true);
      await client.resumePausedMutations();
      await flushTimers();
      expect(backend.sends).toHaveLength(0);
    } finally {
      // `onlineManager` is shared by the whole test file, so a failed expectation above must not
      // leave later tests offline.
      onlineManager.setOnline(true);
      client.clear();
    }
  });
});

describe('the method follows the record, not the status the session holds', () => {
  // In each row the session alone would suggest the other method, or, for SUSPENDED, a status
  // other than rejected is paired with a stored profile. REJECTED without a record must POST,
  // while null with a record must PATCH.
  it.each<[DoctorStatus | null, { record: unknown } | { error: unknown }, 'POST' | 'PATCH', string]>([
    ['REJECTED', NO_PROFILE, 'POST', 'Complete Your Profile'],
    ['SUSPENDED', doctorRecord({ status: 'SUSPENDED' }), 'PATCH', 'Update Your Profile'],
    [null, doctorRecord({ status: 'REJECTED' }), 'PATCH', 'Update Your Profile'],
  ])('session %s with that answer sends %s', async (status, answer, method, title) => {
    open(status);
    await backend.answerRead(answer);
    expect(screen.getByText(title)).toBeTruthy();
    // The row without a record starts from an empty form and needs these to pass validation; in
    // the others they equal what the record filled in.
    type('Specialization', 'Cardiology');
    type('Medical License Number', 'MD-4521');
    await press(/Submit for Verification|Update & Resubmit/);
    expect(backend.sends.map((s) => s.method)).toEqual([method]);
  });
});

it('signs out once, however often the link is pressed', async () => {
  open(null);
  await backend.answerRead(NO_PROFILE);
  // After this press the link already reads "Signing Out...", so the next press lands on a
  // sign-out in progress and must not start another.
  await press(/Sign Out/);
  await press(/Signing Out\.\.\./);
  expect(screen.getByText('Signing Out...')).toBeTruthy();
  expect(screen.getByTestId('sign-out-spinner')).toBeTruthy();
  expect(logout).toHaveBeenCalledTimes(1);
});
