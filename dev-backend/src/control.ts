/*
 * Gives tests a remote control over the running dev backend: each lever is a plain method, and
 * `router` puts the same methods behind HTTP. The class keeps no data of its own and works on the
 * store, realtime hub, faults and lifecycle held by the shared context, so a lever takes effect
 * for the app at once. Users are looked up through one helper that turns an unknown one into a
 * not-found error. Checks on raw request bodies sit mainly in the routes, so code that calls the
 * methods directly must pass valid values itself.
 */
import { randomUUID } from 'node:crypto';
import { Router } from 'express';
import { bodyOf, param, type Context } from './context';
import { badRequest, notFound } from './errors';
import type { FaultSpec } from './faults';
import type { BackendEnding } from './lifecycle';
import type { DoctorStatus, User } from './model';
import { nowIso } from './store';
import { consultationView } from './views';

/**
 * The key type leaves out only the pending status, so adding a doctor status to the model fails to
 * compile until it has an event here.
 */
const VERIFICATION_EVENTS: Record<Exclude<DoctorStatus, 'PENDING_VERIFICATION'>, string> = {
  VERIFIED: 'doctor:verified',
  REJECTED: 'doctor:rejected',
  SUSPENDED: 'doctor:suspended',
};

/**
 * `BackendEnding` does not exist at run time, so the end route checks against this list. The
 * compiler does not notice an ending left out of it; add new ones by hand.
 */
const ENDINGS: readonly BackendEnding[] = ['ended', 'incomplete', 'abandoned', 'setup_failed'];

/** Levers for tests; the same operations back the HTTP routes under the control prefix. */
export class Control {
  constructor(
    private readonly ctx: Context,
    private readonly resetState: () => void,
  ) {}

  private user(who: string): User {
    const user = this.ctx.store.findUser(who);
    if (!user) throw notFound(`No user ${who}`);
    return user;
  }

  /**
   * Changes the stored profile in place before the event goes out, so an app that refetches on the
   * event reads the new status.
   */
  private setDoctorStatus(who: string, status: Exclude<DoctorStatus, 'PENDING_VERIFICATION'>, reason?: string) {
    const user = this.user(who);
    const profile = this.ctx.store.doctors.get(user.id);
    if (!profile) throw notFound(`${user.email} has no doctor profile`);
    profile.status = status;
    // Any status but REJECTED clears the reason, so a doctor verified after a rejection does not
    // keep the old text.
    profile.rejectionReason = status === 'REJECTED' ? (reason ?? 'Your documents could not be verified.') : null;
    profile.updatedAt = nowIso();
    // Only verified doctors may be offered requests, so the other two statuses also take the
    // doctor offline. Verifying leaves presence as it was.
    if (status !== 'VERIFIED') this.ctx.realtime.setOffline(user.id);
    this.ctx.realtime.toUser(user.id, VERIFICATION_EVENTS[status], { status });
    return { email: user.email, status };
  }

  verifyDoctor(who: string) {
    return this.setDoctorStatus(who, 'VERIFIED');
  }

  rejectDoctor(who: string, reason?: string) {
    return this.setDoctorStatus(who, 'REJECTED', reason);
  }

  suspendDoctor(who: string) {
    return this.setDoctorStatus(who, 'SUSPENDED');
  }

  /** Pushes an in-app notification; the fields given override the defaults. */
  notify(who: string, fields: Record<string, unknown> = {}) {
    const user = this.user(who);
    const notification = {
      id: randomUUID(),
      type: 'system',
      title: 'Quilvane',
      body: '',
      timestamp: nowIso(),
      ...fields,
    };
    this.ctx.realtime.toUser(user.id, 'notification:push', notification);
    return notification;
  }

  /** How many realtime connections the user has open, so a test can wait for the app to be listening. */
  connections(who: string) {
    return { connected: this.ctx.realtime.connectedCount(this.user(who).id) };
  }

  dropSocket(who: string) {
    return { dropped: this.ctx.realtime.dropUser(this.user(who).id) };
  }

  failNext(spec: FaultSpec) {
    this.ctx.faults.add(spec);
    // Counts the answers still to be affected, not the specs: one fault with count 2 and another
    // with count 1 give 3.
    return { pending: this.ctx.faults.pendingCount() };
  }

  clearFaults() {
    // Also cuts the connections of requests that are being held by a stall; they get no answer.
    this.ctx.faults.clear();
  }

  lastResetCode(email: string): string | null {
    return this.ctx.store.lastResetCode.get(email.trim().toLowerCase()) ?? null;
  }

  setUnits(who: string, units: number) {
    const wallet = this.ctx.store.wallets.get(this.user(who).id);
    if (!wallet) throw notFound('No wallet');
    // Replaces the balance instead of adding to it, and writes no row to the wallet's history.
    wallet.unitBalance = units;
    return { unitBalance: units };
  }

  consultation(id: string) {
    const c = this.ctx.store.consultations.get(id);
    if (!c) throw notFound('Consultation not found');
    return consultationView(this.ctx.store, c);
  }

  endConsultation(id: string, outcome: BackendEnding = 'ended') {
    return consultationView(this.ctx.store, this.ctx.lifecycle.endByBackend(id, outcome));
  }

  reset(): void {
    this.resetState();
  }

  router(): Router {
    const router = Router();

    router.post('/doctors/:who/verify', (req, res) => {
      res.json(this.verifyDoctor(param(req, 'who')));
    });
    router.post('/doctors/:who/reject', (req, res) => {
      // A reason that is not text is dropped rather than refused, and the default rejection text
      // is used.
      const reason = bodyOf(req).reason;
      res.json(this.rejectDoctor(param(req, 'who'), typeof reason === 'string' ? reason : undefined));
    });
    router.post('/doctors/:who/suspend', (req, res) => {
      res.json(this.suspendDoctor(param(req, 'who')));
    });
    router.post('/users/:who/notify', (req, res) => {
      res.json(this.notify(param(req, 'who'), bodyOf(req)));
    });
    router.get('/users/:who/connections', (req, res) => {
      res.json(this.connections(param(req, 'who')));
    });
    router.post('/users/:who/drop-socket', (req, res) => {
      res.json(this.dropSocket(param(req, 'who')));
    });
    router.post('/users/:who/units', (req, res) => {
      const units = bodyOf(req).units;
      // 0 is allowed, to test an empty wallet; -1, 2.5 and "5" are refused.
      if (typeof units !== 'number' || !Number.isInteger(units) || units < 0) {
        throw badRequest('units must be a whole number of 0 or more');
      }
      res.json(this.setUnits(param(req, 'who'), units));
    });
    router.post('/faults', (req, res) => {
      try {
        res.json(this.failNext(bodyOf(req) as unknown as FaultSpec));
      } catch (error) {
        // `Faults.add` reports a bad spec with a plain Error, which is turned into a bad request
        // here with its message kept.
        throw badRequest(error instanceof Error ? error.message : String(error));
      }
    });
    router.delete('/faults', (_req, res) => {
      this.clearFaults();
      res.status(204).end();
    });
    router.get('/reset-code', (req, res) => {
      const email = typeof req.query.email === 'string' ? req.query.email : '';
      const code = this.lastResetCode(email);
      if (!code) throw notFound(`No reset code for ${email}`);
      res.json({ email: email.trim().toLowerCase(), code });
    });
    router.get('/consultations/:id', (req, res) => {
      res.json(this.consultation(param(req, 'id')));
    });
    router.post('/consultations/:id/end', (req, res) => {
      // A missing or null outcome means a normal, charged ending.
      const outcome = bodyOf(req).outcome ?? 'ended';
      if (!ENDINGS.includes(outcome as BackendEnding)) throw badRequest(`outcome must be one of ${ENDINGS.join(', ')}`);
      res.json(this.endConsultation(param(req, 'id'), outcome as BackendEnding));
    });
    router.post('/reset', (_req, res) => {
      this.reset();
      res.status(204).end();
    });
    return router;
  }
}
