/*
 * Runs the password-reset flow through the real routes against a test backend, and checks the
 * code-box and password rules directly. Before each test the backend is started with a successful
 * reply for each reset route; a test that needs a failure or a delay replaces that route. Toasts
 * are caught by a spy, so any error text found on the screen comes from the banner. Focus is
 * followed through the mocked `focus` of the native text input, which all tests share and which is
 * therefore cleared between them.
 */
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { TextInput as NativeTextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { markToastHostReady } from '@/core/errors';
import { heldReply, startAuthBackend, type AuthBackend } from '@/test/authBackend';

import { completeCode, emptyCode, enterIntoBox } from './codeBoxes';
import { newPasswordProblem } from './ResetPasswordScreen';

/**
 * The keys are route file names. The `(auth)` group is no part of the address, so `(auth)/login`
 * is opened and reported as `/login`.
 */
const authRoutes = {
  '(auth)/_layout': require('@/app/(auth)/_layout'),
  '(auth)/login': require('@/app/(auth)/login'),
  '(auth)/forgot-password': require('@/app/(auth)/forgot-password'),
  '(auth)/verify-reset-otp': require('@/app/(auth)/verify-reset-otp'),
  '(auth)/reset-password': require('@/app/(auth)/reset-password'),
};

let backend: AuthBackend;
let toast: jest.SpyInstance;
let undoToastHost: () => void;
/**
 * One mock on the prototype serves every input; which input was focused is read from the `this` of
 * the call.
 */
const focus = NativeTextInput.prototype.focus as jest.Mock;

beforeEach(async () => {
  backend = await startAuthBackend({
    'POST /auth/forgot-password': { status: 200, body: { message: 'sent' } },
    'POST /auth/verify-reset-otp': { status: 200, body: { resetToken: 'reset-token-1' } },
    'POST /auth/reset-password': { status: 200, body: { message: 'done' } },
  });
  // Set after the start, because the address is read from the running backend.
  process.env.EXPO_PUBLIC_API_URL = backend.url;
  // Replaced by a function that does nothing, so a toast is recorded but not drawn.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  undoToastHost = markToastHostReady();
  focus.mockClear();
});

// Undoes the toast set-up and closes the backend, so that nothing carries over into the next test.
afterEach(async () => {
  undoToastHost();
  toast.mockRestore();
  await backend.close();
});

/**
 * Finds the button by its current label, so it fails while the button shows its busy label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Two presses before the screen can draw again, as a quick double tap gives. */
async function doubleTap(name: string) {
  // Looked up once, before the first press, because that press may change the label it is found
  // by.
  const button = screen.getByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}
/**
 * Looks the boxes up afresh on each call, so their props are those of the latest draw. The labels
 * count from 1, the indexes from 0.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => screen.getByLabelText(`Digit ${i + 1} of 6`));
const boxValues = () => boxes().map((box) => box.props.value as string);

/** Index of the code box that was last asked to take the focus, or -1. */
function focusedBox(): number {
  const last = focus.mock.contexts.at(-1);
  // The label query returns the inner element, while `focus` was called on the component around
  // it, hence the step to the parent.
  return boxes().findIndex((box) => box.parent?.instance === last);
}

function typeCode(code: string) {
  // `boxes()` is called again for each digit. A handler from an earlier draw would still see the
  // old contents and write them back without the digits typed since.
  code.split('').forEach((digit, i) => fireEvent.changeText(boxes()[i], digit));
}

function openCodeScreen(email = 'ann@example.com') {
  // Encoded so that characters with a meaning in a query string arrive as part of the address.
  return renderRouter(authRoutes, { initialUrl: `/verify-reset-otp?email=${encodeURIComponent(email)}` });
}

describe('asking for a reset code', () => {
  // Three blanks trim down to the empty string, so both rows must give the message for a missing
  // address, not the one for a malformed address.
  it.each(['', '   '])('refuses the address %p without sending', async (typed) => {
    renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), typed);
    press('Send Reset Code');
    expect(await screen.findByText('Please enter your email address')).toBeTruthy();
    // `requests` covers all routes, so this rules out any call, not just the one for the code.
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses a malformed address like sign-in does, without sending', async () => {
    renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    // Has an `@` but no dot in the domain, so it passes the empty check and is refused by the
    // schema.
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ann@example');
    press('Send Reset Code');
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it("the keyboard's submit key sends the address", async () => {
    renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ann@example.com');
    fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    await waitFor(() => expect(backend.sent('POST /auth/forgot-password')).toHaveLength(1));
  });

  it('sends the address trimmed and in lower case and carries it to the code screen', async () => {
    const router = renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), '  Ann.Lee@Example.COM ');
    press('Send Reset Code');
    // The address seen here is drawn by the code screen from its route parameter, so this proves
    // the cleaned form was carried over.
    expect(await screen.findByText('ann.lee@example.com')).toBeTruthy();
    expect(screen.getByText(/We sent a 6-digit code to/)).toBeTruthy();
    expect(router.getPathname()).toBe('/verify-reset-otp');
    expect(backend.sent('POST /auth/forgot-password').map((r) => r.body)).toEqual([{ email: 'ann.lee@example.com' }]);
  });

  it('shows a failure in the toast and the banner and keeps the address', async () => {
    backend.route('POST /auth/forgot-password', { status: 503, body: { message: 'down' } });
    const router = renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ann@example.com');
    press('Send Reset Code');
    // The title must come from the banner, as the toast isn't drawn. The reply's own text, `down`,
    // appears in neither.
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Server Issue',
      text2: "We're experiencing technical difficulties. Please try again shortly.",
    });
    expect(screen.getByLabelText('Email Address').props.value).toBe('ann@example.com');
    expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
    expect(router.getPathname()).toBe('/forgot-password');
  });

  it('sends once for a double tap and shows the busy label meanwhile', async () => {
    // The reply is held back until `release`, which keeps the busy state up long enough to be
    // checked.
    const held = heldReply();
    backend.route('POST /auth/forgot-password', held.route);
    renderRouter(authRoutes, { initialUrl: '/forgot-password' });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ann@example.com');
    await doubleTap('Send Reset Code');
    expect(await screen.findByRole('button', { name: 'Sending...' })).toBeDisabled();
    await waitFor(() => expect(backend.sent('POST /auth/forgot-password')).toHaveLength(1));
    held.release({ status: 200, body: {} });
    expect(await screen.findByText('Enter Reset Code')).toBeTruthy();
    // Counted again after the reply, in case the second tap was merely delayed.
    expect(backend.sent('POST /auth/forgot-password')).toHaveLength(1);
  });
});

describe('code boxes', () => {
  // Shared by several rows. That works because `enterIntoBox` copies the boxes and leaves its
  // input as it was.
  const filled = ['1', '2', '3', '4', '5', '6'];
  // Each row gives a name, the boxes before, the index, the text received, the boxes after and the
  // next focus. For `229` in box 4 only two places are left: `22` is kept, and the focus would be
  // 4 + 2 = 6 but is capped at 5. With `39` in a box holding 3, the 3 is taken as the old digit
  // and 9 stays.
  it.each<[string, string[], number, string, string[], number | null]>([
    ['a digit fills its box and moves on', emptyCode(), 2, '7', ['', '', '7', '', '', ''], 3],
    ['a letter leaves the box empty where it is', emptyCode(), 2, 'a', ['', '', '', '', '', ''], null],
    ['a digit after a letter', emptyCode(), 0, 'x4', ['4', '', '', '', '', ''], 1],
    ['a digit in the last box keeps the focus there', emptyCode(), 5, '9', ['', '', '', '', '', '9'], null],
    ['emptying a box', filled, 3, '', ['1', '2', '3', '', '5', '6'], null],
    ['typing after the digit of a filled box', filled, 2, '39', ['1', '2', '9', '4', '5', '6'], 3],
    ['typing before the digit of a filled box', filled, 2, '93', ['1', '2', '9', '4', '5', '6'], 3],
    ['a code pasted into the first box', emptyCode(), 0, '722977', ['7', '2', '2', '9', '7', '7'], 5],
    ['a whole code pasted into a later box', emptyCode(), 3, '722977', ['7', '2', '2', '9', '7', '7'], 5],
    ['a code pasted with blanks and words', emptyCode(), 0, 'Code: 722 977', ['7', '2', '2', '9', '7', '7'], 5],
    ['a code pasted over a filled code', filled, 0, '722977', ['7', '2', '2', '9', '7', '7'], 5],
    ['part of a code fills on from its box', emptyCode(), 1, '229', ['', '2', '2', '9', '', ''], 4],
    ['part of a code that runs past the last box', emptyCode(), 4, '229', ['', '', '', '', '2', '2'], 5],
    ['more digits than a code keeps the first six', emptyCode(), 0, '72297712', ['7', '2', '2', '9', '7', '7'], 5],
  ])('%s', (_name, boxes, index, text, kept, focus) => {
    expect(enterIntoBox(boxes, index, text)).toEqual({ boxes: kept, focus });
  });

  // A gap at either end leaves five digits, so joining alone can't make an incomplete code look
  // whole.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['', '2', '3', '4', '5', '6'], null],
  ])('join %p into %p', (values, code) => {
    expect(completeCode(values)).toBe(code);
  });

  it('hold one digit each and move the focus forward, except from the last box', async () => {
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    // Box 2 is filled and the focus moves to box 3. The `q` is then dropped there, and the 9 in
    // the last box has nowhere to go on to.
    fireEvent.changeText(boxes()[2], '5');
    expect(focusedBox()).toBe(3);
    fireEvent.changeText(boxes()[3], 'q');
    expect(boxValues()[3]).toBe('');
    expect(focusedBox()).toBe(3);
    fireEvent.changeText(boxes()[5], '9');
    expect(boxValues()).toEqual(['', '', '5', '', '', '9']);
    // `focusedBox` reports the last call only; the count shows that neither the letter nor the
    // last box asked for the focus.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('take a pasted code: pasting 722977 into the first box fills all six and sends that code', async () => {
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    fireEvent.changeText(boxes()[0], '722977');
    expect(boxValues()).toEqual(['7', '2', '2', '9', '7', '7']);
    expect(focusedBox()).toBe(5);

    // Box 1 holds 2 and receives `25`, as when a digit is typed behind the old one: the 5 replaces
    // the 2 and the focus goes to box 2.
    fireEvent.changeText(boxes()[1], '25');
    expect(boxValues()).toEqual(['7', '5', '2', '9', '7', '7']);
    expect(focusedBox()).toBe(2);
    // Puts the 2 back, so the code sent below is the pasted one again.
    fireEvent.changeText(boxes()[1], '2');

    press('Verify Code');
    await waitFor(() => expect(backend.sent('POST /auth/verify-reset-otp')).toHaveLength(1));
    expect(backend.sent('POST /auth/verify-reset-otp')[0]).toMatchObject({ body: { otp: '722977' } });
  });

  it('move back on Backspace in an empty box and leave the box before untouched', async () => {
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    // Fills box 2 only, so box 3 is empty when Backspace is pressed in it.
    fireEvent.changeText(boxes()[2], '5');
    // Typing the 5 has already moved the focus once; without this the check could read that older
    // call.
    focus.mockClear();
    fireEvent(boxes()[3], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBox()).toBe(2);
    expect(boxValues()[2]).toBe('5');

    // Three keys that must not move the focus: Backspace in a box that holds a digit, Backspace in
    // the first box, which has none before it, and a digit key in an empty box.
    focus.mockClear();
    fireEvent(boxes()[2], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(boxes()[0], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(boxes()[4], 'keyPress', { nativeEvent: { key: '3' } });
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('verifying the code', () => {
  it('refuses an incomplete code without sending', async () => {
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    // Leaves the sixth box empty, so `completeCode` returns null.
    typeCode('12345');
    press('Verify Code');
    expect(await screen.findByText('Please enter the full 6-digit code')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    // The refusal is local and must not wipe what was typed, unlike a refusal by the server.
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '']);
  });

  it("the last box's submit key verifies the code", async () => {
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    typeCode('123456');
    // Box 5 is the last one, the only box whose submit key verifies instead of moving on.
    fireEvent(boxes()[5], 'submitEditing');
    await waitFor(() => expect(backend.sent('POST /auth/verify-reset-otp')).toHaveLength(1));
  });

  it('sends the address and code and opens the new-password screen with the token', async () => {
    const router = openCodeScreen();
    await screen.findByText('Enter Reset Code');
    // Begins with 0 on purpose: the code has to stay a string, since as a number it would lose
    // that digit.
    typeCode('042917');
    press('Verify Code');
    expect(await screen.findByText('Choose a strong password of at least 8 characters.')).toBeTruthy();
    expect(backend.sent('POST /auth/verify-reset-otp').map((r) => r.body)).toEqual([
      { email: 'ann@example.com', otp: '042917' },
    ]);
    // Compares all parameters, so the address must not travel on with the token.
    expect(router.getSearchParams()).toEqual({ resetToken: 'reset-token-1' });
  });

  it('empties the boxes and focuses the first after a refused code', async () => {
    backend.route('POST /auth/verify-reset-otp', { status: 400, body: { message: 'Invalid or expired code' } });
    const router = openCodeScreen();
    await screen.findByText('Enter Reset Code');
    typeCode('111111');
    // Typing has moved the focus from box to box; cleared, so that the call found below belongs to
    // the refusal.
    focus.mockClear();
    press('Verify Code');
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    // The toast carries the server's own sentence for this 400, whereas the banner shows the
    // title.
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Something Went Wrong', text2: 'Invalid or expired code' });
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toBe(0);
    expect(screen.getByRole('button', { name: 'Verify Code' })).toBeEnabled();
    expect(router.getPathname()).toBe('/verify-reset-otp');
  });

  it('does not refresh a session for a refused code', async () => {
    // A 401 elsewhere could mean an expired session, but here it just refuses the code, so no
    // refresh request may follow.
    backend.route('POST /auth/verify-reset-otp', { status: 401, body: { message: 'Wrong code' } });
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    typeCode('111111');
    press('Verify Code');
    // Waiting for the message first means the failed request has been dealt with before the
    // refresh calls are counted.
    expect(await screen.findByText('Incorrect email or password')).toBeTruthy();
    expect(backend.sent('POST /auth/refresh')).toHaveLength(0);
  });
});

describe('resending the code', () => {
  it('sends the address again, clears the banner and empties the boxes', async () => {
    const held = heldReply();
    backend.route('POST /auth/forgot-password', held.route);
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    typeCode('123');
    // Three digits are refused locally, which puts up a banner for the resend to clear.
    press('Verify Code');
    expect(await screen.findByText('Please enter the full 6-digit code')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
    expect(await screen.findByText('Sending...')).toBeTruthy();
    expect(screen.getByTestId('resend-spinner')).toBeTruthy();
    expect(screen.queryByText('Please enter the full 6-digit code')).toBeNull();
    // A second press while the first resend is still held; the single request counted below shows
    // it had no effect.
    fireEvent.press(screen.getByRole('link', { name: 'Sending...' }));
    // The verify button is not held up by the resend.
    expect(screen.getByRole('button', { name: 'Verify Code' })).toBeEnabled();

    focus.mockClear();
    held.release({ status: 200, body: {} });
    expect(await screen.findByText('Resend code')).toBeTruthy();
    expect(backend.sent('POST /auth/forgot-password').map((r) => r.body)).toEqual([{ email: 'ann@example.com' }]);
    // The boxes are emptied only now, after the reply was released.
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toBe(0);
  });

  it('reports a failed resend in the toast only and keeps the boxes', async () => {
    backend.route('POST /auth/forgot-password', { status: 429, body: { message: 'slow down' } });
    openCodeScreen();
    await screen.findByText('Enter Reset Code');
    typeCode('12');
    fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
    // The wording is the app's own for status 429; the `slow down` of the reply isn't shown.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Too Many Attempts',
        text2: 'Please wait a moment before trying again.',
      }),
    );
    // The label returns once the resend is over, so the two checks after it look at the settled
    // screen.
    expect(await screen.findByText('Resend code')).toBeTruthy();
    // The toast is only recorded, so finding this title on the screen would mean it had reached
    // the banner.
    expect(screen.queryByText('Too Many Attempts')).toBeNull();
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('setting the new password', () => {
  // The first row breaks both rules and expects the length message, which fixes the order of the
  // checks. In the last row the blanks bring four letters up to eight characters.
  it.each([
    ['seven characters, even with a different confirmation', '1234567', 'other', 'Password must be at least 8 characters'],
    ['eight characters with a different confirmation', '12345678', '12345679', 'Passwords do not match'],
    ['eight matching characters', '12345678', '12345678', null],
    ['blanks count as characters', '   abcd ', '   abcd ', null],
  ])('checks %s', (_name, password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });

  // The same rules through the screen: each problem has to reach the banner and hold back the
  // request.
  it.each([
    ['1234567', '1234567', 'Password must be at least 8 characters'],
    ['12345678', '87654321', 'Passwords do not match'],
  ])('refuses %p / %p without sending', async (password, confirmation, message) => {
    renderRouter(authRoutes, { initialUrl: '/reset-password?resetToken=t' });
    fireEvent.changeText(await screen.findByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    press('Reset Password');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the password as typed and replaces the screen with sign-in, silently', async () => {
    const router = renderRouter(authRoutes, { initialUrl: '/reset-password?resetToken=reset-token-1' });
    // Blanks at both ends and in the middle would show up any trimming in the request body below.
    fireEvent.changeText(await screen.findByLabelText('New Password'), ' secret pw ');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), ' secret pw ');
    press('Reset Password');
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(backend.sent('POST /auth/reset-password').map((r) => r.body)).toEqual([
      { resetToken: 'reset-token-1', newPassword: ' secret pw ' },
    ]);
    // Success is silent: the sign-in screen appearing is the only sign of it.
    expect(toast).not.toHaveBeenCalled();
    // Replaced, not pushed: there is no way back to the spent token.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it("the keyboard's submit key moves to the confirmation and then resets", async () => {
    renderRouter(authRoutes, { initialUrl: '/reset-password?resetToken=reset-token-1' });
    fireEvent.changeText(await screen.findByLabelText('New Password'), 'secret-pw');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret-pw');
    // The first field's submit key must only move on; the request count is still zero afterwards,
    // although both passwords are already valid.
    fireEvent(screen.getByLabelText('New Password'), 'submitEditing');
    // Compares component instances, as `focusedBox` does for the code boxes.
    expect(focus.mock.contexts.at(-1)).toBe(screen.getByLabelText('Confirm Password').parent?.instance);
    expect(backend.requests).toHaveLength(0);
    // From the last field the same key submits, and a single request goes out.
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(backend.sent('POST /auth/reset-password')).toHaveLength(1);
  });

  it('shows a failure and keeps both inputs', async () => {
    // Replaces the successful reply of the set-up, for this test only.
    backend.route('POST /auth/reset-password', { status: 400, body: { message: 'Reset token expired' } });
    renderRouter(authRoutes, { initialUrl: '/reset-password?resetToken=old' });
    fireEvent.changeText(await screen.findByLabelText('New Password'), '12345678');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), '12345678');
    press('Reset Password');
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Something Went Wrong', text2: 'Reset token expired' });
    expect(screen.getByLabelText('New Password').props.value).toBe('12345678');
    // The button is enabled again, so the user can retry without typing anything anew.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it('waits in the busy state while the request runs', async () => {
    const held = heldReply();
    backend.route('POST /auth/reset-password', held.route);
    renderRouter(authRoutes, { initialUrl: '/reset-password?resetToken=t' });
    fireEvent.changeText(await screen.findByLabelText('New Password'), '12345678');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), '12345678');
    // Both taps land before the busy label is drawn, so a disabled button alone couldn't stop the
    // second.
    await doubleTap('Reset Password');
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Released inside `act` so that React applies the updates that follow from it; the reply is a
    // 204 and has no body.
    await act(async () => held.release({ status: 204 }));
    await waitFor(() => expect(backend.sent('POST /auth/reset-password')).toHaveLength(1));
  });
});
