/*
 * Runs the verification status screen inside a small routed app, with the real navigation guard
 * and onboarding form around it and a controlled doctor profile backend behind it. A test opens
 * the screen with a session status, answers reads one by one with answerRead, and checks what is
 * shown and what the session store holds. Realtime events are imitated by writing to the stores.
 * The last tests check the profile rows and the support row directly, without the routes.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useSocketStore } from '@/core/realtime/socketStore';
import { useAuthStore, type DoctorStatus } from '@/core/session';
import { render } from '@/test/render';
import {
  NO_CONNECTION,
  NO_PROFILE,
  doctorRecord,
  flushTimers,
  holdDoctorProfileApi,
  openAsDoctor,
  pressButton as press,
} from '@/test/doctorProfileApi';
import { AuthNavigationGuard } from '@/ui/root/AuthNavigationGuard';

import { DoctorOnboardingScreen } from './DoctorOnboardingScreen';
import { profileRows } from './ProfileSummary';
import { SupportRow } from './SupportRow';
import { VerificationPendingScreen } from './VerificationPendingScreen';

/**
 * The guard is the layout, so redirects to the tabs or to the form are exercised through real
 * routes rather than a mocked router.
 */
const routes = {
  _layout: AuthNavigationGuard,
  '(app)/(tabs)/index': () => <Text>home screen</Text>,
  '(app)/doctor-onboarding': DoctorOnboardingScreen,
  '(app)/verification-pending': VerificationPendingScreen,
};

/**
 * Both are replaced for each test: backend before it starts, logout when open() is called, so
 * logout must not be read before that.
 */
let backend: ReturnType<typeof holdDoctorProfileApi>;
let logout: jest.Mock;

beforeEach(() => {
  backend = holdDoctorProfileApi();
});

// Undoes the Linking spy and any fake timers, so that neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves the first read unanswered, so a test can look at the screen, or change the session,
 * before it calls answerRead.
 */
function open(status: DoctorStatus | null) {
  logout = openAsDoctor(routes, '/verification-pending', status);
}

/**
 * Calls the refresh handler directly in place of the gesture. The lookup needs exactly one
 * ScrollView on screen and throws otherwise.
 */
async function pull() {
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
    await flushTimers();
  });
}

/**
 * A string must equal the whole text, so "Under Review" does not match "Step 2 of 3 — Under
 * Review". queryByText throws on several matches, so this suits only texts that appear at most
 * once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/** What the realtime "doctor:rejected" leaves in the stores (the handler itself is tested with the socket store). */
function deliverVerificationEvent(_event: 'doctor:rejected') {
  // The counter grows with every event, so it changes even when the status set below was already
  // REJECTED.
  useSocketStore.setState((state) => ({ verificationEvents: state.verificationEvents + 1 }));
  useAuthStore.getState().setDoctorStatus('REJECTED');
}

describe('the view follows the record and the session', () => {
  // These three cards belong to the review view alone; the suspended and rejected cases list them
  // as absent.
  const PENDING_CARDS = ['Review Status', 'Your Profile', "What's Next"];

  // Each row gives a name, the record's fields, the expected title and message, then the texts
  // that must be present and those that must be absent.
  it.each<[string, Record<string, unknown>, string, string, string[], string[]]>([
    [
      'suspended',
      { status: 'SUSPENDED' },
      'Account Suspended',
      'Your account has been suspended by the admin. Please contact support for assistance.',
      [],
      ['Update & Resubmit', 'Submitted Profile', ...PENDING_CARDS],
    ],
    [
      'rejected with a reason',
      { status: 'REJECTED', rejectionReason: 'The licence number does not match the register.' },
      'Verification Rejected',
      'Your profile could not be verified. Please review the reason below and resubmit.',
      ['Reason for Rejection', 'The licence number does not match the register.', 'Update & Resubmit', 'Submitted Profile', 'MD-4521'],
      PENDING_CARDS,
    ],
    [
      'rejected without a reason',
      { status: 'REJECTED' },
      'Verification Rejected',
      'Your profile could not be verified. Please review the reason below and resubmit.',
      ['Update & Resubmit', 'Submitted Profile'],
      ['Reason for Rejection', ...PENDING_CARDS],
    ],
    [
      'in review',
      { status: 'PENDING_VERIFICATION' },
      'Verification in Progress',
      'Your profile is under review. Pull down to check for updates.',
      [...PENDING_CARDS, 'Step 2 of 3 — Under Review', 'Cardiology · MD-4521', 'License verification · 1-2 business days'],
      ['Update & Resubmit', 'Submitted Profile'],
    ],
  ])('%s', async (_, fields, title, message, present, absent) => {
    // The session always starts in review, so for the other statuses the view can change only
    // through the record that was read.
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord(fields));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Comparing the filtered list with an empty one makes a failure print the missing texts; the
    // next line does the same for texts that should not be there.
    expect(present.filter((text) => !shown(text))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it('shows the review in progress while nothing is read, says so after a failed read, and follows a later pull', async () => {
    open('PENDING_VERIFICATION');
    expect(screen.getByText('Verification in Progress')).toBeTruthy();
    await backend.answerRead(NO_CONNECTION);

    // With no record the session's status still picks the view, but the profile card has nothing
    // to summarise and stays away.
    expect(screen.getByText('Verification in Progress')).toBeTruthy();
    expect(shown('Your Profile')).toBe(false);
    expect(screen.getByText("We couldn't check your verification status.")).toBeTruthy();

    // A successful read must replace the view and also clear the earlier failure notice.
    await pull();
    await backend.answerRead(doctorRecord({ status: 'REJECTED', rejectionReason: 'Blurry licence' }));
    expect(screen.getByText('Verification Rejected')).toBeTruthy();
    expect(screen.getByText('Blurry licence')).toBeTruthy();
    expect(shown("We couldn't check your verification status.")).toBe(false);
  });

  // A failed read must not wipe what an earlier one found: the rejection stays on screen after
  // NO_CONNECTION.
  it('keeps the last record when a later read fails; the last answer to arrive is shown', async () => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord({ status: 'REJECTED' }));
    await pull();
    await backend.answerRead(NO_CONNECTION);
    expect(screen.getByText('Verification Rejected')).toBeTruthy();

    // Two pulls are followed by two answers, first PENDING_VERIFICATION and then SUSPENDED; the
    // screen must end on the second.
    await pull();
    await pull();
    await backend.answerRead(doctorRecord({ status: 'PENDING_VERIFICATION' }));
    await backend.answerRead(doctorRecord({ status: 'SUSPENDED' }));
    expect(screen.getByText('Account Suspended')).toBeTruthy();
  });
});

describe('a verification event moves the waiting doctor on', () => {
  it('"doctor:rejected" shows the rejection at once and reads the record again for its reason', async () => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord({ status: 'PENDING_VERIFICATION' }));
    expect(screen.getByText('Verification in Progress')).toBeTruthy();

    // The event alone switches the view, before any new answer. No pull follows, so the answer
    // below is for the read that the event started.
    act(() => deliverVerificationEvent('doctor:rejected'));
    expect(screen.getByText('Verification Rejected')).toBeTruthy();
    await backend.answerRead(doctorRecord({ status: 'REJECTED', rejectionReason: 'Blurry licence' }));
    expect(screen.getByText('Blurry licence')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update & Resubmit' })).toBeTruthy();
  });

  // Setting REJECTED over REJECTED changes nothing in the session, so the new read has to come
  // from the event counter.
  it('a second rejection, with the status unchanged, still brings its new reason', async () => {
    open('REJECTED');
    await backend.answerRead(doctorRecord({ status: 'REJECTED', rejectionReason: 'Blurry licence' }));
    act(() => deliverVerificationEvent('doctor:rejected'));
    await backend.answerRead(doctorRecord({ status: 'REJECTED', rejectionReason: 'Licence expired' }));
    expect(screen.getByText('Licence expired')).toBeTruthy();
    expect(shown('Blurry licence')).toBe(false);
  });
});

describe('the session follows the record', () => {
  // Session and record differ in every row, so a case passes only if the answer is written to the
  // session.
  it.each<[DoctorStatus, DoctorStatus]>([
    ['PENDING_VERIFICATION', 'REJECTED'],
    ['REJECTED', 'PENDING_VERIFICATION'],
    ['PENDING_VERIFICATION', 'SUSPENDED'],
  ])('session %s, record %s', async (session, record) => {
    open(session);
    await backend.answerRead(doctorRecord({ status: record }));
    expect(useAuthStore.getState().doctorStatus).toBe(record);
  });

  // The session moves to REJECTED after the read was sent, so the older PENDING_VERIFICATION
  // answer must not overwrite it.
  it('a status announced while the read was out is newer than its answer', async () => {
    open('PENDING_VERIFICATION');
    act(() => useAuthStore.getState().setDoctorStatus('REJECTED'));
    await backend.answerRead(doctorRecord({ status: 'PENDING_VERIFICATION' }));
    expect(useAuthStore.getState().doctorStatus).toBe('REJECTED');
  });

  // Having no profile is not a failure: instead of the error notice the doctor gets the form, and
  // findByText waits for the navigation.
  it('a doctor without a profile is taken to the form', async () => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(NO_PROFILE);
    expect(await screen.findByText('Complete Your Profile')).toBeTruthy();
  });
});

describe('a verified doctor goes on to the tabs', () => {
  it('when the record reads VERIFIED', async () => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord({ status: 'VERIFIED' }));
    expect(useAuthStore.getState().doctorStatus).toBe('VERIFIED');
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  // Only the session changes after the first answer, so leaving the screen must not depend on
  // another read.
  it('when the verification is announced while the screen is open', async () => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord());
    act(() => useAuthStore.getState().setDoctorStatus('VERIFIED'));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  // No read is answered here, so the session's status alone has to be enough to leave.
  it('when the session already holds VERIFIED on open, as after a reload', async () => {
    open('VERIFIED');
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});

describe('the detail popups', () => {
  // The card's title is left out of the expected lines because the open popup repeats it, and a
  // text found twice would make shown() throw.
  it.each<[string, string[]]>([
    ['Review Status', ['Profile Submitted', 'Under Review', 'In progress', 'Verification Complete']],
    ['Your Profile', ['Specialization', 'License Number', 'Experience', '6 years']],
    [
      "What's Next",
      [
        'Our team verifies your medical license and credentials',
        'This usually takes 1-2 business days',
        "You'll be notified once your account is verified",
      ],
    ],
  ])('%s opens with its content and closes by each of its ways', async (card, lines) => {
    open('PENDING_VERIFICATION');
    await backend.answerRead(doctorRecord());
    // The popup is opened afresh for each way of closing, which also proves that it can be opened
    // again after every one of them.
    for (const close of ['Got it', 'Close', 'backdrop']) {
      await press(card);
      expect(lines.filter((line) => !shown(line))).toEqual([]);
      await act(async () => {
        if (close === 'backdrop') fireEvent.press(screen.getByTestId('popup-backdrop'));
        else fireEvent.press(screen.getByRole('button', { name: close }));
        await flushTimers();
      });
      // The last line stands for the whole content, so it must be a text that the cards behind the
      // popup do not show.
      expect(shown(lines[lines.length - 1])).toBe(false);
    }
  });
});

// Follows the whole round trip: rejected status, form, sent changes, and a status screen that is
// in review again.
it('a rejected doctor resubmits from the status screen and is back in review', async () => {
  open('REJECTED');
  await backend.answerRead(doctorRecord({ status: 'REJECTED', rejectionReason: 'Blurry licence' }));
  await press('Update & Resubmit');
  expect(screen.getByText('Update Your Profile')).toBeTruthy();

  // The form does its own read, and its fields are filled from that answer before the licence
  // number is changed.
  await backend.answerRead(doctorRecord({ status: 'REJECTED' }));
  fireEvent.changeText(screen.getByLabelText('Medical License Number'), 'MD-4599');
  await press('Update & Resubmit');
  // Exactly one request goes out, and it carries the unchanged fields along with the new licence
  // number.
  expect(backend.sends.map((s) => [s.method, s.body])).toEqual([
    ['PATCH', { specialization: 'Cardiology', licenseNumber: 'MD-4599', yearsOfExperience: 6, bio: 'Heart and vessels.' }],
  ]);
  // The index picks the request from backend.sends; 0 is the PATCH checked above.
  await backend.answerSend(0, { ok: true });
  // A new status screen, which reads the record again.
  await backend.answerRead(doctorRecord({ status: 'PENDING_VERIFICATION', licenseNumber: 'MD-4599' }));
  expect(screen.getByText('Verification in Progress')).toBeTruthy();
  expect(screen.getByText('Cardiology · MD-4599')).toBeTruthy();
});

it('signs out once, however often Sign Out is pressed', async () => {
  open('PENDING_VERIFICATION');
  await press('Sign Out');
  expect(screen.getByRole('button', { name: 'Signing Out...' })).toBeDisabled();
  // The button is already disabled, so this press must not reach the handler and logout stays at
  // one call.
  fireEvent.press(screen.getByRole('button', { name: 'Signing Out...' }));
  expect(logout).toHaveBeenCalledTimes(1);
});

// Zero is a given number and keeps its row, so a plain truthiness test on the years would break
// the second case. The number is put before "years" unchanged.
it.each<[Record<string, unknown>, string]>([
  [{ yearsOfExperience: 1 }, '1 years'],
  [{ yearsOfExperience: 0 }, '0 years'],
])('the Experience row of %j reads %j', (fields, value) => {
  expect(profileRows(doctorRecord(fields).record as never).find((row) => row.label === 'Experience')?.value).toBe(value);
});

// With null the row is left out altogether rather than shown blank, and the other two keep their
// order.
it('has no Experience row without a number of years', () => {
  expect(profileRows(doctorRecord({ yearsOfExperience: null }).record as never).map((row) => row.label)).toEqual([
    'Specialization',
    'License Number',
  ]);
});

describe('the support row', () => {
  it('opens a new e-mail to support with the subject', () => {
    // The row chains catch onto openURL's result, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SupportRow address="support@quilvane.test" />);
    fireEvent.press(screen.getByText('Contact Support'));
    expect(openURL).toHaveBeenCalledWith('mailto:support@quilvane.test?subject=Doctor%20Verification%20Inquiry');
  });

  it('is not offered without a support address', () => {
    render(<SupportRow address="" />);
    expect(screen.queryByText(/Contact Support/)).toBeNull();
  });
});
