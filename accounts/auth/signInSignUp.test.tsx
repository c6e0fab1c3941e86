/*
 * Works the sign-in and sign-up screens through labels and roles against a local backend, without
 * the navigation guard. A successful sign-in therefore shows in the session store while the path
 * stays where it was. Tests open a screen, fill it, press, and then compare what is on screen with
 * the requests the backend received, the store and the toast spy. Default replies let a sign-in
 * run to its end; a test that needs another answer replaces that one route before pressing.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { TextInput as NativeTextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { cancelTokenRefresh } from '@/core/api';
import { markToastHostReady, useAlertStore } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import { accessTokenFor, heldReply, startAuthBackend, type AuthBackend } from '@/test/authBackend';

const authRoutes = {
  '(auth)/_layout': require('@/app/(auth)/_layout'),
  '(auth)/login': require('@/app/(auth)/login'),
  '(auth)/register': require('@/app/(auth)/register'),
  '(auth)/forgot-password': require('@/app/(auth)/forgot-password'),
};

let backend: AuthBackend;
let toast: jest.SpyInstance;
let undoToastHost: () => void;

/**
 * The role travels inside the access token. The same reply shape serves both the login and the
 * register route.
 */
function tokensFor(role: 'PATIENT' | 'DOCTOR') {
  return {
    status: 200,
    body: { accessToken: accessTokenFor({ sub: 'u-1', email: 'ann@example.com', role }), refreshToken: 'refresh-1' },
  };
}

beforeEach(async () => {
  // Covers the follow-up requests for the user and the doctor profile too, so that a test about
  // the form need not set them up.
  backend = await startAuthBackend({
    'POST /auth/login': tokensFor('PATIENT'),
    'POST /auth/register': tokensFor('PATIENT'),
    'GET /users/me': { status: 200, body: { firstName: 'Ann', lastName: 'Lee' } },
    'GET /doctors/me': { status: 404, body: { message: 'No doctor profile' } },
  });
  process.env.EXPO_PUBLIC_API_URL = backend.url;
  // Records the calls without drawing a toast, so the texts can be checked from the arguments.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The returned function takes the mark back. It is kept for afterEach, so the mark does not
  // carry over into the next test.
  undoToastHost = markToastHostReady();
});

afterEach(async () => {
  cancelTokenRefresh();
  // This merges, unlike a full replacement: the named fields are reset and the store's actions
  // stay in place.
  useAuthStore.setState({ user: null, isAuthenticated: false, doctorStatus: null, hadHydrationError: false });
  useAlertStore.getState().hide();
  undoToastHost();
  toast.mockRestore();
  await backend.close();
});

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submitKey = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
/**
 * One mock on the prototype serves all the inputs, so a call alone does not tell which field was
 * focused; the recorded `this` does.
 */
const focus = NativeTextInput.prototype.focus as jest.Mock;
/** The label of the field last asked to take the focus. */
const focusedField = (labels: string[]) =>
  labels.find((label) => screen.getByLabelText(label).parent?.instance === focus.mock.contexts.at(-1)) ?? null;

/** Walks the form with the keyboard's submit key: each key moves on, the last one sends. */
async function walkWithSubmitKey(labels: string[], request: string) {
  // Drops focus calls from before the walk, so that they cannot pass for a step of it.
  focus.mockClear();
  // The last label is left out because its key sends instead of moving on. For the two sign-in
  // fields the loop runs once: the key on 'Email Address' must focus labels[1], 'Password'.
  for (const [i, label] of labels.slice(0, -1).entries()) {
    submitKey(label);
    expect(focusedField(labels)).toBe(labels[i + 1]);
  }
  // Holds only if the test has sent nothing before the walk. The form must also be valid by now,
  // or the last key would send nothing either.
  expect(backend.requests).toHaveLength(0);
  submitKey(labels.at(-1)!);
  await waitFor(() => expect(backend.sent(request)).toHaveLength(1));
  // Waits for the whole sign-in and not just the request, so that its later steps do not run on
  // into the cleanup.
  await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
}

async function expectBanner(title: string) {
  // Looks inside the alert only, so the same words elsewhere on the screen do not count.
  expect(within(await screen.findByRole('alert')).getByText(title)).toBeTruthy();
}

async function doubleTap(name: string) {
  // Looked up once, because the button's label changes while the request runs and a second search
  // by name could miss it.
  const target = button(name);
  // The shared act holds back rendering until both presses are done. The second press thus meets
  // the button before it is drawn as disabled, so drawing it disabled is not enough to stop a
  // second request.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

async function openLogin() {
  const router = renderRouter(authRoutes, { initialUrl: '/login' });
  // Waits for the screen's own text, so callers can use its fields straight away.
  await screen.findByText('Welcome Back');
  return router;
}

async function openRegister() {
  const router = renderRouter(authRoutes, { initialUrl: '/register' });
  await screen.findByText('Join Quilvane today');
  return router;
}

describe('sign-in screen', () => {
  it.each([
    ['both fields empty', '', '', ['Please enter a valid email address', 'Password is required']],
    ['a malformed address', 'ann@example', 'pw', ['Please enter a valid email address']],
  ])('sends nothing for %s', async (_name, email, password, messages) => {
    await openLogin();
    type('Email Address', email);
    type('Password', password);
    press('Sign In');
    // Waiting for the messages first gives the press time to take effect; a request count read
    // right after the press would be zero in any case.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("the keyboard's submit key moves to the password and then signs in", async () => {
    await openLogin();
    type('Email Address', 'ann@example.com');
    type('Password', 'pw');
    await walkWithSubmitKey(['Email Address', 'Password'], 'POST /auth/login');
    // Waits for the idle label to return, so the screen's last update falls inside the test.
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('shows no field error before the first press and does not check again while typing', async () => {
    await openLogin();
    type('Email Address', 'nope');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    press('Sign In');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    type('Email Address', 'ann@example.com');
    // The address is valid by now, yet the old message must stay: the check runs on a press, not
    // on a change of text.
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  });

  // The 401 row must not show the server's 'Invalid credentials', while the 403 row shows the
  // server's 'Account locked' under the general title.
  it.each([
    ['401', { status: 401, body: { message: 'Invalid credentials' } }, 'Incorrect email or password', 'Please check your details and try again.'],
    ['429', { status: 429, body: {} }, 'Too Many Attempts', 'Please wait a moment before trying again.'],
    ['500', { status: 500, body: {} }, 'Server Issue', "We're experiencing technical difficulties. Please try again shortly."],
    ['403 with a message', { status: 403, body: { message: 'Account locked' } }, 'Something Went Wrong', 'Account locked'],
  ])('words a %s answer in the toast and the banner and keeps the form', async (_name, reply, title, message) => {
    backend.route('POST /auth/login', reply);
    const router = await openLogin();
    type('Email Address', 'ann@example.com');
    type('Password', 'wrong-pw');
    press('Sign In');
    await expectBanner(title);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: title, text2: message });
    // Both inputs must survive the failure, so the user can correct them instead of typing them
    // again.
    expect(screen.getByLabelText('Email Address').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-pw');
    expect(button('Sign In')).toBeEnabled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(router.getPathname()).toBe('/login');
  });

  it('words an unreachable server as no connection', async () => {
    await openLogin();
    // Closed after the screen is up, while the API address still points at it, so the request
    // finds nobody listening. The cleanup closes the backend again, so close must put up with a
    // second call.
    await backend.close();
    type('Email Address', 'ann@example.com');
    type('Password', 'pw');
    press('Sign In');
    await expectBanner('No Connection');
    expect(button('Sign In')).toBeEnabled();
  });

  it('clears the banner on the next press and shows the busy label once for a double tap', async () => {
    backend.route('POST /auth/login', { status: 401, body: {} });
    const router = await openLogin();
    type('Email Address', 'ann@example.com');
    // The blanks are there for the body check at the end: the password must be sent exactly as
    // typed.
    type('Password', ' pass word ');
    press('Sign In');
    expect(await screen.findByRole('alert')).toBeTruthy();

    // Keeps the request open until release is called. With an instant answer the busy label could
    // be gone before it is looked for.
    const held = heldReply();
    backend.route('POST /auth/login', held.route);
    await doubleTap('Sign In');
    expect(await screen.findByRole('button', { name: 'Signing In...' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request from the refused first press and one from the double tap; a third would mean
    // that the second tap got through.
    await waitFor(() => expect(backend.sent('POST /auth/login')).toHaveLength(2));

    held.release(tokensFor('PATIENT'));
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    // Counted again once the sign-in is complete, to catch a request that arrived late.
    expect(backend.sent('POST /auth/login')).toHaveLength(2);
    expect(backend.sent('POST /auth/login')[1].body).toEqual({ email: 'ann@example.com', password: ' pass word ' });
    // The guard, not the screen, leaves the sign-in screen.
    expect(router.getPathname()).toBe('/login');
  });

  it.each(['Biometric', 'Google'])('answers %s with the coming-soon alert and sends nothing', async (name) => {
    await openLogin();
    press(name);
    // Reads the store directly, since the alert's content is held there; fields not named here are
    // ignored.
    expect(useAlertStore.getState()).toMatchObject({
      visible: true,
      title: 'Coming Soon',
      message: 'This feature will be available soon.',
      buttons: [{ text: 'OK' }],
    });
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['Forgot Password?', '/forgot-password', 'Send Reset Code'],
    ['Create an account', '/register', 'Join Quilvane today'],
  ])('opens %s', async (link, path, shown) => {
    const router = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(router.getPathname()).toBe(path);
  });
});

describe('sign-up screen', () => {
  // Leaves the phone and the role toggle alone, so tests that use it also cover their starting
  // values.
  function fillValid() {
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    type('Email Address', 'ann@example.com');
    type('Password', '12345678');
  }

  it.each([
    ['a seven-character password', { Password: '1234567' }, ['Password must be at least 8 characters']],
    ['empty names', { 'First Name': '', 'Last Name': '' }, ['First name is required', 'Last name is required']],
    ['names of spaces', { 'First Name': '   ', 'Last Name': ' \t' }, ['First name is required', 'Last name is required']],
    ['a bad address', { 'Email Address': 'ann' }, ['Please enter a valid email address']],
  ])('sends nothing for %s', async (_name, changes: Record<string, string>, messages) => {
    await openRegister();
    fillValid();
    // Runs after fillValid. Each change replaces the field's whole text, so ' \t' is all that is
    // left in the last name, and trimming makes it empty.
    for (const [label, text] of Object.entries(changes)) type(label, text);
    press('Create Account');
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['left alone registers a patient', null, 'PATIENT'],
    ['set to Doctor registers a doctor', 'Doctor', 'DOCTOR'],
  ])('the role toggle %s', async (_name, segment, role) => {
    await openRegister();
    // A null segment means the toggle is never touched, which tests the preselected role.
    if (segment) fireEvent.press(screen.getByRole('radio', { name: segment }));
    fillValid();
    press('Create Account');
    await waitFor(() => expect(backend.sent('POST /auth/register')).toHaveLength(1));
    // An exact match: the untouched phone must be sent as empty text, not left out, and no further
    // field may be sent.
    expect(backend.sent('POST /auth/register')[0].body).toEqual({
      email: 'ann@example.com',
      password: '12345678',
      firstName: 'Ann',
      lastName: 'Lee',
      phone: '',
      role,
    });
    // Both rows get a patient's token back, so the role is proved by the request body above and
    // not by the session.
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(await screen.findByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it("sends names trimmed, and the keyboard's submit key walks all five fields and then signs up", async () => {
    await openRegister();
    fillValid();
    type('First Name', '  Ann ');
    type('Last Name', ' Lee');
    // Five labels give four moves and one send. The phone stays empty on the way and must not hold
    // up the request.
    await walkWithSubmitKey(
      ['First Name', 'Last Name', 'Email Address', 'Phone (optional)', 'Password'],
      'POST /auth/register',
    );
    expect(backend.sent('POST /auth/register')[0].body).toMatchObject({ firstName: 'Ann', lastName: 'Lee' });
    expect(await screen.findByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it('marks the address as taken on a 409 until the next press', async () => {
    backend.route('POST /auth/register', { status: 409, body: { message: 'Email already registered' } });
    await openRegister();
    fillValid();
    press('Create Account');
    // A 409 shows up in two places: under the address field in fixed words, and in the banner and
    // toast, where the toast carries the server's own message.
    expect(await screen.findByText('An account with this email already exists')).toBeTruthy();
    await expectBanner('Something Went Wrong');
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Something Went Wrong', text2: 'Email already registered' });
    expect(button('Create Account')).toBeEnabled();

    type('Email Address', 'ann.lee@example.com');
    // Even a different address leaves the mark standing; it goes with the next press.
    expect(screen.getByText('An account with this email already exists')).toBeTruthy();

    // Replaced before the second press, so that this attempt succeeds and the mark cannot come
    // back.
    backend.route('POST /auth/register', tokensFor('PATIENT'));
    press('Create Account');
    await waitFor(() => expect(screen.queryByText('An account with this email already exists')).toBeNull());
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    // Two round trips and a whole sign-in: on a loaded machine this outlasts the default 5 s.
  }, 15_000);

  // Neither status may put the "already exists" text under the address, though both still raise
  // the banner.
  it.each([
    [400, 'Something Went Wrong'],
    [500, 'Server Issue'],
  ])('does not blame the address for a %s', async (status, title) => {
    backend.route('POST /auth/register', { status, body: { message: 'nope' } });
    await openRegister();
    fillValid();
    press('Create Account');
    await expectBanner(title);
    // Checked after the banner has appeared, when the failure has been handled; earlier, the text
    // would be missing whatever the status.
    expect(screen.queryByText('An account with this email already exists')).toBeNull();
  });

  it('sends once for a double tap and shows the busy label while waiting', async () => {
    const held = heldReply();
    backend.route('POST /auth/register', held.route);
    const router = await openRegister();
    fillValid();
    await doubleTap('Create Account');
    expect(await screen.findByRole('button', { name: 'Creating Account...' })).toBeDisabled();
    await waitFor(() => expect(backend.sent('POST /auth/register')).toHaveLength(1));
    // The answer comes only after the busy label and the single request have been seen.
    held.release(tokensFor('DOCTOR'));
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(backend.sent('POST /auth/register')).toHaveLength(1);
    // Even with a doctor's token the path stays put, because the guard that would move on is not
    // mounted here.
    expect(router.getPathname()).toBe('/register');
  });

  it('goes back to sign-in from its footer link', async () => {
    // Starts from sign-in instead of opening sign-up directly, so the footer link is tried on a
    // screen reached by navigation.
    const router = renderRouter(authRoutes, { initialUrl: '/login' });
    fireEvent.press(await screen.findByRole('link', { name: 'Create an account' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Sign In' }));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });
});
