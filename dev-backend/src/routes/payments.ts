/*
 * Sells unit plans to patients and plays the payment gateway that charges for them. A purchase
 * starts open, the buttons on the checkout page settle it as paid or cancelled, and verification
 * reports the outcome and credits the units. Everything is kept in store.payments: the purchases
 * by reference, plus the held answer and return form that the control routes change. Both
 * verification and the release of a hold go through the same credit function, which keeps a
 * purchase from being credited twice.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Response } from 'express';
import { bodyOf, currentUser, param, requireRole, requireUser, type Context } from '../context';
import { badRequest, notFound } from '../errors';
import type { ReturnForm, UnitPlan, UnitPurchase, VerificationAnswer } from '../model';
import { nowIso } from '../store';
import { recordPurchase } from '../ledger';

// The backend also plays the payment gateway: it opens checkouts, serves a checkout page of its own and
// answers verification from what was pressed on that page (or from what the control API holds it at).

export const UNIT_PLANS: readonly UnitPlan[] = [
  { id: 'plan-silver', name: 'Silver', units: 5, pricePerUnit: 6000, totalPrice: 30000 },
  { id: 'plan-gold', name: 'Gold', units: 10, pricePerUnit: 5500, totalPrice: 55000 },
  { id: 'plan-platinum', name: 'Platinum', units: 20, pricePerUnit: 5000, totalPrice: 100000 },
  { id: 'plan-premium', name: 'Premium', units: 50, pricePerUnit: 4500, totalPrice: 225000 },
];

export const CALLBACK_PATH = '/payments/squad/callback';
const RELAY_PATH = '/payments/relay';
/**
 * The types are gone at run time, so these lists are what the control routes check request bodies
 * against.
 */
const VERIFICATION_ANSWERS: readonly VerificationAnswer[] = ['gateway', 'pending', 'failed'];
const RETURN_FORMS: readonly ReturnForm[] = ['direct', 'relayed'];

/**
 * Prices leave the API as text with two decimals: 6000 becomes "6000.00".
 */
const decimal = (n: number): string => n.toFixed(2);
const naira = (n: number): string => `₦${n.toLocaleString('en-US')}`;

/**
 * Replaces the five characters with numeric entities, so "<" becomes "&#60;", which works in text
 * and in quoted attributes alike. A single pass matters: the "&" it writes is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A relative or malformed address makes the URL constructor throw, which counts as false.
 * Addresses that parse but use another scheme, such as an app's own, are refused too. Passing this
 * check lets returnAddress parse the stored address later without failing.
 */
function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Only the title is escaped here. The body and head go in as markup, so callers must escape each
 * value they place in them.
 */
function page(res: Response, status: number, title: string, body: string, head = ''): void {
  res
    .status(status)
    .type('html')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>${head}<style>` +
        `body{font-family:system-ui,sans-serif;background:#f1f5f9;color:#0f172a;margin:0;padding:24px}` +
        `.card{background:#fff;border-radius:16px;padding:24px;max-width:420px;margin:0 auto;box-shadow:0 1px 4px #0002}` +
        `.brand{color:#0a7d4f;font-weight:700;letter-spacing:.5px}.amount{font-size:32px;font-weight:700;margin:8px 0}` +
        `.muted{color:#64748b}form{margin:12px 0 0}button,a.button{display:block;width:100%;box-sizing:border-box;` +
        `padding:14px;border-radius:12px;border:0;font-size:16px;font-weight:600;text-align:center;text-decoration:none}` +
        `.pay{background:#0a7d4f;color:#fff}.cancel{background:#e2e8f0;color:#0f172a}` +
        `</style></head><body><div class="card"><div class="brand">Squad · GTBank (dev stand-in)</div>${body}</div></body></html>`,
    );
}

/**
 * Where the gateway sends the payer back to the merchant: the return address with the reference added,
 * or the gateway's relay page with the reference and the return address written into its query as they
 * are (only the characters that would end a query value are escaped).
 */
function returnAddress(purchase: UnitPurchase, form: ReturnForm, baseUrl: string): string {
  if (form === 'relayed') {
    // A callback ending in "back?x=1&y=2" is written as "back?x=1%26y=2", so the "&" does not
    // split the relay's own query. "%" is escaped as well, so a "%20" already in the address
    // becomes "%2520" and survives one round of decoding.
    const written = purchase.callbackUrl.replace(/[%&#+\s]/g, (c) => encodeURIComponent(c));
    return `${baseUrl}${RELAY_PATH}?transaction_ref=${encodeURIComponent(purchase.reference)}&return=${written}`;
  }
  const url = new URL(purchase.callbackUrl);
  // Other query parameters of the callback are kept; a transaction_ref already there is replaced,
  // not doubled.
  url.searchParams.set('transaction_ref', purchase.reference);
  return url.toString();
}

/**
 * The refresh tag sends the browser on with no delay, and the link serves when that does not
 * happen. The address is escaped once, for the two attributes that hold it; the browser undoes the
 * entities when it reads them.
 */
function forwardPage(res: Response, heading: string, returnTo: string): void {
  const target = escapeHtml(returnTo);
  page(
    res,
    200,
    heading,
    `<h2>${escapeHtml(heading)}</h2><p class="muted">Taking you back to Quilvane…</p>` +
      `<a class="button cancel" href="${target}">Return to Quilvane</a>`,
    `<meta http-equiv="refresh" content="0; url=${target}">`,
  );
}

/**
 * baseUrl is a function because the routes are built before the server knows its port. It is
 * called only while a request is handled.
 */
export function paymentRoutes(ctx: Context, baseUrl: () => string): Router {
  const router = Router();
  const { store } = ctx;
  const authed = requireUser(ctx);
  // Looked up at each use instead of held, so the routes follow whatever payments object the store
  // has at that moment.
  const payments = () => store.payments;

  const findPurchase = (reference: string): UnitPurchase | undefined => payments().purchases.get(reference);
  // Any state but 'paid' is worded as cancelled, so call this only once the purchase is no longer
  // open.
  const forward = (res: Response, purchase: UnitPurchase) =>
    forwardPage(
      res,
      purchase.gateway === 'paid' ? 'Payment received' : 'Payment cancelled',
      returnAddress(purchase, payments().returnForm, baseUrl()),
    );

  router.get('/unit-plans', authed, (_req, res) => {
    // Spreads each plan into a new object, so the shared list keeps its numeric prices for
    // purchases.
    res.json(UNIT_PLANS.map((plan) => ({ ...plan, pricePerUnit: decimal(plan.pricePerUnit), totalPrice: decimal(plan.totalPrice) })));
  });

  router.post('/unit-plans/purchase', authed, (req, res) => {
    const user = requireRole(res, 'PATIENT');
    const body = bodyOf(req);
    // The client chooses only an id; units and price come from the list. Each total there equals
    // units times unit price, for instance 20 × 5000 = 100000, and must be kept so by hand.
    const plan = UNIT_PLANS.find((p) => p.id === body.planId);
    if (!plan) throw notFound('Unit plan not found');
    if (!isWebAddress(body.callback_url)) throw badRequest('callback_url must be an http or https address');
    // Copies the plan's name, units and total, so crediting never goes back to the plan list. The
    // reference ends in 12 hex characters, made from 6 random bytes.
    const purchase: UnitPurchase = {
      reference: `SQ-DEV-${randomBytes(6).toString('hex').toUpperCase()}`,
      userId: user.id,
      planId: plan.id,
      planName: plan.name,
      units: plan.units,
      amount: plan.totalPrice,
      callbackUrl: body.callback_url,
      gateway: 'open',
      credited: false,
      verifications: 0,
      createdAt: nowIso(),
    };
    payments().purchases.set(purchase.reference, purchase);
    res.status(201).json({
      checkout_url: `${baseUrl()}/payments/checkout/${encodeURIComponent(purchase.reference)}`,
      transaction_ref: purchase.reference,
    });
  });

  router.post('/unit-plans/purchase/verify', authed, (req, res) => {
    const user = currentUser(res);
    const reference = bodyOf(req).transaction_ref;
    if (typeof reference !== 'string' || reference === '') throw badRequest('transaction_ref is required');
    const purchase = findPurchase(reference);
    // Another user's purchase gets the same 404 as an unknown reference, so the answer does not
    // tell that it exists.
    if (!purchase || purchase.userId !== user.id) throw notFound('Transaction not found');
    // Counts each accepted verify call, pending ones included; the control listing shows the
    // number.
    purchase.verifications += 1;
    // Must run before the wallet is read, because it may credit the purchase and the balance sent
    // back should be the one after that. A user without a wallet gets 0.
    const outcome = verificationOutcome(ctx, purchase);
    const wallet = store.wallets.get(user.id);
    res.json({ ...outcome, unitBalance: wallet?.unitBalance ?? 0 });
  });

  // The gateway's checkout page: no sign-in, it is reached by the reference alone, as a hosted page is.
  router.get('/payments/checkout/:ref', (req, res) => {
    const purchase = findPurchase(param(req, 'ref'));
    if (!purchase) {
      page(res, 404, 'Checkout not found', '<h2>Checkout not found</h2><p class="muted">This payment link is not valid.</p>');
      return;
    }
    const ref = encodeURIComponent(purchase.reference);
    // A settled checkout offers no buttons again; reopening its link sends the payer back to the
    // merchant.
    if (purchase.gateway !== 'open') {
      forward(res, purchase);
      return;
    }
    page(
      res,
      200,
      'Squad checkout',
      `<p class="muted">Pay Quilvane</p><div class="amount">${escapeHtml(naira(purchase.amount))}</div>` +
        `<p>${escapeHtml(purchase.planName)} plan · ${purchase.units} units</p>` +
        `<p class="muted">Reference ${escapeHtml(purchase.reference)}</p>` +
        `<form method="post" action="/payments/checkout/${ref}/pay"><button class="pay" type="submit">Pay</button></form>` +
        `<form method="post" action="/payments/checkout/${ref}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  });

  // Registers one POST route per outcome: 'paid' answers under /pay and 'cancelled' under /cancel.
  const decide = (outcome: 'paid' | 'cancelled') =>
    router.post(`/payments/checkout/:ref/${outcome === 'paid' ? 'pay' : 'cancel'}`, (req, res) => {
      const purchase = findPurchase(param(req, 'ref'));
      if (!purchase) throw notFound('Checkout not found');
      // The first choice stands: paying a cancelled checkout, or cancelling a paid one, changes nothing.
      if (purchase.gateway === 'open') purchase.gateway = outcome;
      // Logs the state that stands, which may differ from the button just pressed.
      ctx.log(`checkout ${purchase.reference} ${purchase.gateway}`);
      forward(res, purchase);
    });
  decide('paid');
  decide('cancelled');

  // The merchant's return address, straight or through the gateway's relay. The app recognises both and
  // never loads them; counted so tests can tell.
  const returnPage = (_req: unknown, res: Response) => {
    // One counter serves both the direct and the relay path.
    payments().callbackLoads += 1;
    page(res, 200, 'Payment complete', '<h2>Payment complete</h2><p class="muted">You can return to the app.</p>');
  };
  router.get(CALLBACK_PATH, returnPage);
  router.get(RELAY_PATH, returnPage);

  return router;
}

/** Credits a paid purchase once; later calls find it credited and add nothing. */
function credit(ctx: Context, purchase: UnitPurchase): void {
  if (purchase.credited || purchase.gateway !== 'paid') return;
  recordPurchase(ctx.store, {
    userId: purchase.userId,
    units: purchase.units,
    amount: purchase.amount,
    description: `${purchase.planName} plan purchase`,
    reference: purchase.reference,
  });
  // Set only after the ledger call returns. If that throws, the purchase stays uncredited and a
  // later verification can try again.
  purchase.credited = true;
}

/**
 * Decides in order: a held answer first, then the purchase's own state. A hold is ignored once the
 * purchase is credited, so a success already reported is not taken back. Example: a paid purchase
 * held at 'pending' answers pending and gets no units; with the hold back at 'gateway', the next
 * call finds it credited, or credits it, and answers success.
 */
function verificationOutcome(ctx: Context, purchase: UnitPurchase): { success: boolean; pending: boolean } {
  const held = ctx.store.payments.verificationAnswer;
  if (held === 'failed' && !purchase.credited) return { success: false, pending: false };
  if (held === 'pending' && !purchase.credited) return { success: false, pending: true };
  if (purchase.gateway === 'paid') {
    credit(ctx, purchase);
    return { success: true, pending: false };
  }
  if (purchase.credited) return { success: true, pending: false };
  // Only undecided or cancelled purchases get here: cancelled is a final no, open is still
  // pending.
  return purchase.gateway === 'cancelled' ? { success: false, pending: false } : { success: false, pending: true };
}

/** Test levers, mounted under the control prefix. */
export function paymentControlRoutes(ctx: Context): Router {
  const router = Router();
  const payments = () => ctx.store.payments;

  router.get('/payments', (_req, res) => {
    // The purchases are spread into an array because a Map would turn into an empty object in
    // JSON.
    res.json({
      verificationAnswer: payments().verificationAnswer,
      returnForm: payments().returnForm,
      callbackLoads: payments().callbackLoads,
      purchases: [...payments().purchases.values()].map((p) => ({
        reference: p.reference,
        userId: p.userId,
        planId: p.planId,
        units: p.units,
        amount: p.amount,
        gateway: p.gateway,
        credited: p.credited,
        verifications: p.verifications,
      })),
    });
  });

  router.post('/payments/return', (req, res) => {
    const form = bodyOf(req).form;
    // The cast only satisfies the compiler; includes does the real check and turns anything
    // unlisted into a 400.
    if (!RETURN_FORMS.includes(form as ReturnForm)) throw badRequest(`form must be one of ${RETURN_FORMS.join(', ')}`);
    // Read each time a payer is sent back, so a change also applies to checkouts that are already
    // open.
    payments().returnForm = form as ReturnForm;
    res.json({ returnForm: form });
  });

  // "gateway" releases a hold; paid purchases are then credited at once, as the gateway's webhook would.
  router.post('/payments/verification', (req, res) => {
    const answer = bodyOf(req).answer;
    if (!VERIFICATION_ANSWERS.includes(answer as VerificationAnswer)) {
      throw badRequest(`answer must be one of ${VERIFICATION_ANSWERS.join(', ')}`);
    }
    payments().verificationAnswer = answer as VerificationAnswer;
    // Counts only what this call credits, so sending "gateway" a second time with no new payments
    // answers 0. Setting a hold credits nothing and leaves earlier credits alone.
    let settled = 0;
    if (answer === 'gateway') {
      for (const purchase of payments().purchases.values()) {
        if (purchase.gateway === 'paid' && !purchase.credited) {
          credit(ctx, purchase);
          settled += 1;
        }
      }
    }
    res.json({ verificationAnswer: answer, settled });
  });

  return router;
}
