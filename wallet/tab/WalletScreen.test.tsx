/*
 * Runs the wallet tab against a local HTTP server, through the real router and query layer, and
 * checks what is drawn as well as which requests went out. Before a test the server gets default
 * answers, which the test may replace before it opens the screen. Fake timers are on once the
 * router is rendered, so pauses go through settle. Counting requests is how the tests prove that a
 * page or balance was not read twice.
 */
import React from 'react';
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session';
import { TestProviders, createTestQueryClient, passTime } from '@/test/render';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { WalletScreen } from './WalletScreen';

const TODAY = new Date();
// Half past nine in local time is what the rows' "Today, 9:30 AM" is checked against.
TODAY.setHours(9, 30, 0, 0);

/**
 * The given fields are spread last, so they win over the defaults. Passing description: undefined
 * takes the default text away, since JSON leaves undefined keys out.
 */
function tx(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    type: 'CREDIT',
    unitAmount: null,
    amount: 0,
    status: 'COMPLETED',
    description: `Transaction ${id}`,
    reference: `REF-${id}`,
    createdAt: TODAY.toISOString(),
    ...fields,
  };
}

/**
 * The total counts this page's rows alone; the paging tests steer by page and totalPages.
 */
const paged = (data: unknown[], page = 1, totalPages = 1) => ({ json: { data, meta: { page, totalPages, total: data.length } } });
const EMPTY_PAGE = paged([], 1, 0);
const ACCOUNT = { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' };

let server: TestHttpServer;

/**
 * The group name (app) is not part of the path, so pushing '/(app)/fund-wallet' ends at
 * '/fund-wallet'. The target screens are bare texts because the tests check just the path reached.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: WalletScreen,
  '(app)/fund-wallet/index': () => <Text>buy units</Text>,
  '(app)/withdraw': () => <Text>withdraw</Text>,
  '(app)/bank-account': () => <Text>bank account</Text>,
};

function signInAs(role: string | undefined) {
  useAuthStore.setState({
    user: role === undefined ? null : ({ id: 'u-1', email: 'u@example.com', role } as never),
    isAuthenticated: true,
    isHydrated: true,
  });
}

// A new server for each test starts the request counts at zero. The API address can be set only
// after the start, when the server's url is known.
beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.route('GET', '/wallets/balance', { json: { unitBalance: 1, balance: '25000.00' } });
  server.route('GET', '/wallets/transactions', EMPTY_PAGE);
  server.route('GET', '/wallets/withdrawals', EMPTY_PAGE);
  server.route('GET', '/wallets/bank-account', { json: ACCOUNT });
});

afterEach(async () => {
  await server.close();
});

// renderRouter turns on fake timers: a pause has to move them on.
const settle = () => passTime(30);

function open(role: string | undefined = 'patient') {
  signInAs(role);
  renderRouter(routes, { initialUrl: '/', wrapper: TestProviders });
}

const list = () => screen.getByTestId('wallet-list');
/**
 * Scrolling has no layout to work on here, so the list's end event is fired by hand.
 */
const reachEnd = () => act(() => fireEvent(list(), 'endReached'));
/**
 * Gives the page numbers in the order they were requested, as strings, so a repeated page shows up
 * as a repeated entry.
 */
const pagesAsked = () => server.requestsTo('GET', '/wallets/transactions').map((r) => r.query.get('page'));

describe('WalletScreen by role', () => {
  it.each([
    ['doctor', 'Earnings', true],
    ['patient', 'Wallet', false],
    ['admin', 'Wallet', false],
    [undefined, 'Wallet', false],
  ])('the role %p gets the %s view', async (role, title, readsPayouts) => {
    open(role);
    expect(await screen.findByText(title)).toBeTruthy();
    // The doctor's case first waits for its request to arrive. The other roles have nothing to
    // wait for, so the pause that follows gives an unwanted request time to show.
    if (readsPayouts) await server.waitForRequests(1, 'GET', '/wallets/bank-account');
    await settle();
    expect(server.requestsTo('GET', '/wallets/withdrawals').length > 0).toBe(readsPayouts);
    expect(server.requestsTo('GET', '/wallets/bank-account').length > 0).toBe(readsPayouts);
  });
});

describe('PatientWallet', () => {
  it.each([
    [0, '0 Units'],
    [1, '1 Unit'],
    [2, '2 Units'],
  ])('shows a balance of %p units as %p after its placeholder', async (units, text) => {
    // The held answer keeps the read open, so the placeholder can be checked before any figure
    // exists. Releasing it then delivers the units of this case.
    server.route('GET', '/wallets/balance', { hang: true });
    open();
    await server.waitForRequests(1, 'GET', '/wallets/balance');
    expect(screen.getByTestId('balance-loading')).toBeTruthy();
    act(() => server.releaseHeld({ json: { unitBalance: units } }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('balance-loading')).toBeNull();
  });

  it('draws each row with its sign, figure, title and status, and Buy Units opens the purchase', async () => {
    // The first row carries both 5 units and an amount of 5000, and the units win: "+5 Units". The
    // second has no description, so its reference becomes the title.
    server.route(
      'GET',
      '/wallets/transactions',
      paged([
        tx('p1', { unitAmount: 5, amount: 5000, description: 'Purchased 5 units' }),
        tx('c1', { type: 'DEBIT', unitAmount: 1, description: undefined, reference: 'CONSULT-77', status: 'PENDING' }),
      ]),
    );
    open();
    expect(await screen.findByText('+5 Units')).toBeTruthy();
    expect(screen.getByText('Purchased 5 units')).toBeTruthy();
    expect(screen.getByText('-1 Unit')).toBeTruthy();
    expect(screen.getByText('CONSULT-77')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // Both rows share the same createdAt, hence two matches.
    expect(screen.getAllByText('Today, 9:30 AM')).toHaveLength(2);
    expect(screen.queryByText('No transactions yet')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Buy Units' }));
    await waitFor(() => expect(screen).toHavePathname('/fund-wallet'));
  });

  it('shows its placeholder until the first page arrives, and the empty texts only for a list that is empty', async () => {
    // While the answer is held there is neither data nor an error, which gives the state
    // 'loading'. The released page brings data with no rows, and that gives 'empty'.
    server.route('GET', '/wallets/transactions', { hang: true });
    open();
    await server.waitForRequests(1, 'GET', '/wallets/transactions');
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No transactions yet')).toBeNull();

    act(() => server.releaseHeld(EMPTY_PAGE));
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Your transaction history will appear here')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('a failed first read says so with a retry, never as 0 units or an empty history', async () => {
    // An array answers the requests in turn: here the first read fails and the retry succeeds.
    server.route('GET', '/wallets/balance', [{ status: 503, json: {} }, { json: { unitBalance: 3 } }]);
    server.route('GET', '/wallets/transactions', [{ status: 500, json: {} }, paged([tx('t1', { unitAmount: 3 })])]);
    open();
    expect(await screen.findByText('Balance unavailable')).toBeTruthy();
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    expect(screen.queryByText('0 Units')).toBeNull();
    expect(screen.queryByText('No transactions yet')).toBeNull();

    // The balance card and the list have a retry each, and both are pressed. The buttons are
    // collected before the first press, so a redraw in between does not change which ones are
    // visited.
    for (const retry of screen.getAllByRole('button', { name: 'Try Again' })) fireEvent.press(retry);
    expect(await screen.findByText('3 Units')).toBeTruthy();
    expect(await screen.findByText('+3 Units')).toBeTruthy();
    expect(screen.queryByText('Balance unavailable')).toBeNull();
  });

  it('a failed re-read keeps the figure and the rows already shown', async () => {
    server.route('GET', '/wallets/balance', [{ json: { unitBalance: 4 } }, { status: 500, json: {} }]);
    server.route('GET', '/wallets/transactions', [paged([tx('t1', { unitAmount: 4 })]), { status: 500, json: {} }]);
    open();
    expect(await screen.findByText('+4 Units')).toBeTruthy();
    // The refresh control's handler is called directly in place of a pull gesture. Two reads
    // start: the balance and the transactions.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await server.waitForRequests(2, 'GET', '/wallets/transactions');
    // The request count rises before the failed answer has been drawn, so the pause comes before
    // the checks.
    await settle();
    // A text query with a string matches the whole text, so '4 Units' finds the balance and not
    // the row's '+4 Units'.
    expect(screen.getByText('4 Units')).toBeTruthy();
    expect(screen.getByText('+4 Units')).toBeTruthy();
    expect(screen.queryByText('Balance unavailable')).toBeNull();
  });

  it('pages on once per page, shows a row that arrives on two pages once, and asks for nothing past the last', async () => {
    server.route('GET', '/wallets/transactions', (request) =>
      request.query.get('page') === '1'
        ? paged([tx('a'), tx('b')], 1, 2)
        : // A new row moved "b" down onto page 2 between the two reads.
          paged([tx('b'), tx('c')], 2, 2),
    );
    open();
    expect(await screen.findByText('Transaction b')).toBeTruthy();
    // The first call asks for page 2. The next two come while that page is on its way: loadMore
    // stops them once it has seen the fetch, and cancelRefetch: false keeps an earlier one from
    // starting another request.
    reachEnd();
    reachEnd();
    reachEnd();
    expect(await screen.findByText('Transaction c')).toBeTruthy();
    // Row b came on both pages, yet the joined rows hold it once; a second copy would also repeat
    // the list's key.
    expect(screen.getAllByText('Transaction b')).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1', '2']);
    // Index 1 is the request for page 2, so this checks that the page size goes along with later
    // pages too.
    expect(server.requestsTo('GET', '/wallets/transactions')[1].query.get('limit')).toBe('20');

    // Page 2 of 2 has been read, so there is no next page and this call must not send anything.
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a failed next page keeps the rows, waits for its retry and then reads that page once', async () => {
    // The index counts requests from 0. Request 0 reads page 1, request 1 is the first try for
    // page 2 and fails, and request 2 is the retry that brings row b.
    server.route('GET', '/wallets/transactions', (request, index) =>
      request.query.get('page') === '1' ? paged([tx('a')], 1, 2) : index === 1 ? { status: 500, json: {} } : paged([tx('b')], 2, 2),
    );
    open();
    expect(await screen.findByText('Transaction a')).toBeTruthy();
    reachEnd();
    expect(await screen.findByText('Server Issue')).toBeTruthy();
    expect(screen.getByText('Transaction a')).toBeTruthy();
    // After a failed next page, scrolling is refused until the retry is used. Without that rule a
    // failing server would be asked again at each scroll.
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);

    // The retry skips the check for a failed page that holds scrolling back, and still needs a
    // next page and no running read.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Transaction b')).toBeTruthy();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('pull to refresh reads the balance and the transactions again', async () => {
    server.route('GET', '/wallets/balance', [{ json: { unitBalance: 2 } }, { json: { unitBalance: 7 } }]);
    open();
    expect(await screen.findByText('2 Units')).toBeTruthy();
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText('7 Units')).toBeTruthy();
    // One read from opening and one from the pull; a third would mean that the refresh started the
    // list twice.
    expect(server.requestsTo('GET', '/wallets/transactions')).toHaveLength(2);
    // The indicator goes down when the list's own promise settles, which can be after the new
    // balance is drawn.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });
});

describe('the money is read again', () => {
  const readsOf = (path: string) => server.requestsTo('GET', path).length;

  it('each time the tab opens, whatever the cache holds, drawing the cached figures meanwhile', async () => {
    const client = createTestQueryClient();
    // The cache is filled before rendering, under the key the balance query uses, so a figure is
    // there from the first frame.
    client.setQueryData(['wallet', 'balance'], { unitBalance: 3, balance: 0 });
    server.route('GET', '/wallets/balance', { json: { unitBalance: 8 } });
    signInAs('patient');
    renderRouter(routes, { initialUrl: '/', wrapper: ({ children }) => <TestProviders queryClient={client}>{children}</TestProviders> });
    // This is deliberately a query that does not wait: the cached 3 has to be on screen at once,
    // before the server's 8 replaces it.
    expect(screen.getByText('3 Units')).toBeTruthy();
    expect(await screen.findByText('8 Units')).toBeTruthy();
  });

  it.each([
    ['patient', ['/wallets/balance', '/wallets/transactions']],
    ['doctor', ['/wallets/balance', '/wallets/transactions', '/wallets/withdrawals', '/wallets/bank-account']],
  ])('when the %s comes back to the tab from a screen pushed over it', async (role, paths) => {
    open(role);
    // Opening the tab both mounts the queries and focuses the screen, and the two together must
    // come to one read per path.
    await waitFor(() => expect(paths.map(readsOf)).toEqual(paths.map(() => 1)));
    await settle();

    // The pushed screen covers the tab in the stack, so going back gives it focus again. Leaving
    // must read nothing; the return must read each path exactly once more.
    act(() => router.push(role === 'doctor' ? '/withdraw' : '/fund-wallet'));
    await settle();
    expect(paths.map(readsOf)).toEqual(paths.map(() => 1));
    act(() => router.back());
    await waitFor(() => expect(paths.map(readsOf)).toEqual(paths.map(() => 2)));
  });
});

describe('DoctorEarnings', () => {
  const withdrawal = (id: string, amount: number, status: string) => ({
    id,
    amount,
    status,
    bankName: 'GTBank',
    createdAt: TODAY.toISOString(),
  });

  it('shows the Naira balance, the account card and both lists, switching between them at once', async () => {
    server.route('GET', '/wallets/transactions', paged([tx('e1', { amount: 5000, description: 'Consultation earnings' })]));
    server.route('GET', '/wallets/withdrawals', paged([withdrawal('w1', 7500.5, 'PENDING'), withdrawal('w2', 2000, 'COMPLETED')]));
    open('doctor');
    expect(await screen.findByText('₦25,000')).toBeTruthy();
    expect(await screen.findByText('012****789 — Tunde Bello')).toBeTruthy();
    expect(await screen.findByText('+₦5,000')).toBeTruthy();
    // The withdrawals have been read before their segment is opened, which is what lets the switch
    // show them without a wait. The count is kept to prove that switching sends no further
    // request.
    const withdrawalReads = server.requestsTo('GET', '/wallets/withdrawals').length;
    expect(withdrawalReads).toBe(1);

    fireEvent.press(screen.getByRole('radio', { name: 'Withdrawals' }));
    // Checked without waiting, so a switch that first showed a placeholder would fail here.
    expect(screen.getByText('Withdrawal · ₦7,500.50')).toBeTruthy();
    expect(screen.queryByText('+₦5,000')).toBeNull();
    // One timeline: the line stops under the last row's dot.
    expect(screen.getAllByTestId('withdrawal-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('withdrawal-line')).toHaveLength(1);
    expect(server.requestsTo('GET', '/wallets/withdrawals')).toHaveLength(withdrawalReads);

    fireEvent.press(screen.getByRole('radio', { name: 'Transactions' }));
    expect(screen.getByText('+₦5,000')).toBeTruthy();
  });

  it.each([
    ['Transactions', 'No transactions yet', 'Your earnings will appear here'],
    ['Withdrawals', 'No withdrawals yet', 'Your withdrawal history will appear here'],
  ])('an empty %s list shows its own texts', async (segment, title, message) => {
    open('doctor');
    await screen.findByText('Earnings');
    fireEvent.press(screen.getByRole('radio', { name: segment }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the notice card while the account is read; the card and Withdraw open their screens', async () => {
    server.route('GET', '/wallets/bank-account', { hang: true });
    open('doctor');
    await server.waitForRequests(1, 'GET', '/wallets/bank-account');
    expect(screen.getByText('No Bank Account')).toBeTruthy();
    // A pattern is used because the card's accessible name may hold more than its title.
    fireEvent.press(screen.getByRole('button', { name: /No Bank Account/ }));
    await waitFor(() => expect(screen).toHavePathname('/bank-account'));
  });

  it('Withdraw opens the withdraw screen', async () => {
    open('doctor');
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(screen).toHavePathname('/withdraw'));
  });

  it('a failed first balance read never shows ₦0', async () => {
    server.route('GET', '/wallets/balance', { status: 500, json: {} });
    open('doctor');
    expect(await screen.findByText('Balance unavailable')).toBeTruthy();
    expect(screen.getByText("We're experiencing technical difficulties. Please try again shortly.")).toBeTruthy();
    expect(screen.queryByText('₦0')).toBeNull();
  });

  it('pull to refresh on either list reads the balance and both lists again, not the bank account', async () => {
    open('doctor');
    await screen.findByText('₦25,000');
    // The first reads of all paths must be over before the pull, or the counts below would mix
    // opening with refreshing.
    await settle();
    // Pulling from the withdrawals shows that the transactions, though out of view, are read again
    // as well.
    fireEvent.press(screen.getByRole('radio', { name: 'Withdrawals' }));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    for (const path of ['/wallets/balance', '/wallets/transactions', '/wallets/withdrawals']) {
      // The path is compared along with the count so that a failure names the path it belongs to.
      expect([path, server.requestsTo('GET', path).length]).toEqual([path, 2]);
    }
    expect(server.requestsTo('GET', '/wallets/bank-account')).toHaveLength(1);
  });
});
