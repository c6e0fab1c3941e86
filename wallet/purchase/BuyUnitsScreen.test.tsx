/*
 * Takes the unit purchase screen from choosing a plan through the checkout web view to the
 * verified result, with api.get and api.post replaced by spies. GET answers are looked up by path
 * in `reads`, while purchase and verify answers are queues from which a POST takes the next entry.
 * `posts` records what was sent, so tests can count the checks and purchases. Timers are fake, so
 * the waits between checks pass only when a test moves time on, and replies must be set before the
 * step that uses them.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { markToastHostReady, useAlertStore } from '@/core/errors';
import { renderInStack } from '@/test/appRoutes';
import { createTestQueryClient, passTime } from '@/test/render';

import { BuyUnitsScreen } from './BuyUnitsScreen';

const API = 'https://api.quilvane.test';
/**
 * Built from the API address, which beforeEach also puts in the environment, so it matches the
 * return address the screen sends.
 */
const CALLBACK = `${API}/payments/squad/callback`;
const CHECKOUT = 'https://checkout.squad.test/pay/abc';

/**
 * Prices come both as text and as numbers, and the screen must handle either. Gold costs 5000 a
 * unit against 6000 for the other two: 1000 / 6000 is 16.7%, shown as "Save 17%", and the others
 * show no saving.
 */
const PLANS = [
  { id: 'p-silver', name: 'Silver', units: 5, pricePerUnit: '6000.00', totalPrice: '30000.00' },
  { id: 'p-gold', name: 'Gold', units: 10, pricePerUnit: 5000, totalPrice: 50000 },
  { id: 'p-single', name: 'Single', units: 1, pricePerUnit: 6000, totalPrice: 6000 },
];

/**
 * An answer resolves, rejects or never settles; the last keeps the screen in its waiting state.
 */
type Reply = { ok: unknown } | { fail: unknown } | { hang: true };

let reads: Record<string, Reply>;
let purchaseReplies: Reply[];
let verifyReplies: Reply[];
let posts: { path: string; body: unknown }[];

/**
 * A missing reply behaves like a hanging one, so a check with no queued answer stays pending. The
 * rejection is created when the call is made, not when a test lists it, so it does not sit
 * unhandled. Promise<never> fits whatever type the spied method returns.
 */
function reply(r: Reply | undefined): Promise<never> {
  if (!r || 'hang' in r) return new Promise(() => {});
  return ('ok' in r ? Promise.resolve(r.ok) : Promise.reject(r.fail)) as Promise<never>;
}

/**
 * The group name and the trailing index are not part of the address: this screen is opened as
 * '/fund-wallet'.
 */
const routes = {
  index: () => <Text>home</Text>,
  '(app)/fund-wallet/index': BuyUnitsScreen,
};

beforeAll(() => {
  markToastHostReady();
});

beforeEach(() => {
  jest.useFakeTimers();
  process.env.EXPO_PUBLIC_API_URL = API;
  posts = [];
  // Declared further down with let, which works because this hook runs after the whole module has
  // been evaluated.
  rendered = false;
  reads = { '/unit-plans': { ok: PLANS }, '/wallets/balance': { ok: { unitBalance: 4 } } };
  purchaseReplies = [];
  verifyReplies = [];
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The table is read at call time, so a test can change an entry between a failed read and its
  // retry.
  jest.spyOn(api, 'get').mockImplementation((path: string) => {
    return reply(reads[path] ?? { fail: { message: 'no route', statusCode: 404 } });
  });
  jest.spyOn(api, 'post').mockImplementation((path: string, body?: unknown) => {
    // Recorded before the answer is chosen, so requests that hang or fail are counted too.
    posts.push({ path, body });
    // Without a queued reply the purchase succeeds. The call is already recorded, so the first
    // POST of a test gets REF-1, the reference the verification tests expect.
    if (path === '/unit-plans/purchase') return reply(purchaseReplies.shift() ?? { ok: { checkout_url: CHECKOUT, transaction_ref: `REF-${posts.length}` } });
    if (path === '/unit-plans/purchase/verify') return reply(verifyReplies.shift());
    return reply({ fail: { message: 'no route', statusCode: 404 } });
  });
  useAlertStore.getState().hide();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = passTime;

let rendered = false;
let client: QueryClient;

/**
 * Renders once per test and then just pushes the route. The closing tick lets answers that are
 * ready reach the screen. The client is kept outside so that a test can inspect the cache.
 */
async function openScreen() {
  if (!rendered) {
    client = createTestQueryClient();
    renderInStack(routes, client);
  }
  rendered = true;
  act(() => router.push('/fund-wallet'));
  await tick();
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const verifies = () => posts.filter((p) => p.path === '/unit-plans/purchase/verify');
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
/**
 * Neither paid nor refused: the answer that makes the screen wait and check again.
 */
const pending = { ok: { success: false, pending: true, unitBalance: 4 } };
const paid = (unitBalance: number) => ({ ok: { success: true, pending: false, unitBalance } });

/** What the web view is asked before it navigates: true lets the page go on. */
function navigate(url: string): boolean {
  const view = screen.getByTestId('webview');
  let allowed = true;
  // The handler may change the screen's state, so it runs inside act, and its answer is carried
  // out through the outer variable.
  act(() => {
    allowed = view.props.onShouldStartLoadWithRequest({ url, navigationType: 'other' });
  });
  return allowed;
}

/**
 * Goes through the plan card and the purchase button. A plan other than Gold is taken to be
 * Single, because the button text includes the plan's name and price.
 */
async function openCheckout(plan = 'Gold plan') {
  await openScreen();
  fireEvent.press(screen.getByLabelText(plan));
  press(plan === 'Gold plan' ? 'Purchase Gold — ₦50,000' : 'Purchase Single — ₦6,000');
  await tick();
}

describe('choosing a plan', () => {
  it('shows each plan with its counts, prices and saving, and names the chosen one on the button', async () => {
    reads['/wallets/balance'] = { hang: true };
    await openScreen();
    // 0 until the balance is known, never a guess.
    expect(screen.getByText('0 Units')).toBeTruthy();
    expect(screen.getByText('Save 17%')).toBeTruthy();
    // One saving label for three plans: Silver and Single cost the same 6000 a unit.
    expect(screen.queryAllByText(/^Save /)).toHaveLength(1);
    expect(screen.getByText('1 unit')).toBeTruthy();
    expect(screen.getByText('1 consultation')).toBeTruthy();
    expect(screen.getByText('10 consultations')).toBeTruthy();
    expect(screen.getByText('₦30,000')).toBeTruthy();

    // The button's name follows the choice; with no plan chosen it is disabled.
    const button = screen.getByRole('button', { name: 'Select a Plan' });
    expect(button).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Gold plan'));
    expect(screen.getByText('Purchase Gold — ₦50,000')).toBeTruthy();
    expect(screen.getAllByTestId('plan-selected')).toHaveLength(1);
    // Tapping the chosen card keeps it chosen.
    fireEvent.press(screen.getByLabelText('Gold plan'));
    expect(screen.getByText('Purchase Gold — ₦50,000')).toBeTruthy();
  });

  it('draws four still placeholders while the plans load', async () => {
    reads['/unit-plans'] = { hang: true };
    await openScreen();
    expect(screen.getAllByTestId('plan-placeholder')).toHaveLength(4);
  });

  it('shows a failed plan read as an error with a retry, not as an empty list', async () => {
    reads['/unit-plans'] = { fail: { message: 'Plans are down', statusCode: 503 } };
    await openScreen();
    expect(screen.getByText('Server Issue')).toBeTruthy();
    expect(screen.queryByText('Save 17%')).toBeNull();
    // Replaced before the press, since the retry looks the answer up again.
    reads['/unit-plans'] = { ok: PLANS };
    press('Try Again');
    await tick();
    expect(screen.getByText('Save 17%')).toBeTruthy();
  });
});

describe('opening a checkout', () => {
  it('sends the plan and the return address, then shows the gateway page', async () => {
    await openCheckout();
    expect(posts[0]).toEqual({ path: '/unit-plans/purchase', body: { planId: 'p-gold', callback_url: CALLBACK } });
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: CHECKOUT });
    expect(view.props.incognito).toBe(true);
    // Every address reaches the screen's rule: none is handed to the system, none opens an unwatched window.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.setSupportMultipleWindows).toBe(false);
  });

  // A null text marks the case reported by an alert instead of a toast. The last answer lacks its
  // transaction_ref, without which the payment could not be checked later, so no checkout is
  // opened.
  it.each([
    ['a failed request', { fail: { message: 'Plan is sold out', statusCode: 400 } }, 'Plan is sold out'],
    ['a page that is not https', { ok: { checkout_url: 'http://pay.example/x', transaction_ref: 'R' } }, null],
    ['an unreadable answer', { ok: { checkout_url: CHECKOUT } }, "The server's answer about the checkout could not be read."],
  ])('stays on the plans with the plan still chosen after %s', async (_name, answer, toastText) => {
    // A queued reply takes the place of the default success.
    purchaseReplies.push(answer as Reply);
    await openCheckout();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Purchase Gold — ₦50,000')).toBeTruthy();
    if (toastText) expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: toastText })]);
    else expect(useAlertStore.getState().title).toBe('Payment Page Blocked');
  });
});

describe('the return from the gateway', () => {
  it('lets the gateway pages load and refuses every other address, staying on the checkout', async () => {
    await openCheckout();
    expect(navigate('https://checkout.squad.test/pay/abc/3ds?step=2')).toBe(true);
    // None of these is an https page, and none contains the callback path, so they are refused
    // without starting a check.
    for (const url of ['javascript:alert(1)', 'data:text/html,<form>card</form>', 'http://pay.example/x', 'intent://pay#Intent;end']) {
      expect(navigate(url)).toBe(false);
    }
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: CHECKOUT });
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    expect(verifies()).toHaveLength(0);
  });

  // The four forms share the path /payments/squad/callback, whatever the host, position or ending.
  // Two of them carry no transaction_ref, yet REF-1 is still sent: the reference comes from the
  // purchase answer, not from the address.
  it.each([
    ['in the path', `${CALLBACK}?transaction_ref=REF-1`],
    ['in the query of a relay page', `https://checkout.squad.test/relay?to=${CALLBACK}`],
    ['on another host', 'http://10.0.2.2:4000/payments/squad/callback?transaction_ref=REF-1'],
    ['with a trailing slash', `${CALLBACK}/`],
  ])('refuses the return address %s and checks the reference once', async (_form, url) => {
    // Keeps the check unanswered, so "Verifying payment..." stays on screen to be seen.
    verifyReplies.push({ hang: true });
    await openCheckout();
    const view = screen.getByTestId('webview');
    let answers: boolean[] = [];
    // The page may ask twice for one return (a refresh and its link): one check.
    act(() => {
      answers = [1, 2].map(() => view.props.onShouldStartLoadWithRequest({ url }));
    });
    await tick();
    expect(answers).toEqual([false, false]);
    expect(screen.getByText('Verifying payment...')).toBeTruthy();
    expect(verifies()).toEqual([{ path: '/unit-plans/purchase/verify', body: { transaction_ref: 'REF-1' } }]);
  });
});

describe('verification', () => {
  // The first check goes out on the return itself, with no wait before it, and the tick lets its
  // answer arrive.
  async function returnFromGateway() {
    navigate(`${CALLBACK}?transaction_ref=REF-1`);
    await tick();
  }

  it('checks up to three times 3000 ms apart and shows the new balance on success', async () => {
    // Two undecided answers use up the first two checks, so the success falls on the third and
    // last.
    verifyReplies.push(pending, pending, paid(14));
    await openCheckout();
    await returnFromGateway();
    // An answered check marks the balance stale, so the wallet tab and Home read the credited units.
    expect(client.getQueryState(['wallet', 'balance'])?.isInvalidated).toBe(true);
    expect(verifies()).toHaveLength(1);
    // Brackets the wait: after 2980 ms there is still one check, and 20 ms more brings the second.
    await tick(2980);
    expect(verifies()).toHaveLength(1);
    await tick(20);
    expect(verifies()).toHaveLength(2);
    await tick(3000);
    expect(verifies()).toHaveLength(3);
    expect(screen.getByText('Units Added!')).toBeTruthy();
    // The 10 comes from the Gold plan, while the 14 below is the balance in the answer.
    expect(screen.getByText('10 units have been added to your account')).toBeTruthy();
    expect(screen.getByText('14 Units')).toBeTruthy();
    press('Done');
    await tick();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('uses the singular for a one-unit plan and a new balance of one', async () => {
    // The plan's count and the new balance are both 1 here, so both texts are tested in the
    // singular.
    verifyReplies.push(paid(1));
    await openCheckout('Single plan');
    await returnFromGateway();
    expect(screen.getByText('1 unit has been added to your account')).toBeTruthy();
    expect(screen.getByText('1 Unit')).toBeTruthy();
  });

  it('shows a failure only when the answer says the payment failed, and "Try Again" starts afresh', async () => {
    // Success and pending both false is the combination that counts as a failed payment; with
    // pending true the outcome would remain open.
    verifyReplies.push({ ok: { success: false, pending: false, unitBalance: 4 } });
    await openCheckout();
    await returnFromGateway();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(toasts()).toEqual([]);
    press('Try Again');
    // Starting afresh also clears the chosen plan, so the button is back to its first state.
    expect(screen.getByRole('button', { name: 'Select a Plan' })).toBeDisabled();
  });

  // Columns: answers, checks sent, toast title. Three pending answers reach the limit without a
  // toast. A lost connection stops the round at two checks and an unreadable answer, here one
  // without unitBalance, at one; neither is tried again automatically.
  it.each([
    ['three pending answers', [pending, pending, pending], 3, null],
    ['a check that gets no answer', [pending, { fail: new TypeError('Network request failed') }], 2, 'No Connection'],
    ['an unreadable answer', [{ ok: { success: true, pending: false } }], 1, 'Oops'],
  ])('after %s the payment is shown as not confirmed yet, and checking again uses the same reference', async (_n, replies, sent, toastTitle) => {
    verifyReplies.push(...(replies as Reply[]));
    await openCheckout();
    await returnFromGateway();
    // Longer than the two 3000 ms waits together, so a check beyond the expected count would have
    // gone out by now.
    await tick(6100);
    expect(verifies()).toHaveLength(sent);
    // Neither a success nor a failure, and no promise about what the gateway or the backend will do.
    expect(screen.getByText('Payment Not Confirmed Yet')).toBeTruthy();
    expect(screen.getByText('The outcome of this payment is not known yet. Please check again in a moment.')).toBeTruthy();
    expect(screen.queryByText(/charged|will be added/)).toBeNull();
    expect(screen.getByText('Reference REF-1')).toBeTruthy();
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(toasts().map((t) => t.text1)).toEqual(toastTitle ? [toastTitle] : []);

    // Queued just before the new round, so the earlier checks could not have used it up.
    verifyReplies.push(paid(14));
    press('Check Again');
    await tick();
    expect(screen.getByText('Units Added!')).toBeTruthy();
    expect(verifies().every((p) => (p.body as { transaction_ref: string }).transaction_ref === 'REF-1')).toBe(true);
    // Checking again repeats the verification and never starts a second purchase.
    expect(posts.filter((p) => p.path === '/unit-plans/purchase')).toHaveLength(1);
  });

  it('stops checking when the screen closes', async () => {
    // The second answer is there for a check that must not happen; if the timer outlived the
    // screen, the count below would be 2.
    verifyReplies.push(pending, pending);
    await openCheckout();
    await returnFromGateway();
    act(() => router.back());
    // Far beyond the 3000 ms wait, so a timer still running would have fired.
    await tick(10_000);
    expect(verifies()).toHaveLength(1);
  });

  it('goes on after the close mark and ends in its result, holding a new purchase until then', async () => {
    verifyReplies.push(pending, paid(14));
    await openCheckout();
    await returnFromGateway();
    // Closes the checkout view while the second check is still 3000 ms away; the checking carries
    // on behind the plan list.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Choose a Plan')).toBeTruthy();
    // The last payment is not decided yet: a second checkout now could charge the patient twice.
    expect(screen.getByText('Verifying payment...')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Purchase Gold — ₦50,000' });
    expect(button).toBeDisabled();
    // Pressed while disabled; the purchase count at the end stays at one.
    fireEvent.press(button);
    // Choosing another plan remains possible during the check. Silver has 5 units and Gold 10, so
    // the result text shows which plan was counted.
    fireEvent.press(screen.getByLabelText('Silver plan'));
    expect(screen.getByText('Purchase Silver — ₦30,000')).toBeTruthy();
    // Brings the second check, whose paid answer replaces the plan list with the result.
    await tick(3000);
    expect(screen.getByText('Units Added!')).toBeTruthy();
    // The count is the plan the checkout was opened for, not the one chosen since.
    expect(screen.getByText('10 units have been added to your account')).toBeTruthy();
    expect(verifies()).toHaveLength(2);
    expect(posts.filter((p) => p.path === '/unit-plans/purchase')).toHaveLength(1);
  });
});
