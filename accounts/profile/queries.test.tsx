/*
 * Runs the profile hooks against a fake server and checks three things after each change: the
 * request sent, the session user and the query keys invalidated. Every test gets a fresh harness,
 * stored tokens and a signed-in user from the shared setup, and the change tests also seed the
 * cache so that invalidation has something to mark. Failures and late answers are checked by the
 * absence of those same effects.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { notifySessionEnded, tokenStorage } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';
import { installNativeFormData, multipartParts } from '@/test/standins/formData';
import { settle, startQueryHarness, stopQueryHarness, type QueryHarness } from '@/test/queryHarness';

import { profileImageFile } from './profileImage';
import {
  useDeleteProfileImage,
  usePatientProfile,
  useUpdateDoctorProfile,
  useUpdatePatientProfile,
  useUpdateUser,
  useUploadProfileImage,
} from './queries';

/**
 * Keys are written as JSON text because the harness's invalidated() is compared with strings in
 * this form. The comparisons use toEqual on arrays, so the order of the keys counts too.
 */
const DOCTOR_ME = '["doctors","me"]';
const PATIENT_PROFILE = '["patients","profile"]';
const MEDICAL_PROFILE = '["medical-history","profile"]';
/**
 * The expected session user is built from this constant, so a test that spreads it also proves
 * that id, email and role were left alone.
 */
const USER = { id: 'u1', email: 'ada@example.com', role: 'patient' as const, firstName: 'Ada', lastName: 'Obi' };

/**
 * The part of a mutation result that the tables below use. The input is unknown because the rows
 * pass objects, a string or nothing.
 */
interface AnyChange {
  mutateAsync: (input: unknown) => Promise<unknown>;
  isSuccess: boolean;
  isError: boolean;
}
/** Lets one table hold change hooks that take different inputs. */
const anyChange = (useChange: () => unknown) => useChange as () => AnyChange;

let h: QueryHarness;
let restoreFormData: () => void;

beforeAll(() => {
  restoreFormData = installNativeFormData();
});
afterAll(() => restoreFormData());

// The harness starts first, then the tokens, the stored names and the user are set. The access
// token here is the one the header checks expect as "Bearer access-1".
beforeEach(async () => {
  h = await startQueryHarness();
  await tokenStorage.setTokens('access-1', 'refresh-1');
  await tokenStorage.setCachedProfile({ firstName: 'Ada', lastName: 'Obi' });
  // A copy goes into the store, so the constant stays out of it and remains a fixed value to
  // compare with.
  useAuthStore.setState({ user: { ...USER }, isAuthenticated: true });
});

// The auth store is a module-level object that outlives a test, so the user is cleared by hand.
afterEach(async () => {
  await stopQueryHarness(h);
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

// The rows cover both fallbacks. "42" has no dot, so there is no extension and the type is
// image/jpeg. An address ending in a slash leaves an empty name, which becomes photo.jpg and so
// image/jpg. In "shot.v-2" the hyphen is outside the extension pattern, so the match fails and
// image/jpeg is used again.
describe('the picture file part', () => {
  it.each([
    ['file:///data/pics/IMG_1.JPG', 'IMG_1.JPG', 'image/JPG'],
    ['file:///data/pics/IMG_2.jpg', 'IMG_2.jpg', 'image/jpg'],
    ['file:///data/pics/scan.Jpeg', 'scan.Jpeg', 'image/Jpeg'],
    ['file:///data/pics/me.png', 'me.png', 'image/png'],
    ['file:///data/pics/me.PNG', 'me.PNG', 'image/PNG'],
    ['content://media/external/images/media/42', '42', 'image/jpeg'],
    ['file:///data/pics/', 'photo.jpg', 'image/jpg'],
    ['file:///data/pics/shot.v-2', 'shot.v-2', 'image/jpeg'],
  ])('%s is sent as %s with the type %s', (uri, name, type) => {
    expect(profileImageFile(uri)).toEqual({ uri, name, type });
  });
});

describe('patient profile read', () => {
  it('reads GET /patients/profile with the token, an absent allergy list read as empty', async () => {
    // The answer leaves out dateOfBirth, allergies and emergencyContact, and sends address as
    // null. Absent and null text both come out as null, while the absent list becomes an empty
    // array.
    h.server.route('GET', '/patients/profile', { json: { gender: 'Female', bloodGroup: 'O+', address: null } });
    const { result } = renderHook(() => usePatientProfile(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({
      dateOfBirth: null,
      gender: 'Female',
      bloodGroup: 'O+',
      allergies: [],
      emergencyContact: null,
      address: null,
    });
    expect(h.server.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  it('fails on an answer of the wrong shape rather than drawing it', async () => {
    // A bare string where a list belongs makes the parser throw inside the query function, which
    // puts the query in its error state.
    h.server.route('GET', '/patients/profile', { json: { allergies: 'Penicillin' } });
    const { result } = renderHook(() => usePatientProfile(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as Error).message).toBe('The server sent an unreadable patient profile');
  });
});

/**
 * The consultations key is a control: no change should touch it, so it would show up in an exact
 * comparison if one did. The account key is not seeded, and the expected lists leave it out
 * although the account and picture changes invalidate it as well.
 */
const seedProfiles = () => h.seed(['doctors', 'me'], ['patients', 'profile'], ['medical-history', 'profile'], ['consultations']);

describe('profile changes', () => {
  // Runs after the file-level setup, which has already created the harness that the seeding needs.
  beforeEach(seedProfiles);

  // Each input has one undefined field, which must be missing from the body. The doctor row also
  // has a null, which must be sent, since null is a value and undefined means not given.
  it.each([
    {
      name: 'patient profile',
      useChange: anyChange(useUpdatePatientProfile),
      path: '/patients/profile',
      input: { gender: 'Female', bloodGroup: undefined, address: '1 Marina' },
      body: { gender: 'Female', address: '1 Marina' },
      invalidates: [PATIENT_PROFILE, MEDICAL_PROFILE],
    },
    {
      name: 'doctor profile',
      useChange: anyChange(useUpdateDoctorProfile),
      path: '/doctors/profile',
      input: { specialization: 'Cardiology', bio: undefined, yearsOfExperience: null },
      body: { specialization: 'Cardiology', yearsOfExperience: null },
      invalidates: [DOCTOR_ME],
    },
  ])('$name: PATCH with only the given fields, then its keys are refreshed', async ({ useChange, path, input, body, invalidates }) => {
    h.server.route('PATCH', path, { json: {} });
    const { result } = renderHook(useChange, { wrapper: h.wrapper });
    await settle(result, () => result.current.mutateAsync(input));
    expect(h.server.requestsTo('PATCH', path)[0].json).toEqual(body);
    expect(h.invalidated()).toEqual(invalidates);
  });

  it('an account change sends the names and phone, and the session and stored profile take the new names', async () => {
    // The phone is in both the request and the answer, yet the session user expected below has
    // none: only the names are taken over.
    h.server.route('PATCH', '/users/me', { json: { id: 'u1', firstName: 'Adaeze', lastName: 'Obi-Nwosu', phone: '0803' } });
    const { result } = renderHook(() => useUpdateUser(), { wrapper: h.wrapper });
    await settle(result, () => result.current.mutateAsync({ firstName: 'Adaeze', lastName: 'Obi-Nwosu', phone: '0803' }));

    expect(h.server.requestsTo('PATCH', '/users/me')[0].json).toEqual({ firstName: 'Adaeze', lastName: 'Obi-Nwosu', phone: '0803' });
    expect(useAuthStore.getState().user).toEqual({ ...USER, firstName: 'Adaeze', lastName: 'Obi-Nwosu' });
    await expect(tokenStorage.getCachedProfile()).resolves.toEqual({ firstName: 'Adaeze', lastName: 'Obi-Nwosu' });
    expect(h.invalidated()).toEqual([DOCTOR_ME, PATIENT_PROFILE]);
  });

  it.each([
    ['PATCH', '/users/me', anyChange(useUpdateUser), { firstName: 'Z' }],
    ['PATCH', '/patients/profile', anyChange(useUpdatePatientProfile), { gender: 'Male' }],
    ['PATCH', '/doctors/profile', anyChange(useUpdateDoctorProfile), { bio: 'x' }],
    ['POST', '/users/me/profile-image', anyChange(useUploadProfileImage), 'file:///p/a.png'],
    ['DELETE', '/users/me/profile-image', anyChange(useDeleteProfileImage), undefined],
  ] as const)('a failed %s %s rejects with the error record and changes nothing', async (method, path, useChange, input) => {
    h.server.route(method, path, { status: 422, json: { message: 'Nope' } });
    const { result } = renderHook(useChange, { wrapper: h.wrapper });
    // The settle helper hands back the rejection as a value, so the error record can be compared
    // directly.
    const outcome = await settle(result, () => result.current.mutateAsync(input));
    expect(outcome).toEqual({ message: 'Nope', statusCode: 422 });
    expect(result.current.isError).toBe(true);
    // Exactly one request shows that a failed change is not sent again by itself.
    expect(h.server.requestsTo(method, path)).toHaveLength(1);
    expect(useAuthStore.getState().user).toEqual(USER);
    // The step that touches the session and the cache runs only after the request has succeeded,
    // so a rejection skips both.
    expect(h.invalidated()).toEqual([]);
  });
});

describe('profile picture', () => {
  beforeEach(seedProfiles);

  it('uploads one "file" part with name and type, and the session shows the stored picture', async () => {
    h.server.route('POST', '/users/me/profile-image', { json: { profileImageUrl: 'https://cdn.example/p/1.jpg' } });
    const { result } = renderHook(() => useUploadProfileImage(), { wrapper: h.wrapper });
    const outcome = await settle(result, () => result.current.mutateAsync('file:///cache/ImagePicker/pic.jpg'));

    const [sent] = h.server.requestsTo('POST', '/users/me/profile-image');
    expect(sent.headers.authorization).toBe('Bearer access-1');
    expect(multipartParts(sent.body, sent.headers['content-type'])).toEqual([
      // Declared as spelt: image/jpg, not image/jpeg.
      { name: 'file', fileName: 'pic.jpg', contentType: 'image/jpg', content: 'file:///cache/ImagePicker/pic.jpg' },
    ]);
    // The mutation answers the stored address taken from the reply, not the local one it was
    // given.
    expect(outcome).toBe('https://cdn.example/p/1.jpg');
    expect(useAuthStore.getState().user).toEqual({ ...USER, profileImageUrl: 'https://cdn.example/p/1.jpg' });
    // Only names are kept for offline restores.
    await expect(tokenStorage.getCachedProfile()).resolves.toEqual({ firstName: 'Ada', lastName: 'Obi' });
    expect(h.invalidated()).toEqual([DOCTOR_ME, PATIENT_PROFILE]);
  });

  it('a removal clears the picture of the session user', async () => {
    // The user starts with a picture here, otherwise the undefined expected at the end would prove
    // nothing.
    useAuthStore.setState({ user: { ...USER, profileImageUrl: 'https://cdn.example/p/1.jpg' } });
    // A 204 has no body, which suits this hook because it does not read the answer.
    h.server.route('DELETE', '/users/me/profile-image', { status: 204 });
    const { result } = renderHook(() => useDeleteProfileImage(), { wrapper: h.wrapper });
    await settle(result, () => result.current.mutateAsync());
    expect(h.server.requestsTo('DELETE', '/users/me/profile-image')).toHaveLength(1);
    expect(useAuthStore.getState().user?.profileImageUrl).toBeUndefined();
    expect(h.invalidated()).toEqual([DOCTOR_ME, PATIENT_PROFILE]);
  });

  it('an answer that arrives after sign-out changes no session', async () => {
    // The server holds the answer back, so the session can change while the upload is under way.
    h.server.route('POST', '/users/me/profile-image', { hang: true });
    const { result } = renderHook(() => useUploadProfileImage(), { wrapper: h.wrapper });
    const pending = result.current.mutateAsync('file:///p/a.png');
    // The wait matters. The upload first builds its form asynchronously and only then notes the
    // session epoch, just before sending. Ending the session earlier could let it note the new
    // epoch, and the late answer would then count as current.
    await h.server.waitForRequests(1, 'POST', '/users/me/profile-image');
    notifySessionEnded();
    // The second user has no picture, so an address leaking in from the first session's upload
    // would break the comparison.
    const other = { id: 'u2', email: 'b@example.com', role: 'doctor' as const, firstName: 'Bo' };
    useAuthStore.setState({ user: other });
    h.server.releaseHeld({ status: 200, json: { profileImageUrl: 'https://cdn.example/late.jpg' } });
    // The promise still resolves with the address, since a stale epoch skips only the session and
    // cache updates.
    await settle(result, () => pending);
    expect(useAuthStore.getState().user).toEqual(other);
    expect(h.invalidated()).toEqual([]);
  });
});
