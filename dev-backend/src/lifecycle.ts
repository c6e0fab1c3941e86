/*
 * Takes a consultation from the patient's request through matching, acceptance and the call to the
 * doctor's closing notes. Records live in the shared store and are changed in place; each step
 * checks the current status, moves it on, tells the people concerned through the emitter and sets
 * the timer for what happens if nobody acts. The usual path is `request`, `intake`, `accept`,
 * `callJoined` from both sides, `end` and `postConsultation`. All timers of a consultation share
 * the key prefix `c:<id>:`, so one call can drop them together, and their callbacks check the
 * status again before acting. Units are checked at the request but taken only when a consultation
 * ends as completed.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { HttpError, badRequest, conflict, forbidden, notFound } from './errors';
import {
  ACTIVE_STATUSES,
  CALL_TOKEN_STATUSES,
  CONSULTATION_CATEGORIES,
  DOCTOR_BUSY_STATUSES,
  IN_CALL_STATUSES,
  OPEN_REQUEST_STATUSES,
  type Consultation,
  type ConsultationStatus,
  type ConsultationType,
  type User,
} from './model';
import type { Settings } from './settings';
import { nowIso, type Store } from './store';
import type { Timers } from './timers';
import { chargeConsultation } from './ledger';

export interface Emitter {
  toUser(userId: string, event: string, payload: unknown): void;
}

export type BackendEnding = 'ended' | 'incomplete' | 'abandoned' | 'setup_failed';

/**
 * `end` compares the client's reason with this exact text, so changing it here alone would turn
 * failed setups into abandoned calls.
 */
const CALL_SETUP_FAILED_REASON = 'Call setup failed';

/**
 * Only a missing value counts as an empty list; null is refused. Entries are trimmed and blank
 * ones dropped, so [" cough ", " "] becomes ["cough"].
 */
function textList(value: unknown, field: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`${field} must be a list of texts`);
  }
  return value.map((item: string) => item.trim()).filter((item) => item.length > 0);
}

function category(value: unknown): string {
  if (value === undefined) return 'General';
  if (typeof value !== 'string' || !(CONSULTATION_CATEGORIES as readonly string[]).includes(value)) {
    throw badRequest(`category must be one of ${CONSULTATION_CATEGORIES.join(', ')}`);
  }
  return value;
}

/**
 * Missing, null and blank text all come back as undefined, so callers can use `??` or a plain
 * truth test for "not given".
 */
function optionalTrimmed(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/** The consultation state machine: every status change goes through `move`, which records the state log. */
export class Lifecycle {
  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly timers: Timers,
    private readonly emit: Emitter,
    private readonly log: (line: string) => void,
  ) {}

  /**
   * Does not judge whether the step is allowed; callers check the status first. The log entry must
   * be written before the assignment, as it reads the old status.
   */
  private move(c: Consultation, to: ConsultationStatus): void {
    c.stateLogs.push({ id: randomUUID(), fromState: c.status, toState: to, createdAt: nowIso() });
    c.status = to;
  }

  /**
   * Until a doctor has accepted, the patient is the only party.
   */
  private parties(c: Consultation): string[] {
    return c.doctorId ? [c.patientId, c.doctorId] : [c.patientId];
  }

  private toParties(c: Consultation, event: string, payload: Record<string, unknown> = {}): void {
    for (const userId of this.parties(c)) this.emit.toUser(userId, event, { consultationId: c.id, ...payload });
  }

  /** A consultation the user takes part in; others get 404 so ids of strangers' consultations reveal nothing. */
  get(user: User, id: string): Consultation {
    const c = this.store.consultations.get(id);
    if (!c || (c.patientId !== user.id && c.doctorId !== user.id)) throw notFound('Consultation not found');
    return c;
  }

  /**
   * `get` runs first, so a stranger sees 404 while the consultation's own doctor gets 403.
   */
  private asPatient(user: User, id: string): Consultation {
    const c = this.get(user, id);
    if (c.patientId !== user.id) throw forbidden('Only the patient can do this');
    return c;
  }

  private asDoctor(user: User, id: string): Consultation {
    const c = this.get(user, id);
    if (c.doctorId !== user.id) throw forbidden('Only the consultation doctor can do this');
    return c;
  }

  /**
   * Sorts a fresh array, newest request first, and leaves the store's map alone. Comparing as text
   * gives time order as long as all timestamps share one ISO format.
   */
  listFor(user: User): Consultation[] {
    return [...this.store.consultations.values()]
      .filter((c) => c.patientId === user.id || c.doctorId === user.id)
      .sort((a, b) => b.requestedAt.localeCompare(a.requestedAt));
  }

  request(patient: User, body: Record<string, unknown>): Consultation {
    if (patient.role !== 'PATIENT') throw forbidden('Only patients can request consultations');
    if (body.type !== 'AUDIO' && body.type !== 'VIDEO') throw badRequest('type must be AUDIO or VIDEO');
    const type: ConsultationType = body.type;
    const symptoms = textList(body.symptoms, 'symptoms');
    const chosenCategory = category(body.category);
    // One active consultation per patient. Checking here and storing below run without a wait, so
    // two requests arriving together cannot both pass.
    const active = this.listFor(patient).find((c) => ACTIVE_STATUSES.includes(c.status));
    if (active) throw conflict('You already have an active consultation');
    const wallet = this.store.wallets.get(patient.id);
    const cost = this.settings.unitCost;
    // Only checks that the patient can pay; nothing is reserved, so the balance may be lower by
    // the time of the charge.
    if (!wallet || wallet.unitBalance < cost) {
      throw new HttpError(
        402,
        `Insufficient units: a consultation costs ${cost} and your balance is ${wallet?.unitBalance ?? 0}`,
      );
    }
    const requestedAt = nowIso();
    // The cost is copied into the record, so a later change of the setting does not alter what
    // this consultation costs.
    const c: Consultation = {
      id: randomUUID(),
      patientId: patient.id,
      doctorId: null,
      status: 'REQUEST_INITIATED',
      type,
      category: chosenCategory,
      symptoms,
      requestedAt,
      acceptedAt: null,
      connectedAt: null,
      endedAt: null,
      endReason: null,
      unitCost: cost,
      diagnosis: null,
      stateLogs: [{ id: randomUUID(), fromState: null, toState: 'REQUEST_INITIATED', createdAt: requestedAt }],
      offeredTo: new Set(),
      joined: new Set(),
    };
    this.store.consultations.set(c.id, c);
    return c;
  }

  intake(patient: User, id: string, body: Record<string, unknown>): Consultation {
    const c = this.asPatient(patient, id);
    if (c.status !== 'REQUEST_INITIATED') throw conflict('The intake of this consultation is already done');
    const symptoms = textList(body.symptoms, 'symptoms');
    if (symptoms.length === 0) throw badRequest('symptoms must not be empty');
    c.symptoms = symptoms;
    // Without a category in the body, the one chosen at the request stays.
    c.category = category(body.category ?? c.category);
    // Both moves happen in one go, so the intake state appears in the log but is never the status
    // a client reads.
    this.move(c, 'INTAKE_IN_PROGRESS');
    this.move(c, 'MATCHING_DOCTOR');
    // Offers go out after the answer, as a real matcher would take a moment.
    setImmediate(() => {
      // The patient may have cancelled, or the store may have been reset, between the answer and
      // this callback.
      if (!this.store.consultations.has(c.id) || c.status !== 'MATCHING_DOCTOR') return;
      this.emit.toUser(c.patientId, 'consultation:matching', { consultationId: c.id });
      this.match(c);
    });
    return c;
  }

  /**
   * Tells whether a doctor can be offered a call of this type now: verified, available, willing to
   * take the type and not busy elsewhere. A doctor without a presence entry counts as unavailable.
   */
  private fits(doctorId: string, type: ConsultationType): boolean {
    const profile = this.store.doctors.get(doctorId);
    const presence = this.store.presence.get(doctorId);
    if (!profile || profile.status !== 'VERIFIED' || !presence?.isAvailable) return false;
    const pref = presence.callTypePreference;
    if (pref === 'AUDIO_ONLY' && type !== 'AUDIO') return false;
    if (pref === 'VIDEO_ONLY' && type !== 'VIDEO') return false;
    for (const other of this.store.consultations.values()) {
      if (other.doctorId === doctorId && DOCTOR_BUSY_STATUSES.includes(other.status)) return false;
    }
    return true;
  }

  private offer(c: Consultation, doctorId: string): void {
    // This set keeps a doctor from being offered the same request twice and tells `withdrawOffers`
    // whom to notify later.
    c.offeredTo.add(doctorId);
    this.emit.toUser(doctorId, 'consultation:request', {
      consultationId: c.id,
      type: c.type,
      category: c.category,
      symptoms: [...c.symptoms],
      requestedAt: c.requestedAt,
      patientName: (() => {
        const p = this.store.users.get(c.patientId);
        return p ? `${p.firstName} ${p.lastName}` : '';
      })(),
    });
  }

  private match(c: Consultation): void {
    const doctors = [...this.store.doctors.keys()].filter((doctorId) => this.fits(doctorId, c.type));
    if (doctors.length === 0) {
      // The status stays MATCHING_DOCTOR while this timer runs, so a doctor who comes online
      // meanwhile can still be offered the request.
      this.timers.set(`c:${c.id}:no-doctor`, this.settings.noDoctorTimeoutMs, () => this.noDoctor(c));
      return;
    }
    this.broadcast(c, doctors);
  }

  private broadcast(c: Consultation, doctorIds: string[]): void {
    this.timers.clear(`c:${c.id}:no-doctor`);
    // Only the first broadcast moves the status and starts the expiry; later doctors join the same
    // window. With an expiry of 60 s, a doctor who comes online 50 s after the first offer has 10
    // s left to accept.
    if (c.status === 'MATCHING_DOCTOR') {
      this.move(c, 'BROADCAST_REQUEST');
      this.timers.set(`c:${c.id}:expiry`, this.settings.requestExpiryMs, () => this.expire(c));
    }
    for (const doctorId of doctorIds) this.offer(c, doctorId);
  }

  /** A doctor who comes online is offered every open request that fits and was not offered yet. */
  doctorOnline(doctorId: string): void {
    for (const c of this.store.consultations.values()) {
      if ((c.status === 'MATCHING_DOCTOR' || c.status === 'BROADCAST_REQUEST') && !c.offeredTo.has(doctorId)) {
        // One doctor may be offered several waiting requests here; `accept` makes sure they hold
        // only one.
        if (this.fits(doctorId, c.type)) this.broadcast(c, [doctorId]);
      }
    }
  }

  private withdrawOffers(c: Consultation, event: string, except?: string): void {
    for (const doctorId of c.offeredTo) {
      if (doctorId !== except) this.emit.toUser(doctorId, event, { consultationId: c.id });
    }
  }

  private noDoctor(c: Consultation): void {
    if (c.status !== 'MATCHING_DOCTOR') return;
    this.move(c, 'NO_DOCTOR_AVAILABLE');
    this.emit.toUser(c.patientId, 'consultation:no_doctor', { consultationId: c.id });
  }

  private expire(c: Consultation): void {
    if (c.status !== 'BROADCAST_REQUEST') return;
    this.move(c, 'REQUEST_EXPIRED');
    this.emit.toUser(c.patientId, 'consultation:expired', { consultationId: c.id });
    // Doctors get the same event as when the patient cancels, since for them the offer is simply
    // gone.
    this.withdrawOffers(c, 'consultation:cancelled');
  }

  cancel(patient: User, id: string): Consultation {
    const c = this.asPatient(patient, id);
    // Cancelling twice is harmless: the second call returns the record without a new log entry or
    // events.
    if (c.status === 'REQUEST_CANCELLED') return c;
    if (!OPEN_REQUEST_STATUSES.includes(c.status)) {
      throw conflict('This consultation can no longer be cancelled');
    }
    this.timers.clearPrefix(`c:${c.id}:`);
    this.move(c, 'REQUEST_CANCELLED');
    this.withdrawOffers(c, 'consultation:cancelled');
    return c;
  }

  /**
   * First accept wins. Everything from the check to the claim runs without a wait in between, so of
   * accepts arriving together exactly one finds the request still open.
   */
  accept(doctor: User, id: string): Consultation {
    // Reads the store directly because `get` would answer 404: the doctor is not a party until the
    // claim below.
    const c = this.store.consultations.get(id);
    if (!c) throw notFound('Consultation not found');
    const profile = this.store.doctors.get(doctor.id);
    if (doctor.role !== 'DOCTOR' || !profile) throw forbidden('Only doctors can accept consultations');
    if (profile.status !== 'VERIFIED') throw forbidden('Your account is not verified');
    if (c.doctorId !== null) {
      // A repeated accept by the winning doctor, such as a retry, succeeds without running the
      // steps again.
      if (c.doctorId === doctor.id) return c;
      throw conflict('This consultation was already accepted by another doctor');
    }
    if (c.status !== 'MATCHING_DOCTOR' && c.status !== 'BROADCAST_REQUEST') {
      throw conflict('This consultation is no longer available');
    }
    for (const other of this.store.consultations.values()) {
      if (other.doctorId === doctor.id && DOCTOR_BUSY_STATUSES.includes(other.status)) {
        throw conflict('You already have an active consultation');
      }
    }
    c.doctorId = doctor.id;
    c.acceptedAt = nowIso();
    this.timers.clearPrefix(`c:${c.id}:`);
    this.move(c, 'DOCTOR_ACCEPTED');
    this.withdrawOffers(c, 'consultation:request_taken', doctor.id);
    this.emit.toUser(c.patientId, 'consultation:accepted', { consultationId: c.id, doctorId: doctor.id });
    // Must come after `clearPrefix` above, which would otherwise remove this timer and leave the
    // call without a setup.
    this.timers.set(`c:${c.id}:setup`, this.settings.callSetupDelayMs, () => this.setUpCall(c));
    return c;
  }

  private setUpCall(c: Consultation): void {
    if (c.status !== 'DOCTOR_ACCEPTED') return;
    this.move(c, 'CALL_SETUP');
    // Both sides must join after the setup event; `callJoined` connects the call once both are in
    // this set.
    c.joined.clear();
    this.toParties(c, 'call:setup', { type: c.type });
    this.timers.set(`c:${c.id}:setup-timeout`, this.settings.callSetupTimeoutMs, () => {
      if (c.status === 'CALL_SETUP') this.finish(c, 'CALL_SETUP_FAILED', 'call:setup_failed', 'Call setup timed out');
    });
  }

  callToken(user: User, id: string) {
    const c = this.get(user, id);
    if (!CALL_TOKEN_STATUSES.includes(c.status)) throw conflict('This consultation has no call');
    // Both sides get the same channel name, derived from the id, but different uids, so they meet
    // in one channel without clashing. The token is random on each request.
    return {
      appId: 'dev-backend-app-id',
      token: `dev-${randomBytes(16).toString('hex')}`,
      channelName: `consultation-${c.id}`,
      uid: user.id === c.patientId ? 1001 : 2002,
      expiresInSeconds: 3600,
    };
  }

  callJoined(user: User, payload: unknown): void {
    const id = (payload as { consultationId?: unknown } | null)?.consultationId;
    // Malformed payloads, unknown ids and strangers are ignored silently, as a join is a message
    // rather than a request with an answer.
    if (typeof id !== 'string') return;
    const c = this.store.consultations.get(id);
    if (!c || (c.patientId !== user.id && c.doctorId !== user.id)) return;
    // After a drop, one side joining is enough to resume; the length timers set at the first
    // connection keep running.
    if (c.status === 'CALL_DROPPED') {
      this.move(c, 'CONSULTATION_ACTIVE');
      return;
    }
    if (c.status !== 'CALL_SETUP') return;
    c.joined.add(user.id);
    if (c.joined.has(c.patientId) && c.doctorId && c.joined.has(c.doctorId)) this.connect(c);
  }

  private connect(c: Consultation): void {
    this.timers.clear(`c:${c.id}:setup-timeout`);
    this.move(c, 'CALL_CONNECTED');
    this.move(c, 'CONSULTATION_ACTIVE');
    c.connectedAt = nowIso();
    this.toParties(c, 'call:connected');
    const { maxCallMinutes: max, timeWarningMinutes: warn, finalWarningMinutes: final } = this.settings;
    // Turns minutes left into a delay from now: with a maximum of 15 and a warning at 5, (15 - 5)
    // * 60000 = 600000 ms, ten minutes into the call.
    const at = (minutesRemaining: number) => (max - minutesRemaining) * 60000;
    // A warning of 0 is switched off, and one at or above the maximum is skipped because its
    // moment would not lie after the start.
    if (warn > 0 && warn < max) {
      this.timers.set(`c:${c.id}:warning`, at(warn), () => {
        if (IN_CALL_STATUSES.includes(c.status)) {
          this.toParties(c, 'consultation:time-warning', { minutesRemaining: warn, maxMinutes: max });
        }
      });
    }
    if (final > 0 && final < max) {
      this.timers.set(`c:${c.id}:final-warning`, at(final), () => {
        if (IN_CALL_STATUSES.includes(c.status)) {
          this.toParties(c, 'consultation:time-final-warning', { minutesRemaining: final, maxMinutes: max });
        }
      });
    }
    this.timers.set(`c:${c.id}:max-length`, max * 60000, () => {
      if (IN_CALL_STATUSES.includes(c.status)) this.endConnected(c, 'Maximum consultation length reached');
    });
  }

  /**
   * Shared last step of all endings once a doctor has accepted. The status must change before
   * `doctorOnline` runs, because `fits` reads it to decide whether the doctor is still busy.
   */
  private finish(c: Consultation, to: ConsultationStatus, event: string, reason: string): void {
    this.timers.clearPrefix(`c:${c.id}:`);
    this.move(c, to);
    c.endedAt = nowIso();
    c.endReason = reason;
    this.toParties(c, event);
    // The doctor is free again: requests still waiting for one may go to them now.
    if (c.doctorId) this.doctorOnline(c.doctorId);
  }

  private endConnected(c: Consultation, reason: string): void {
    const connectedMs = c.connectedAt ? Date.now() - Date.parse(c.connectedAt) : 0;
    // Calls shorter than the minimum end as incomplete and cost nothing. With a minimum of 30 s,
    // 20000 ms is too short while exactly 30000 ms counts as complete; 0 turns the rule off.
    if (this.settings.minCompleteSeconds > 0 && connectedMs < this.settings.minCompleteSeconds * 1000) {
      this.finish(c, 'CONSULTATION_INCOMPLETE', 'consultation:incomplete', reason);
      return;
    }
    this.finish(c, 'CONSULTATION_ENDED', 'consultation:ended', reason);
    this.charge(c);
  }

  private charge(c: Consultation): void {
    // Takes at most what the wallet holds: a cost of 3 against a balance of 2 takes 2 and leaves
    // 0. The doctor's fee is the setting at this moment, not one fixed at the request.
    chargeConsultation(this.store, this.settings, c);
  }

  /** Either side ends the call. Ending one that already ended answers with it unchanged: both sides may race. */
  end(user: User, id: string, body: Record<string, unknown>): Consultation {
    const c = this.get(user, id);
    const reason = optionalTrimmed(body.reason, 'reason') ?? 'Call ended';
    if (!ACTIVE_STATUSES.includes(c.status)) return c;
    if (OPEN_REQUEST_STATUSES.includes(c.status)) {
      throw conflict('This consultation has not started; cancel the request instead');
    }
    // The call never connected, so neither ending here charges the patient or pays the doctor.
    if (c.status === 'DOCTOR_ACCEPTED' || c.status === 'CALL_SETUP') {
      if (reason === CALL_SETUP_FAILED_REASON) this.finish(c, 'CALL_SETUP_FAILED', 'call:setup_failed', reason);
      else this.finish(c, 'CALL_ABANDONED', 'consultation:abandoned', reason);
      return c;
    }
    this.endConnected(c, reason);
    return c;
  }

  /** The backend ends a consultation on its own (the control API's lever for the ways the app handles). */
  endByBackend(id: string, outcome: BackendEnding): Consultation {
    const c = this.store.consultations.get(id);
    if (!c) throw notFound('Consultation not found');
    // Accepts only consultations a doctor has taken and that are still running; open requests and
    // finished ones are a conflict.
    if (!ACTIVE_STATUSES.includes(c.status) || OPEN_REQUEST_STATUSES.includes(c.status)) {
      throw conflict(`Consultation is ${c.status}`);
    }
    const reason = 'Ended by the backend';
    switch (outcome) {
      case 'ended':
        // Calls `finish` directly and so skips the minimum length: this outcome charges even a
        // call that lasted two seconds.
        this.finish(c, 'CONSULTATION_ENDED', 'consultation:ended', reason);
        this.charge(c);
        break;
      case 'incomplete':
        this.finish(c, 'CONSULTATION_INCOMPLETE', 'consultation:incomplete', reason);
        break;
      case 'abandoned':
        this.finish(c, 'CALL_ABANDONED', 'consultation:abandoned', reason);
        break;
      case 'setup_failed':
        this.finish(c, 'CALL_SETUP_FAILED', 'call:setup_failed', reason);
        break;
    }
    return c;
  }

  postConsultation(doctor: User, id: string, body: Record<string, unknown>): Consultation {
    const c = this.asDoctor(doctor, id);
    // A successful submission closes the consultation, so a second one stops here, and the stored
    // diagnosis selects the message.
    if (c.status !== 'CONSULTATION_ENDED' && c.status !== 'CONSULTATION_INCOMPLETE') {
      throw conflict(c.diagnosis ? 'A diagnosis was already submitted' : 'The consultation has not ended');
    }
    const diagnosis = optionalTrimmed(body.diagnosis, 'diagnosis');
    if (!diagnosis) throw badRequest('diagnosis is required');
    const prescription = optionalTrimmed(body.prescription, 'prescription');
    const notes = optionalTrimmed(body.notes, 'notes');
    // The doctor's symptoms go into the diagnosis record only; the patient's own list on the
    // consultation stays as it was.
    const symptoms = body.symptoms === undefined ? c.symptoms : textList(body.symptoms, 'symptoms');
    // Prescription and notes are left out entirely when not given, instead of being stored as
    // undefined.
    c.diagnosis = { diagnosis, ...(prescription ? { prescription } : {}), ...(notes ? { notes } : {}) };
    this.store.diagnoses.push({
      id: randomUUID(),
      consultationId: c.id,
      patientId: c.patientId,
      doctorId: doctor.id,
      ...c.diagnosis,
      symptoms,
      createdAt: nowIso(),
    });
    this.move(c, 'POST_CONSULTATION');
    this.move(c, 'CONSULTATION_CLOSED');
    this.toParties(c, 'consultation:closed');
    this.log(`consultation ${c.id} closed`);
    return c;
  }

  todayStats(doctor: User) {
    const today = new Date().toISOString().slice(0, 10);
    // The day is the UTC date of the request, not of the ending: a consultation requested at 23:50
    // UTC and ended at 00:10 belongs to the earlier day.
    const mine = this.listFor(doctor).filter((c) => c.doctorId === doctor.id && c.requestedAt.startsWith(today));
    const completed = mine.filter((c) =>
      ['CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED'].includes(c.status),
    );
    // Earnings are the count times the current fee, not a sum of wallet rows: 3 completed at 2500
    // give 7500.
    return {
      todayCount: mine.length,
      completedCount: completed.length,
      todayEarnings: completed.length * this.settings.doctorEarning,
    };
  }
}
