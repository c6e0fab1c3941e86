/*
 * Drives the whole edit screen, through a real router and query client, against an API whose
 * requests stay open until the test answers them. That lets a case look at the screen between two
 * answers: the skeleton, the spinner, or the second change that has not gone out yet. Each test
 * opens the screen for a patient or a doctor, answers the reads, types or presses, then compares
 * the calls, the bodies and the session store. `open` must come first, because it creates the
 * `api` and `client` that the other helpers use.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { markToastHostReady, useAlertStore } from '@/core/errors';
import { useAuthStore, type SessionUser } from '@/core/session';
import { CONNECTION_LOST, SERVER_ERROR, holdApi } from '@/test/heldApi';
import { TestProviders, createTestQueryClient } from '@/test/render';
import { AlertDialog } from '@/ui/AlertDialog';

import { EditProfileScreen } from './EditProfileScreen';

// Jest lifts this call above the imports, so both the screen and this test receive the same mock
// function. No system picker opens, and each test decides what was chosen.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = launchImageLibraryAsync as jest.Mock;

/**
 * The session's names differ on purpose from the "Ada Obi" of the account answer: a form filled
 * from the session would show "Old Name" and fail the first test.
 */
const PATIENT: SessionUser = { id: 'p-1', email: 'ada@quilvane.test', role: 'patient', firstName: 'Old', lastName: 'Name' };
const DOCTOR: SessionUser = { id: 'd-1', email: 'bola@quilvane.test', role: 'doctor', firstName: 'Bola', lastName: 'Ade' };
const PICTURE = 'https://files.example/stored.jpg';

/**
 * These three builders wrap a record as a successful answer. Overrides are spread last and
 * shallowly, so passing `user` to `doctorProfile` replaces the nested names and phone as a whole.
 */
const patientProfile = (fields: Record<string, unknown> = {}) => ({
  ok: { dateOfBirth: null, gender: 'Female', bloodGroup: 'O+', allergies: [], emergencyContact: null, address: '1 Marina', ...fields },
});
/**
 * The account does carry a phone, yet the patient form is expected to show an empty one.
 */
const account = (fields: Record<string, unknown> = {}) => ({ ok: { firstName: 'Ada', lastName: 'Obi', phone: '0803', ...fields } });
const doctorProfile = (fields: Record<string, unknown> = {}) => ({
  ok: {
    status: 'VERIFIED',
    specialization: 'Cardiology',
    licenseNumber: 'MD-1',
    yearsOfExperience: 6,
    bio: 'Heart and vessels.',
    user: { firstName: 'Bola', lastName: 'Ade', phone: '0701' },
    ...fields,
  },
});

/**
 * Both are replaced by every `open`, so nothing cached or sent in one test is seen by the next.
 */
let api: ReturnType<typeof holdApi>;
let client: ReturnType<typeof createTestQueryClient>;

beforeAll(() => {
  markToastHostReady();
});

beforeEach(() => {
  // Toasts are recorded but not shown, so a test can ask whether one was raised and with which
  // title.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // A reset also drops answers queued with `mockResolvedValueOnce`, so a pick that one test left
  // unused cannot turn up in the next.
  picker.mockReset();
});

afterEach(() => {
  // The alert store is module state that outlives a test, so an open dialog would otherwise carry
  // over. `act` covers the re-render of a dialog that is still mounted.
  act(() => useAlertStore.getState().hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

/**
 * The order matters. The session is set first because the screen picks the doctor or the patient
 * editor from the role on its first render, and the API is held before rendering because the reads
 * start on mount.
 */
function open(user: SessionUser) {
  useAuthStore.setState({ user, isAuthenticated: true, isHydrated: true, doctorStatus: user.role === 'doctor' ? 'VERIFIED' : null });
  client = createTestQueryClient();
  api = holdApi();
  renderRouter(
    {
      // The dialog sits beside the route because the question before removing a photo is asked
      // there. The "me" route gives a finished save somewhere to land, which the tests recognise
      // by its text.
      _layout: () => (
        <>
          <Slot />
          <AlertDialog />
        </>
      ),
      '(app)/(tabs)/me': () => <Text>me tab</Text>,
      '(app)/edit-profile': EditProfileScreen,
    },
    { initialUrl: '/edit-profile', wrapper: ({ children }) => <TestProviders queryClient={client}>{children}</TestProviders> },
  );
}

/**
 * A patient needs two reads, the account for the names and the profile for the health fields, and
 * the form appears only after both.
 */
async function openPatient(user: SessionUser = PATIENT) {
  open(user);
  await api.answer('GET', '/users/me', account());
  await api.answer('GET', '/patients/profile', patientProfile());
}

/**
 * One read is enough for a doctor: the names and phone come inside the profile's `user`.
 */
async function openDoctor(user: SessionUser = DOCTOR) {
  open(user);
  await api.answer('GET', '/doctors/me', doctorProfile());
}

const input = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => input(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
/**
 * The flush lets the work started by the press run on, such as the picker's promise, up to the
 * next request that is still held. Without it the calls would be compared too early.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await api.flush();
};
/**
 * Looked up anew at each use. It is found during a save too, because the button keeps its
 * accessibility label when the spinner replaces its text.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
const FAILED_LINE = 'Failed to save. Please try again.';

describe('the patient form', () => {
  it('waits for the account and the profile, then shows the names as read now, with an empty phone', async () => {
    open(PATIENT);
    expect(screen.getByTestId('edit-profile-skeleton')).toBeTruthy();
    await api.answer('GET', '/users/me', account());
    // One answer out of two must not be enough: a form shown now would have empty health fields
    // that look like stored ones.
    expect(screen.getByTestId('edit-profile-skeleton')).toBeTruthy();
    await api.answer('GET', '/patients/profile', patientProfile());

    expect(screen.queryByTestId('edit-profile-skeleton')).toBeNull();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect([valueOf('First Name'), valueOf('Last Name'), valueOf('Phone')]).toEqual(['Ada', 'Obi', '']);
    expect([valueOf('Gender'), valueOf('Blood Group'), valueOf('Address'), valueOf('Emergency Contact')]).toEqual([
      'Female',
      'O+',
      '1 Marina',
      '',
    ]);
    expect(screen.getByText('Health Information')).toBeTruthy();
    expect(screen.queryByLabelText('Specialization')).toBeNull();
    expect(screen.getByPlaceholderText('e.g. A+, O-')).toBeTruthy();
  });

  it('saves the account first and the profile only after it, leaving emptied fields out, then goes back', async () => {
    await openPatient();
    // The initials come from the form's values and not from the stored record: "Ada Obi" gives AO,
    // and typing "Nwosu" turns it into AN before anything is saved.
    expect(screen.getByText('AO')).toBeTruthy();
    type('Last Name', 'Nwosu');
    type('Address', '');
    expect(screen.getByText('AN')).toBeTruthy();
    await press('Save Changes');

    // With the account change still unanswered, the last call is that change and no profile change
    // has followed it.
    expect(api.sent().slice(-1)).toEqual(['PATCH /users/me']);
    // The phone is missing because the patient form never learned it. Sending it as empty text
    // could overwrite the stored number.
    expect(api.bodiesTo('PATCH', '/users/me')).toEqual([{ firstName: 'Ada', lastName: 'Nwosu' }]);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByTestId('save-spinner')).toBeTruthy();

    await api.answer('PATCH', '/users/me', { ok: { firstName: 'Ada', lastName: 'Nwosu' } });
    // The address was emptied by the test and the emergency contact was null in the record, so
    // both are empty text and both are left out.
    expect(api.bodiesTo('PATCH', '/patients/profile')).toEqual([{ gender: 'Female', bloodGroup: 'O+' }]);
    await api.answer('PATCH', '/patients/profile', { ok: {} });

    expect(await screen.findByText('me tab')).toBeTruthy();
    // The session store has to follow the save, or screens that read the name from it would go on
    // showing the old one.
    expect(useAuthStore.getState().user?.lastName).toBe('Nwosu');
  });

  it('stops after a refused account change, keeps the values, and clears the line once sent again', async () => {
    await openPatient();
    type('Gender', 'F');
    await press('Save Changes');
    await api.answer('PATCH', '/users/me', SERVER_ERROR);

    expect(screen.getByText(FAILED_LINE)).toBeTruthy();
    // Both checks are needed: nothing is waiting now, and nothing was sent earlier either.
    expect(api.waiting('PATCH', '/patients/profile')).toBe(0);
    expect(api.bodiesTo('PATCH', '/patients/profile')).toEqual([]);
    expect(valueOf('Gender')).toBe('F');
    // The failure is told once, by the line in the form, and not a second time as a toast.
    expect(Toast.show).not.toHaveBeenCalled();

    await press('Save Changes');
    // The line goes when the second attempt starts, before its answer is known. That attempt sends
    // the account change again and then the profile change.
    expect(screen.queryByText(FAILED_LINE)).toBeNull();
    await api.answer('PATCH', '/users/me', { ok: {} });
    await api.answer('PATCH', '/patients/profile', { ok: {} });
    expect(await screen.findByText('me tab')).toBeTruthy();
  });

  it('says so when the profile cannot be read, offers no save, and fills in after a retry', async () => {
    open(PATIENT);
    await api.answer('GET', '/users/me', account());
    await api.answer('GET', '/patients/profile', CONNECTION_LOST);

    expect(screen.getByText("We couldn't load your profile.")).toBeTruthy();
    expect(screen.getByText(/^No Connection: /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.queryByLabelText('First Name')).toBeNull();

    await press('Try Again');
    // The retry repeats only the read that failed; the account answer from before is kept and
    // still fills the names.
    expect(api.waiting('GET', '/users/me')).toBe(0);
    await api.answer('GET', '/patients/profile', patientProfile());
    expect(valueOf('First Name')).toBe('Ada');
    expect(saveButton()).toBeEnabled();
  });

  it('keeps what was typed when a refetch brings other stored values', async () => {
    await openPatient();
    type('First Name', 'Adaeze');
    // The promise is not awaited: it settles only when the refetches do, and those are held until
    // the answers below, so waiting here would hang the test.
    await act(async () => {
      void client.invalidateQueries();
    });
    await api.answer('GET', '/users/me', account({ firstName: 'Ada', lastName: 'Obi-Nwosu' }));
    await api.answer('GET', '/patients/profile', patientProfile({ bloodGroup: 'AB-' }));

    // Edits are tracked by field and not for the form as a whole: the typed first name stays,
    // while the untouched last name and blood group take the newly stored values.
    expect([valueOf('First Name'), valueOf('Last Name'), valueOf('Blood Group')]).toEqual(['Adaeze', 'Obi-Nwosu', 'AB-']);
  });
});

describe('the doctor form', () => {
  it('fills from the doctor profile and sends years as the number they read as', async () => {
    await openDoctor();
    expect([valueOf('First Name'), valueOf('Phone'), valueOf('Specialization'), valueOf('Years of Experience')]).toEqual([
      'Bola',
      '0701',
      'Cardiology',
      '6',
    ]);
    expect(screen.getByText('Professional Information')).toBeTruthy();
    expect(screen.queryByLabelText('Gender')).toBeNull();

    type('Bio', '');
    // The blanks around 12 are trimmed and the body carries the number 12, not the text. The
    // emptied bio is absent, so the stored one stays.
    type('Years of Experience', ' 12 ');
    await press('Save Changes');
    expect(api.bodiesTo('PATCH', '/users/me')).toEqual([{ firstName: 'Bola', lastName: 'Ade', phone: '0701' }]);
    await api.answer('PATCH', '/users/me', { ok: {} });
    expect(api.bodiesTo('PATCH', '/doctors/profile')).toEqual([{ specialization: 'Cardiology', yearsOfExperience: 12 }]);
  });

  const YEARS = 'Enter your years of experience as a whole number from 0 to 70';
  // Each row breaks one field of a form that is otherwise good, so the message and the blocked
  // save can only come from that field.
  it.each<[string, string, string, string]>([
    ['years that would be sent as null and erase the stored ones', 'Years of Experience', 'abc-5', YEARS],
    ['negative years', 'Years of Experience', '-2', YEARS],
    ['a fraction of a year', 'Years of Experience', '2.5', YEARS],
    ['a 20-digit number of years', 'Years of Experience', '99999999999999999999', YEARS],
    ['a first name of blanks', 'First Name', '   ', 'First name is required'],
    ['an emptied last name', 'Last Name', '', 'Last name is required'],
    ['a 101-character specialization', 'Specialization', 'C'.repeat(101), 'Specialization must be at most 100 characters'],
  ])('refuses %s on the field and sends nothing until it is put right', async (_case, label, text, message) => {
    await openDoctor();
    const stored = valueOf(label);
    type(label, text);
    // The message is there before any press, since the form is checked at each render and not only
    // on save.
    expect(screen.getByText(message)).toBeTruthy();
    await press('Save Changes');
    // The whole list of calls is compared: the names are not sent either, although only a profile
    // field may be wrong.
    expect(api.sent()).toEqual(['GET /doctors/me']);

    type(label, stored);
    expect(screen.queryByText(message)).toBeNull();
    await press('Save Changes');
    await api.answer('PATCH', '/users/me', { ok: {} });
    // Putting the stored text back makes the form savable again, and the body then holds all three
    // stored values, with the years as the number 6.
    expect(api.bodiesTo('PATCH', '/doctors/profile')).toEqual([{ specialization: 'Cardiology', bio: 'Heart and vessels.', yearsOfExperience: 6 }]);
  });

  // The two changes are separate requests, so the names can be stored while the profile is not.
  // The screen must then stay open with "Neurology" in place, ready to be sent again.
  it('shows the error line when the profile change fails after the names were saved, and stays', async () => {
    await openDoctor();
    type('Specialization', 'Neurology');
    await press('Save Changes');
    await api.answer('PATCH', '/users/me', { ok: {} });
    await api.answer('PATCH', '/doctors/profile', SERVER_ERROR);
    expect(screen.getByText(FAILED_LINE)).toBeTruthy();
    expect(screen.queryByText('me tab')).toBeNull();
    expect(valueOf('Specialization')).toBe('Neurology');
  });

  it('cannot save over a doctor profile it never read', async () => {
    open(DOCTOR);
    await api.answer('GET', '/doctors/me', SERVER_ERROR);
    expect(screen.getByText(/^Server Issue: /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });
});

describe('the photo', () => {
  // Gives an address and nothing else, so the file extension is all there is to judge the picture
  // by.
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

  it('picks a square picture from the library, uploads it and shows it; a cancelled pick sends nothing', async () => {
    await openDoctor();
    expect(screen.queryByText('Remove photo')).toBeNull();
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Change photo');
    // Editing with a 1:1 aspect is what makes the picture square.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(api.sent()).toEqual(['GET /doctors/me']);

    picker.mockResolvedValueOnce(picked('file:///cache/ImagePicker/new.png'));
    await press('Change photo');
    expect(api.sent().slice(-1)).toEqual(['UPLOAD /users/me/profile-image']);
    expect(screen.getByTestId('photo-spinner')).toBeTruthy();
    // The button is locked while the upload is open, so a second picture cannot overtake the
    // first.
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeDisabled();

    await api.answer('UPLOAD', '/users/me/profile-image', { ok: { profileImageUrl: 'https://files.example/new.png' } });
    // The address from the answer goes into the session user, and its presence there is what
    // brings up "Remove photo".
    expect(useAuthStore.getState().user?.profileImageUrl).toBe('https://files.example/new.png');
    expect(screen.getByText('Remove photo')).toBeTruthy();
  });

  // Each row can be caught by a different sign: the extension, the declared type when the address
  // has no extension, the content when both name and type claim PNG, and a size of 0.
  it.each<[string, Record<string, unknown>]>([
    ['an SVG drawing', { uri: 'file:///cache/ImagePicker/drawing.svg', mimeType: 'image/svg+xml' }],
    ['an SVG under a numbered address', { uri: 'content://media/external/images/media/7', mimeType: 'image/svg+xml' }],
    ['a text file named fake.png', { uri: 'blob:http://127.0.0.1/1', fileName: 'fake.png', mimeType: 'image/png', file: new Blob(['hello']) }],
    ['an empty picture', { uri: 'file:///cache/ImagePicker/empty.png', mimeType: 'image/png', fileSize: 0 }],
  ])('refuses %s before sending it and says what may be chosen', async (_case, asset) => {
    await openDoctor();
    picker.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await press('Change photo');
    expect(screen.getByText('Choose a JPG or PNG picture')).toBeTruthy();
    expect(api.sent()).toEqual(['GET /doctors/me']);
  });

  it('sends a picture the picker reports as a JPG, declared as its extension spells it', async () => {
    await openDoctor();
    // The upper-case extension must not make a good JPG look like an unknown kind of file.
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/crop.JPG', mimeType: 'image/jpeg', fileSize: 2048 }] });
    await press('Change photo');
    expect(api.sent().slice(-1)).toEqual(['UPLOAD /users/me/profile-image']);
    expect(screen.queryByText('Choose a JPG or PNG picture')).toBeNull();
  });

  it('says so when the upload fails and keeps the stored picture', async () => {
    await openDoctor({ ...DOCTOR, profileImageUrl: PICTURE });
    picker.mockResolvedValueOnce(picked('file:///cache/ImagePicker/new.jpg'));
    await press('Change photo');
    await api.answer('UPLOAD', '/users/me/profile-image', CONNECTION_LOST);

    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'No Connection' }));
    // The stored address changes only after a successful upload, so a lost connection leaves the
    // old picture and the button ready for another try.
    expect(useAuthStore.getState().user?.profileImageUrl).toBe(PICTURE);
    expect(screen.getByText('Remove photo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeEnabled();
  });

  it('asks before removing: Cancel removes nothing, a failed removal says so, a removal goes through', async () => {
    await openPatient({ ...PATIENT, profileImageUrl: PICTURE });
    await press('Remove photo');
    expect(screen.getByText('Are you sure you want to remove your profile photo?')).toBeTruthy();
    await press('Cancel');
    // Filtered by method because the two reads that opened the form are in the list as well.
    expect(api.sent().filter((call) => call.startsWith('DELETE'))).toEqual([]);

    await press('Remove photo');
    // A text name is matched in full, so this finds the dialog's "Remove" and not the "Remove
    // photo" button behind it.
    await press('Remove');
    await api.answer('DELETE', '/users/me/profile-image', SERVER_ERROR);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(useAuthStore.getState().user?.profileImageUrl).toBe(PICTURE);

    await press('Remove photo');
    await press('Remove');
    await api.answer('DELETE', '/users/me/profile-image', { ok: undefined });
    // Only the successful answer clears the address, and the button goes with it. The refused
    // removal above left both in place.
    expect(useAuthStore.getState().user?.profileImageUrl).toBeUndefined();
    expect(screen.queryByText('Remove photo')).toBeNull();
  });
});
