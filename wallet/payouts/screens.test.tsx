/*
 * Drives the withdraw and bank-account screens inside a router stack against a test HTTP server,
 * so a test can check what is drawn, where the app goes and what was sent. Before a test the
 * server gets default answers for the balance, account and withdrawals reads; a test that needs
 * other answers sets its route before opening the screen, because the reads start on opening. An
 * answer can be held and released later, which leaves the screen observable between request and
 * reply. Toasts are read from a mock and alerts from a shared store.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { markToastHostReady, useAlertStore } from '@/core/errors';
import { renderInStack } from '@/test/appRoutes';
import { startHttpServer, type Answer, type TestHttpServer } from '@/test/httpServer';
import { createTestQueryClient, passTime } from '@/test/render';

import { BankAccountScreen } from './BankAccountScreen';
import { WithdrawScreen } from './WithdrawScreen';

/**
 * Serves as the default account read and as the PUT body expected in the form tests. The withdraw
 * card masks its number to the first and last three digits: 0123456789 is shown as 012****789.
 */
const ACCOUNT = { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' };

let server: TestHttpServer;

/**
 * The group name in brackets is not part of the address, so '(app)/withdraw' is opened as
 * '/withdraw'. The index entry lies beneath the pushed screen and gives "go back" a place to land,
 * seen as pathname '/'.
 */
const routes = {
  index: () => <Text>earnings</Text>,
  '(app)/withdraw': WithdrawScreen,
  '(app)/bank-account': BankAccountScreen,
};

beforeAll(() => {
  markToastHostReady();
});

// The server must be up before the variable is set, since its address comes from the running
// server.
beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.route('GET', '/wallets/balance', { json: { balance: '10000.00', unitBalance: 0 } });
  server.route('GET', '/wallets/bank-account', { json: ACCOUNT });
  server.route('GET', '/wallets/withdrawals', { json: { data: [], meta: { page: 1, totalPages: 0, total: 0 } } });
  // The mock draws nothing and records its calls, which toasts() reads back.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The alert store outlives a test. An alert left open by one would break a later check that none
  // is visible.
  useAlertStore.getState().hide();
});

afterEach(async () => {
  // Drops the Toast spy with its recorded calls, so the next test starts from an empty toast list.
  jest.restoreAllMocks();
  await server.close();
});

// renderRouter turns on fake timers: a pause has to move them on.
const settle = () => passTime(30);

/**
 * The messages passed to Toast.show, in call order. Comparing the whole list also proves that no
 * extra toast was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
const withdrawButton = () => screen.getByRole('button', { name: 'Request Withdrawal' });
/**
 * A missing accessibility state counts as enabled, because nothing but an explicit true is taken
 * as disabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled === true;
const withdrawPosts = () => server.requestsTo('POST', '/wallets/withdraw');

/**
 * Starts on the index and pushes the path, so there is history to go back to. It does not wait for
 * the reads, which lets a caller look at the loading state first.
 */
async function openScreen(path: '/withdraw' | '/bank-account') {
  renderInStack(routes);
  act(() => router.push(path));
}

/**
 * Waits until the balance '10000.00' is drawn, so an amount typed afterwards is compared with a
 * known balance. The account may still be loading at this point; tests that depend on it wait for
 * 'GTBank' as well.
 */
async function openWithdraw() {
  await openScreen('/withdraw');
  await screen.findByText('₦10,000');
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByLabelText('Amount to Withdraw'), text);
}

describe('WithdrawScreen', () => {
  it('requests the typed amount and shows the success step, whose Done goes back', async () => {
    server.route('POST', '/wallets/withdraw', { status: 201, json: { id: 'w1', status: 'PENDING' } });
    await openWithdraw();
    expect(await screen.findByText('012****789 — Tunde Bello')).toBeTruthy();
    typeAmount('2500.50');
    fireEvent.press(withdrawButton());

    expect(await screen.findByText('Withdrawal Requested')).toBeTruthy();
    expect(
      screen.getByText('Your withdrawal of ₦2,500.50 has been submitted. It will be processed by the admin team.'),
    ).toBeTruthy();
    // The raw body is compared, so an amount sent as text would fail. '2500.50' becomes the number
    // 2500.5 in JSON, while the success step above still shows two decimals.
    expect(withdrawPosts().map((r) => r.body)).toEqual(['{"amount":2500.5}']);
    // The balance is read again after the request.
    await waitFor(() => expect(server.requestsTo('GET', '/wallets/balance')).toHaveLength(2));

    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  // Columns: typed text, expected message, button enabled. The balance is 10000, so 10000 itself
  // passes and 10000.01 does not. Empty text disables the button without a complaint, and '1e3' is
  // refused although JavaScript's Number would read it as 1000.
  it.each<[string, string | null, boolean]>([
    ['10000', null, true],
    ['0.01', null, true],
    ['10000.01', 'Insufficient balance', false],
    ['0', 'The amount must be more than ₦0', false],
    ['', null, false],
    ['1,500', 'Enter the amount without commas or spaces, e.g. 1500', false],
    ['99999999999999999999', 'Insufficient balance', false],
    ['12abc', 'Enter the amount in digits only, e.g. 1500 or 1500.50', false],
    ['1e3', 'Enter the amount in digits only, e.g. 1500 or 1500.50', false],
    ['1.234', 'Use at most two decimal places', false],
  ])('with an account, %p shows %p and the button enabled: %p', async (text, line, enabled) => {
    await openWithdraw();
    await screen.findByText('GTBank');
    typeAmount(text);
    // Without an expected line, the pattern rules out the wording of all the messages in the
    // table, not just one of them.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Insufficient balance|digits only|decimal places|commas|more than/)).toBeNull();
    expect(isDisabled(withdrawButton())).toBe(!enabled);
    // The press is followed by a pause because a request would need time to reach the server;
    // checking at once could pass too early.
    if (!enabled) {
      fireEvent.press(withdrawButton());
      await settle();
      expect(withdrawPosts()).toHaveLength(0);
    }
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // The held answer keeps the request running, so the presses below fall inside the sending
    // period.
    server.route('POST', '/wallets/withdraw', { hang: true });
    await openWithdraw();
    await screen.findByText('GTBank');
    typeAmount('700');
    fireEvent.press(withdrawButton());
    // Comes straight after the first press with no wait between them. handleWithdraw returns early
    // while its sending ref is set, and the third press meets a button already seen as disabled.
    fireEvent.press(withdrawButton());
    await server.waitForRequests(1, 'POST', '/wallets/withdraw');
    await waitFor(() => expect(isDisabled(withdrawButton())).toBe(true));
    fireEvent.press(withdrawButton());
    act(() => server.releaseHeld({ status: 201, json: { id: 'w1', status: 'PENDING' } }));
    expect(await screen.findByText('Withdrawal Requested')).toBeTruthy();
    expect(withdrawPosts()).toHaveLength(1);
  });

  // The middle case has a success status but a body with success: false, and must be treated like
  // a refusal. The 503 has no message in its body, so the toast carries a fixed text instead.
  it.each<[string, Answer, { text1: string; text2: string }]>([
    ['a refused request', { status: 400, json: { message: 'Amount exceeds balance' } }, { text1: 'Something Went Wrong', text2: 'Amount exceeds balance' }],
    ['a 2xx that says it failed', { json: { success: false, message: 'Withdrawals are paused' } }, { text1: 'Something Went Wrong', text2: 'Withdrawals are paused' }],
    ['a server failure', { status: 503, json: {} }, { text1: 'Server Issue', text2: "We're experiencing technical difficulties. Please try again shortly." }],
  ])('%s shows the error toast and keeps the form with the amount as typed', async (_case, answer, toast) => {
    server.route('POST', '/wallets/withdraw', answer);
    await openWithdraw();
    await screen.findByText('GTBank');
    typeAmount('1500');
    fireEvent.press(withdrawButton());
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', ...toast }]));
    expect(screen.queryByText('Withdrawal Requested')).toBeNull();
    // A failed request leaves the step at 'main' and the amount untouched, and the sending flag is
    // cleared, so the same amount can be sent again at once.
    expect(screen.getByDisplayValue('1500')).toBeTruthy();
    expect(isDisabled(withdrawButton())).toBe(false);
  });

  it('without an account asks for one whatever the amount; after saving it the card is filled in', async () => {
    let saved: unknown = null;
    // The answer is a function, so it reads `saved` at request time: null at first, and the stored
    // account once the PUT below has run.
    server.route('GET', '/wallets/bank-account', () => ({ json: saved }));
    server.route('PUT', '/wallets/bank-account', (request) => {
      saved = request.json;
      return { json: { success: true } };
    });
    await openWithdraw();
    expect(await screen.findByText('No Bank Account')).toBeTruthy();
    // No amount has been typed, yet the button is enabled: with an account of null the amount is
    // left out of the decision, because a press leads to the alert and not to a request.
    expect(isDisabled(withdrawButton())).toBe(false);
    fireEvent.press(withdrawButton());
    expect(screen.getByText('Bank Account Required')).toBeTruthy();
    expect(screen.getByText('Please add your bank account details before requesting a withdrawal.')).toBeTruthy();

    fireEvent.press(screen.getByText('Add Bank Account'));
    expect(await screen.findByText('Enter your bank account details to receive withdrawal payouts.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Bank Name'), 'Access Bank');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0987654321');
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'Tunde Bello');
    fireEvent.press(screen.getByRole('button', { name: 'Save Bank Details' }));

    // Saving returns to the withdraw screen, where the account is read again on focus. The new
    // number 0987654321 appears as 098****321.
    expect(await screen.findByText('098****321 — Tunde Bello')).toBeTruthy();
    expect(screen).toHavePathname('/withdraw');
    expect(withdrawPosts()).toHaveLength(0);
  });

  it('waits for the account read instead of claiming there is none', async () => {
    server.route('GET', '/wallets/bank-account', { hang: true });
    await openWithdraw();
    // Makes sure the account read is in flight, so the checks below see an unanswered read and not
    // one that has yet to start.
    await server.waitForRequests(1, 'GET', '/wallets/bank-account');
    typeAmount('100');
    // 100 is well within the balance, so the unknown account is what keeps the button disabled.
    expect(isDisabled(withdrawButton())).toBe(true);
    fireEvent.press(withdrawButton());
    // An account not read yet is undefined, not null, and only null opens the "Bank Account
    // Required" alert.
    expect(useAlertStore.getState().visible).toBe(false);
    expect(screen.queryByText('No Bank Account')).toBeNull();

    act(() => server.releaseHeld({ json: ACCOUNT }));
    expect(await screen.findByText('GTBank')).toBeTruthy();
    expect(isDisabled(withdrawButton())).toBe(false);
  });

  it('a failed account read says so with a retry, and never claims there is no account', async () => {
    // The answers are used in order: the first read fails and the retry gets the account.
    server.route('GET', '/wallets/bank-account', [{ status: 500, json: {} }, { json: ACCOUNT }]);
    await openWithdraw();
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    expect(screen.queryByText('No Bank Account')).toBeNull();
    typeAmount('100');
    fireEvent.press(withdrawButton());
    expect(useAlertStore.getState().visible).toBe(false);

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('GTBank')).toBeTruthy();
    expect(isDisabled(withdrawButton())).toBe(false);
  });

  it('a failed balance read shows its words, not ₦0, and no amount can be sent', async () => {
    server.route('GET', '/wallets/balance', { status: 500, json: {} });
    // openWithdraw cannot be used here, as it waits for a balance that never arrives.
    await openScreen('/withdraw');
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    // With the account known and a plain amount typed, the missing balance is the one thing left
    // to disable the button.
    await screen.findByText('GTBank');
    expect(screen.queryByText('₦0')).toBeNull();
    typeAmount('100');
    // An unknown balance is not treated as zero; otherwise 100 would be reported as too much.
    expect(screen.queryByText('Insufficient balance')).toBeNull();
    expect(isDisabled(withdrawButton())).toBe(true);
  });
});

describe('BankAccountScreen', () => {
  // The flag says whether the user types before the newer account arrives. An untouched form moves
  // from GTBank to Access Bank, and an edited one keeps Zenith Bank.
  it.each([
    ['fills the form with the account read on opening when nothing was typed', false, 'Access Bank'],
    ['keeps what the doctor typed over the cached copy when a newer account arrives', true, 'Zenith Bank'],
  ])('%s', async (_case, types, bankShown) => {
    const client = createTestQueryClient();
    // Seeds the cache under the key of the account query, so the form is filled while the server's
    // answer is still held.
    client.setQueryData(['wallet', 'bank-account'], ACCOUNT);
    server.route('GET', '/wallets/bank-account', { hang: true });
    renderInStack(routes, client);
    act(() => router.push('/bank-account'));
    expect(await screen.findByDisplayValue('GTBank')).toBeTruthy();
    await server.waitForRequests(1, 'GET', '/wallets/bank-account');
    if (types) fireEvent.changeText(screen.getByLabelText('Bank Name'), 'Zenith Bank');

    act(() => server.releaseHeld({ json: { ...ACCOUNT, bankName: 'Access Bank' } }));
    // A pause and not a wait for a text, because in the second case the right outcome is that
    // nothing changes.
    await settle();
    expect(screen.getByLabelText('Bank Name').props.value).toBe(bankShown);
  });

  it('adds an account with the values trimmed, then goes back', async () => {
    // A 404 means that no account exists yet: the form opens in its "Add" wording instead of
    // showing an error.
    server.route('GET', '/wallets/bank-account', { status: 404, json: { message: 'Not found' } });
    server.route('PUT', '/wallets/bank-account', { json: {} });
    await openScreen('/bank-account');
    await screen.findByLabelText('Bank Name');
    expect(screen.getByText('Add Bank Account')).toBeTruthy();
    const save = () => screen.getByRole('button', { name: 'Save Bank Details' });

    // Spaces alone count as empty. The other two fields are filled, so this one keeps the button
    // disabled until ' GTBank ' is typed.
    fireEvent.changeText(screen.getByLabelText('Bank Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Account Number'), ' 0123456789 ');
    fireEvent.changeText(screen.getByLabelText('Account Name'), ' Tunde Bello ');
    expect(isDisabled(save())).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Bank Name'), ' GTBank ');
    expect(isDisabled(save())).toBe(false);
    fireEvent.press(save());

    await waitFor(() => expect(screen).toHavePathname('/'));
    // The trimmed values equal ACCOUNT, and the single entry shows that one save was sent.
    expect(server.requestsTo('PUT', '/wallets/bank-account').map((r) => r.json)).toEqual([ACCOUNT]);
  });

  it('edits the existing account, prefilled, and refuses a number that is not digits only', async () => {
    server.route('PUT', '/wallets/bank-account', { status: 422, json: { message: 'Invalid account' } });
    await openScreen('/bank-account');
    expect(await screen.findByText('Edit Bank Account')).toBeTruthy();
    expect(screen.getByText('Update your bank account details for withdrawal payouts.')).toBeTruthy();
    expect(screen.getByDisplayValue('0123456789')).toBeTruthy();
    expect(screen.getByDisplayValue('Tunde Bello')).toBeTruthy();
    const update = () => screen.getByRole('button', { name: 'Update Bank Details' });

    fireEvent.changeText(screen.getByLabelText('Account Number'), '01234-5678');
    expect(screen.getByText('Account number must contain digits only')).toBeTruthy();
    expect(isDisabled(update())).toBe(true);
    // Pressed while disabled. The list of PUT bodies below holds just the later, valid number, so
    // this press sent nothing.
    fireEvent.press(update());

    fireEvent.changeText(screen.getByLabelText('Account Number'), '0123456780');
    expect(screen.queryByText('Account number must contain digits only')).toBeNull();
    fireEvent.press(update());
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: 'Something Went Wrong', text2: 'Invalid account' }]));
    expect(server.requestsTo('PUT', '/wallets/bank-account').map((r) => r.json)).toEqual([
      { ...ACCOUNT, accountNumber: '0123456780' },
    ]);
    // A refused save keeps the typed number and stays on the form, so the user can correct it.
    expect(screen.getByDisplayValue('0123456780')).toBeTruthy();
    expect(screen).toHavePathname('/bank-account');
  });

  it('shows a spinner during the first read, and a failed read offers a retry instead of a form', async () => {
    server.route('GET', '/wallets/bank-account', [{ status: 500, json: {} }, { json: ACCOUNT }]);
    await openScreen('/bank-account');
    // Checked with no wait after opening, before the first answer replaces the spinner.
    expect(screen.getByTestId('bank-account-loading')).toBeTruthy();
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    expect(screen.queryByLabelText('Bank Name')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByDisplayValue('GTBank')).toBeTruthy();
    expect(server.requestsTo('PUT', '/wallets/bank-account')).toHaveLength(0);
  });
});
