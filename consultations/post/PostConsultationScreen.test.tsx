/*
 * Runs the diagnosis form inside a router, with the api calls, the clock and the device storage
 * under the tests' control. openForm sets what the consultation request will answer, signs a
 * doctor in and pushes the form on top of the detail route. Submissions stay open until settle
 * answers them, so the tests can look at the screen before, during and after one. Drafts are
 * checked by unmounting the form and opening it again, or by looking at the stored keys.
 */
import React from 'react';
import { AppState, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Consultation } from '@/consultations/types';
import { api } from '@/core/api';
import { useAlertStore } from '@/core/errors';
import { useAuthStore } from '@/core/session/authStore';
import { TestProviders, passTime } from '@/test/render';
import { asyncStorageStandIn } from '@/test/standins/memoryStore';
import { AlertDialog } from '@/ui/AlertDialog';
import { AuthNavigationGuard } from '@/ui/root/AuthNavigationGuard';

import { PostConsultationScreen } from './PostConsultationScreen';

const ID = 'c-1';

/**
 * Keeps the two functions of a promise, so a test decides when a request ends and how.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Read when a request is made and not when the mock is set up, so a test can change it between a
 * failed load and a retry.
 */
let record: Partial<Consultation> | { error: unknown };
/**
 * Submissions in the order they were sent; settle picks one by its index.
 */
let posts: { path: string; body: unknown; answer: Deferred }[];

/**
 * The detail route is where the form goes back to. The dialog sits beside the stack so that the
 * question about leaving can be seen and pressed.
 */
const routes = {
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertDialog />
    </>
  ),
  index: () => <Text>home</Text>,
  '(app)/consultation/[id]': () => <Text>detail</Text>,
  '(app)/post-consultation/[id]': PostConsultationScreen,
};

/**
 * Overrides replace whole fields: passing a patient swaps the complete patient and does not merge
 * the names.
 */
function consultation(over: Partial<Consultation> = {}): Partial<Consultation> {
  return {
    id: ID,
    status: 'CONSULTATION_ENDED',
    type: 'VIDEO',
    requestedAt: '2024-05-01T10:00:00.000Z',
    patient: { user: { firstName: 'Ada', lastName: 'Obi' } },
    symptoms: ['Fever', 'Headache'],
    diagnosis: null,
    ...over,
  };
}

/**
 * Moves the fake clock by 10 ms, enough for answered promises to be handled but far less than the
 * 500 ms that typeDraft waits for a draft to be written.
 */
const flush = () => passTime(10);

/**
 * The record and the signed-in doctor are set before rendering, since the screen may use both as
 * soon as it mounts.
 */
async function openForm(given: Partial<Consultation> | { error: unknown } = consultation(), doctorId = 'd-1') {
  record = given;
  useAuthStore.setState({ user: { id: doctorId, email: 'd@example.com', role: 'doctor' }, isAuthenticated: true, doctorStatus: 'VERIFIED' });
  const rendered = renderRouter(routes, { initialUrl: `/consultation/${ID}`, wrapper: TestProviders });
  // The form is pushed over the detail route and not opened directly, because going back needs an
  // earlier entry in the history.
  act(() => router.push(`/post-consultation/${ID}`));
  await flush();
  await flush();
  return rendered;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Diagnosis' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The flush comes first because the submission must have reached the list before it can be
 * answered. The answer and the clock step share one act, so what follows from the answer is drawn
 * on return.
 */
async function settle(index: number, how: (answer: Deferred) => void) {
  await flush();
  await act(async () => {
    how(posts[index].answer);
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The spy lets the calls through and records them, which is how the background test gets hold of
  // the listeners.
  jest.spyOn(AppState, 'addEventListener');
  posts = [];
  jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
    // Any other path fails, so a wrongly built address shows up as an error and not as a loaded
    // form.
    if (path !== `/consultations/${ID}`) throw { message: 'no route', statusCode: 404 };
    if ('error' in record) throw record.error;
    return record as never;
  });
  jest.spyOn(api, 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        // The promise is left open here; only settle completes it.
        posts.push({ path, body, answer: { resolve, reject } });
      }) as never,
  );
});

afterEach(() => {
  // The alert store outlives a single test, so a question left open would appear in the next one.
  // This runs inside act because the dialog may still be mounted.
  act(() => useAlertStore.getState().hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('shows the patient, the call type and the reported symptoms in order', async () => {
    await openForm();
    expect(screen.getByText('Post-Consultation')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('Video Call')).toBeTruthy();
    expect(screen.getByText('REPORTED SYMPTOMS')).toBeTruthy();
    expect(screen.getByText('Fever')).toBeTruthy();
    expect(screen.getByText('Headache')).toBeTruthy();
  });

  it('a nameless patient without symptoms reads "Patient", P, and no symptoms card', async () => {
    await openForm(consultation({ patient: { user: { firstName: '', lastName: '' } }, symptoms: [], type: 'AUDIO' }));
    expect(screen.getByText('Patient')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.getByText('Audio Call')).toBeTruthy();
    expect(screen.queryByText('REPORTED SYMPTOMS')).toBeNull();
  });
});

describe('submitting', () => {
  it('is possible only with a diagnosis that is more than blanks', async () => {
    await openForm();
    expect(submitButton()).toBeDisabled();
    type('Diagnosis', '   \n ');
    expect(submitButton()).toBeDisabled();
    // Presses the disabled button as well, to show that it not only looks disabled but sends
    // nothing.
    fireEvent.press(submitButton());
    await flush();
    expect(posts).toHaveLength(0);
    type('Diagnosis', 'Flu');
    expect(submitButton()).toBeEnabled();
  });

  it('sends the trimmed texts with the blank ones left out, once, and goes back on success', async () => {
    await openForm();
    type('Diagnosis', '  Malaria  ');
    type('Prescription', '   ');
    type('Additional Notes', ' Return in a week ');
    fireEvent.press(submitButton());
    // Two presses with no answer in between; the single entry in the list below shows that the
    // second was dropped.
    fireEvent.press(submitButton());
    await flush();
    // The prescription of blanks is missing from the body, the other texts have lost their outer
    // spaces, and the symptoms come from the consultation and not from the form.
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      [`/consultations/${ID}/post-consultation`, { symptoms: ['Fever', 'Headache'], diagnosis: 'Malaria', notes: 'Return in a week' }],
    ]);
    // The button's usual title is gone while the submission is still open.
    expect(screen.queryByText('Submit Diagnosis')).toBeNull();

    await settle(0, (answer) => answer.resolve({}));
    expect(screen.getByText('detail')).toBeTruthy();
    expect(screen).toHavePathname(`/consultation/${ID}`);
  });

  it('a failure keeps the texts and shows the error line until the next submission starts', async () => {
    await openForm();
    type('Diagnosis', 'Malaria');
    type('Prescription', 'Artemether');
    fireEvent.press(submitButton());
    await settle(0, (answer) => answer.reject({ message: 'Server error', statusCode: 500 }));

    expect(screen.getByText('Failed to submit. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Diagnosis').props.value).toBe('Malaria');
    expect(screen.getByLabelText('Prescription').props.value).toBe('Artemether');
    expect(screen).toHavePathname(`/post-consultation/${ID}`);

    // The second attempt is a new request, hence index 1 below. It is left unanswered at first, to
    // show that the error line goes at the start and not on success.
    fireEvent.press(submitButton());
    await flush();
    expect(screen.queryByText('Failed to submit. Please try again.')).toBeNull();
    await settle(1, (answer) => answer.resolve({}));
    expect(screen.getByText('detail')).toBeTruthy();
  });
});

it('a consultation that already carries a diagnosis shows it as submitted and offers no second submission', async () => {
  await openForm(consultation({ status: 'CONSULTATION_CLOSED', diagnosis: { diagnosis: 'Malaria', prescription: 'Rest' } }));
  expect(screen.getByText('Diagnosis Submitted')).toBeTruthy();
  expect(screen.getByText('Malaria')).toBeTruthy();
  expect(screen.getByText('Rest')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Submit Diagnosis' })).toBeNull();
  expect(screen.queryByLabelText('Diagnosis')).toBeNull();
});

it('a consultation that cannot be read shows the error words with a retry and a way back', async () => {
  await openForm({ error: { message: 'Consultation not found', statusCode: 404 } });
  expect(screen.getByText('Consultation not found')).toBeTruthy();
  expect(screen.queryByTestId('post-consultation-skeleton')).toBeNull();
  // Swapped before the press, so the retry gets a proper consultation.
  record = consultation();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await flush();
  expect(screen.getByText('Ada Obi')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
  expect(screen.getByText('detail')).toBeTruthy();
});

describe('the draft', () => {
  const LEAVE_TITLE = 'Leave Without Submitting?';
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  // Looks at the keys in the in-memory storage, so a test can tell a deleted draft from one that
  // is merely not shown.
  const storedDrafts = () => [...asyncStorageStandIn.data.keys()].filter((key) => key.includes('draft'));

  /** Types the three texts and lets the pause in typing write them. */
  async function typeDraft() {
    type('Diagnosis', 'Malaria');
    type('Prescription', 'Artemether');
    type('Additional Notes', 'Review in a week');
    await passTime(500);
  }

  // Unmounts before opening anew, so text that reappears cannot come from the old form's own
  // state.
  async function reopen(rendered: { unmount: () => void }, doctorId = 'd-1') {
    rendered.unmount();
    return openForm(consultation(), doctorId);
  }

  it('is kept on the device and fills the form again when it opens anew, for that doctor alone', async () => {
    let rendered = await openForm();
    await typeDraft();
    rendered = await reopen(rendered);
    expect([valueOf('Diagnosis'), valueOf('Prescription'), valueOf('Additional Notes')]).toEqual([
      'Malaria',
      'Artemether',
      'Review in a week',
    ]);

    // Same consultation, other doctor. The stored key checked further down names only the
    // consultation, so the doctors must be told apart by something other than the key.
    await reopen(rendered, 'd-2');
    expect(valueOf('Diagnosis')).toBe('');
  });

  it('is written when the screen closes, also before typing pauses', async () => {
    const rendered = await openForm();
    type('Diagnosis', 'Typhoid');
    // No time passes after typing, so only a write on closing can have saved this text.
    await reopen(rendered);
    expect(valueOf('Diagnosis')).toBe('Typhoid');
  });

  it('is written at once when the app goes to the background', async () => {
    await openForm();
    type('Diagnosis', 'Typhoid');
    // Collects the listeners registered so far and calls them all, since the form's own cannot be
    // singled out.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener as (state: string) => void);
    act(() => listeners.forEach((listener) => listener('background')));
    await flush();
    expect(storedDrafts()).toEqual([`quilvane-draft:diagnosis:${ID}`]);
  });

  it('does not replace what the doctor began typing before it was read', async () => {
    let rendered = await openForm();
    await typeDraft();
    rendered.unmount();
    // Holds back reads from storage, so the doctor types while the stored draft is still on its
    // way; release then delivers it late.
    asyncStorageStandIn.stall(['get']);
    rendered = await openForm();
    type('Diagnosis', 'Dengue');
    asyncStorageStandIn.release();
    await flush();
    expect(valueOf('Diagnosis')).toBe('Dengue');
    // The late draft is dropped as a whole: even the untouched prescription is not filled from it.
    expect(valueOf('Prescription')).toBe('');
  });

  it('asks before leaving with unsent text: Keep Editing stays, Leave goes and keeps the draft', async () => {
    let rendered = await openForm();
    type('Additional Notes', 'Follow up');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep Editing' }));
    await flush();
    expect(screen).toHavePathname(`/post-consultation/${ID}`);

    // Leaves through the router this time, so the question has to cover this way out as well as
    // the form's own button.
    act(() => router.back());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await flush();
    expect(screen.getByText('detail')).toBeTruthy();

    // Choosing to leave gives up the screen but not the text.
    await reopen(rendered);
    expect(valueOf('Additional Notes')).toBe('Follow up');
  });

  it('never holds up the guard: a doctor suspended meanwhile goes to the status screen without a question', async () => {
    record = consultation();
    useAuthStore.setState({
      user: { id: 'd-1', email: 'd@example.com', role: 'doctor' },
      isAuthenticated: true,
      isHydrated: true,
      doctorStatus: 'VERIFIED',
    });
    // Sets up its own routes instead of using openForm, because the navigation guard has to be
    // mounted for this case.
    renderRouter(
      {
        _layout: () => (
          <>
            <AuthNavigationGuard />
            <AlertDialog />
          </>
        ),
        '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
        '(app)/index': () => <Text>home</Text>,
        '(app)/verification-pending': () => <Text>status screen</Text>,
        '(app)/post-consultation/[id]': PostConsultationScreen,
      },
      { initialUrl: '/', wrapper: TestProviders },
    );
    act(() => router.push(`/post-consultation/${ID}`));
    await flush();
    type('Diagnosis', 'Malaria');
    // The guard moves the doctor away while there is unsent text, the very state in which leaving
    // by hand would ask first.
    act(() => useAuthStore.setState({ doctorStatus: 'SUSPENDED' }));
    await flush();
    expect(screen.getByText('status screen')).toBeTruthy();
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
  });

  it('leaves without asking when nothing but blanks was typed', async () => {
    await openForm();
    type('Diagnosis', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(screen.getByText('detail')).toBeTruthy();
  });

  it('is forgotten once submitted, and the form opens empty again', async () => {
    let rendered = await openForm();
    await typeDraft();
    fireEvent.press(submitButton());
    await settle(0, (answer) => answer.resolve({}));
    expect(screen.getByText('detail')).toBeTruthy();
    // The fields were still filled when the form closed itself, so a successful submission must
    // switch the question off.
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    // Gives the removal from storage time to finish before the keys are read.
    await flush();
    expect(storedDrafts()).toEqual([]);

    await reopen(rendered);
    expect(valueOf('Diagnosis')).toBe('');
  });

  it('stays after a failed submission', async () => {
    let rendered = await openForm();
    await typeDraft();
    fireEvent.press(submitButton());
    await settle(0, (answer) => answer.reject({ message: 'Server error', statusCode: 500 }));
    // Closing and reopening shows that the text survives in storage, not just in the form that
    // failed.
    await reopen(rendered);
    expect(valueOf('Diagnosis')).toBe('Malaria');
  });

  it('is forgotten at sign-out, also the text still waiting to be written', async () => {
    let rendered = await openForm();
    await typeDraft();
    // Typed after the first draft was stored and without a pause, so there is one stored text and
    // one still waiting to be written.
    type('Diagnosis', 'Malaria, severe');
    await act(() => useAuthStore.getState().logout());
    // Closing normally writes the draft, as an earlier test shows, so signing out must also keep
    // this unmount from bringing it back.
    rendered.unmount();
    await flush();
    expect(storedDrafts()).toEqual([]);

    rendered = await openForm();
    expect(valueOf('Diagnosis')).toBe('');
  });

  it('is forgotten when the consultation already carries a diagnosis', async () => {
    const rendered = await openForm();
    await typeDraft();
    rendered.unmount();
    // The diagnosis now comes with the record although nothing was submitted from here, and the
    // stored draft has to go all the same.
    await openForm(consultation({ diagnosis: { diagnosis: 'Recorded elsewhere' } }));
    await flush();
    expect(storedDrafts()).toEqual([]);
  });
});
