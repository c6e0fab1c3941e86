/*
 * Follows consultations through the backend from request to diagnosis, and through the ways they
 * can stop earlier: cancelled, expired, without a doctor, or failed before the call connects. Each
 * `describe` starts its own backend with timeouts short enough to wait for, and assigns it to the
 * shared `backend` that the helpers use. A test logs its users in with `party`, puts doctors
 * online, and opens a consultation with `requestConsultation`. It then acts over HTTP or the
 * sockets and checks events, balances and the recorded states. After each test the sockets are
 * closed and the backend is reset.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { Client, call, login, register, sleep, startTestBackend } from './helpers';

interface Party {
  token: string;
  client: Client;
}

/**
 * Set by the `before` hook of whichever `describe` is running. It is still undefined while the
 * `describe` bodies themselves run, so it may be read only inside hooks, tests and functions they
 * call.
 */
let backend: DevBackend;
let open: Client[] = [];

async function party(email: string): Promise<Party> {
  const { accessToken } = await login(backend, email);
  const client = await Client.connect(backend, accessToken);
  open.push(client);
  return { token: accessToken, client };
}

/**
 * Checks the acknowledgement, so a refused doctor fails here and not later as an offer that never
 * comes.
 */
async function goOnline(doctor: Party, callTypePreference = 'BOTH'): Promise<void> {
  const ack = await doctor.client.emitWithAck('doctor:availability', { isAvailable: true, callTypePreference });
  assert.equal(ack.success, true);
}

/**
 * Takes a consultation through request and intake, after which the backend looks for a doctor.
 * Doctors who should get the offer at once must be online before this call. The patient may have
 * no other active consultation, or the request is answered with 409 and the assertion fails.
 */
async function requestConsultation(patient: Party, type = 'AUDIO'): Promise<string> {
  const created = await call(backend, 'POST', '/consultations/request', {
    token: patient.token,
    body: { type, symptoms: ['Fever'], category: 'General' },
  });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  assert.equal(created.body.status, 'REQUEST_INITIATED');
  const id = String(created.body.id);
  const intake = await call(backend, 'POST', `/consultations/${id}/intake`, {
    token: patient.token,
    body: { symptoms: ['Fever'], category: 'General' },
  });
  assert.equal(intake.status, 200);
  return id;
}

/**
 * Lists the states that a consultation has entered, oldest first, so `.at(-1)` is the current one.
 */
const statuses = async (token: string, id: string): Promise<string[]> => {
  const detail = await call<{ stateLogs: { toState: string }[] }>(backend, 'GET', `/consultations/${id}`, { token });
  return detail.body.stateLogs.map((log) => log.toState);
};

/**
 * Options for `waitFor` that accept only events of one consultation. They matter when a client has
 * seen several: `waitFor` searches from the first recorded event and would otherwise return one
 * from an earlier consultation.
 */
const forId = (id: string) => ({ match: (payload: Record<string, unknown>) => payload.consultationId === id });

// Runs after the tests of every `describe` here, and before that block's `after` closes its
// backend.
afterEach(() => {
  for (const client of open) client.close();
  open = [];
  backend.control.reset();
});

describe('a consultation from request to diagnosis', () => {
  before(async () => {
    // In seconds the call lasts 3, and the warnings are set to 1.8 and 0.9 remaining. The second
    // test must therefore end its call by hand within 3 s of connecting.
    backend = await startTestBackend({
      maxCallMinutes: 0.05, // 3 s
      timeWarningMinutes: 0.03,
      finalWarningMinutes: 0.015,
    });
  });
  after(() => backend.close());

  it('offers, connects when both joined, warns, ends at the maximum length and records every step', async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const doctor = await party(SEED_ACCOUNTS.doctor.email);
    await goOnline(doctor);

    const id = await requestConsultation(patient, 'VIDEO');
    await patient.client.waitFor('consultation:matching', forId(id));
    const offer = await doctor.client.waitFor('consultation:request', forId(id));
    assert.equal(offer.type, 'VIDEO');
    assert.deepEqual(offer.symptoms, ['Fever']);

    const accepted = await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctor.token });
    assert.equal(accepted.status, 200);
    await patient.client.waitFor('consultation:accepted', forId(id));
    // Both sides must be told to set up the call, with the type that the patient asked for.
    const setups = await Promise.all([patient, doctor].map((p) => p.client.waitFor('call:setup', forId(id))));
    for (const setup of setups) assert.equal(setup.type, 'VIDEO');

    const callToken = await call(backend, 'GET', `/consultations/${id}/call-token`, { token: patient.token });
    for (const field of ['appId', 'token', 'channelName']) assert.equal(typeof callToken.body[field], 'string');
    assert.equal(typeof callToken.body.uid, 'number');

    patient.client.socket.emit('call:joined', { consultationId: id });
    // That an event does not come can only be shown by waiting a little; 100 ms gives a wrong
    // `call:connected` time to arrive.
    await sleep(100);
    assert.equal(patient.client.events('call:connected').length, 0, 'one side joined is not a call');
    doctor.client.socket.emit('call:joined', { consultationId: id });
    await Promise.all([patient, doctor].map((p) => p.client.waitFor('call:connected', forId(id))));

    const warning = await patient.client.waitFor('consultation:time-warning', forId(id));
    assert.deepEqual(warning, { consultationId: id, minutesRemaining: 0.03, maxMinutes: 0.05 });
    await doctor.client.waitFor('consultation:time-final-warning', forId(id));
    // The call takes 3 s, as long as the default wait, so the limit is raised to 5 s.
    await Promise.all([patient, doctor].map((p) => p.client.waitFor('consultation:ended', { ...forId(id), timeoutMs: 5000 })));

    const balance = await call(backend, 'GET', '/wallets/balance', { token: patient.token });
    // A call that connected costs the patient one unit.
    assert.equal(balance.body.unitBalance, backend.settings.seedPatientUnits - 1);

    const notYours = await call(backend, 'POST', `/consultations/${id}/post-consultation`, {
      token: patient.token,
      body: { diagnosis: 'Flu' },
    });
    assert.equal(notYours.status, 403);
    const closed = await call(backend, 'POST', `/consultations/${id}/post-consultation`, {
      token: doctor.token,
      body: { symptoms: ['Fever'], diagnosis: '  Flu  ', prescription: '' },
    });
    assert.equal(closed.status, 200);
    // The text is trimmed and the empty prescription left out, so the diagnosis comes back with a
    // single field.
    assert.deepEqual(closed.body.diagnosis, { diagnosis: 'Flu' });
    await patient.client.waitFor('consultation:closed', forId(id));
    // Tries to replace the diagnosis. The 409 alone would not prove that nothing changed, so the
    // detail is read again below.
    const again = await call(backend, 'POST', `/consultations/${id}/post-consultation`, {
      token: doctor.token,
      body: { symptoms: ['Fever'], diagnosis: 'Something else' },
    });
    assert.equal(again.status, 409, 'a recorded diagnosis is never overwritten');
    const detail = await call(backend, 'GET', `/consultations/${id}`, { token: patient.token });
    assert.deepEqual(detail.body.diagnosis, { diagnosis: 'Flu' });

    // Compares the full list, so a step that is skipped, repeated or out of order fails the test.
    assert.deepEqual(await statuses(patient.token, id), [
      'REQUEST_INITIATED',
      'INTAKE_IN_PROGRESS',
      'MATCHING_DOCTOR',
      'BROADCAST_REQUEST',
      'DOCTOR_ACCEPTED',
      'CALL_SETUP',
      'CALL_CONNECTED',
      'CONSULTATION_ACTIVE',
      'CONSULTATION_ENDED',
      'POST_CONSULTATION',
      'CONSULTATION_CLOSED',
    ]);
    const records = await call<{ data: { diagnosis: string }[] }>(backend, 'GET', '/diagnosis/my-records', {
      token: patient.token,
    });
    // Newest first, above the seeded history's diagnoses.
    const listed = records.body.data.map((d) => d.diagnosis);
    assert.equal(listed[0], 'Flu');
    // Finds the diagnosis just once, which also means that the seeded history must not use the
    // text "Flu".
    assert.equal(listed.filter((d) => d === 'Flu').length, 1);
  });

  it('lets either side end the call, once, and answers a late second end unchanged', async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const doctor = await party(SEED_ACCOUNTS.doctor.email);
    await goOnline(doctor);
    const id = await requestConsultation(patient);
    await doctor.client.waitFor('consultation:request', forId(id));
    await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctor.token });
    await doctor.client.waitFor('call:setup', forId(id));
    patient.client.socket.emit('call:joined', { consultationId: id });
    doctor.client.socket.emit('call:joined', { consultationId: id });
    await patient.client.waitFor('call:connected', forId(id));

    const ended = await call(backend, 'POST', `/consultations/${id}/end`, {
      token: patient.token,
      body: { reason: 'Call ended' },
    });
    assert.equal(ended.body.status, 'CONSULTATION_ENDED');
    await doctor.client.waitFor('consultation:ended', forId(id));
    // Before a call connects, this reason would end the consultation as `CALL_SETUP_FAILED`.
    // Coming after the end, it must change nothing: the answer is 200 with the old status, and
    // there is no second event or charge.
    const late = await call(backend, 'POST', `/consultations/${id}/end`, {
      token: doctor.token,
      body: { reason: 'Call setup failed' },
    });
    assert.equal(late.status, 200);
    assert.equal(late.body.status, 'CONSULTATION_ENDED');
    assert.equal(doctor.client.events('consultation:ended').length, 1);
    const balance = await call(backend, 'GET', '/wallets/balance', { token: patient.token });
    assert.equal(balance.body.unitBalance, backend.settings.seedPatientUnits - 1, 'charged once');
  });
});

describe('matching', () => {
  before(async () => {
    // A request without a doctor is given up after 300 ms and an unanswered offer expires after
    // 400 ms. Tests that cancel or accept have to do so within that time.
    backend = await startTestBackend({ noDoctorTimeoutMs: 300, requestExpiryMs: 400 });
  });
  after(() => backend.close());

  let doctors: Party[];
  // Puts four verified doctors online: the two seeded ones at index 0 and 1, then the two
  // registered here. This has to happen before each test because the reset removes registered
  // accounts. The order inside matters as well: a doctor needs a profile and verification before
  // going online is allowed.
  beforeEach(async () => {
    const extra = [];
    for (const email of ['race1@quilvane.test', 'race2@quilvane.test']) {
      const { accessToken } = await register(backend, { email, role: 'DOCTOR' });
      await call(backend, 'POST', '/doctors/profile', {
        token: accessToken,
        body: { specialization: 'General', licenseNumber: email },
      });
      backend.control.verifyDoctor(email);
      extra.push(email);
    }
    doctors = [];
    for (const email of [SEED_ACCOUNTS.doctor.email, SEED_ACCOUNTS.doctor2.email, ...extra]) {
      const doctor = await party(email);
      await goOnline(doctor);
      doctors.push(doctor);
    }
  });

  it('gives the request to exactly one of several doctors accepting at once', async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const id = await requestConsultation(patient);
    // All four must hold the offer before anyone accepts, so that the accepts below really
    // compete.
    await Promise.all(doctors.map((d) => d.client.waitFor('consultation:request', forId(id))));

    // The requests are sent without waiting for one another, so they reach the server close
    // together.
    const answers = await Promise.all(
      doctors.map((d) => call(backend, 'POST', `/consultations/${id}/accept`, { token: d.token })),
    );
    // Collects the indexes of the doctors who got a 200: statuses 409, 200, 409, 409 give `[1]`.
    // The index then picks the winner out of `doctors`.
    const winners = answers.flatMap((answer, i) => (answer.status === 200 ? [i] : []));
    assert.equal(winners.length, 1, JSON.stringify(answers.map((a) => a.status)));
    for (const answer of answers) if (answer.status !== 200) assert.equal(answer.status, 409);

    const losers = doctors.filter((_d, i) => i !== winners[0]);
    await Promise.all(losers.map((d) => d.client.waitFor('consultation:request_taken', forId(id))));
    // Leaves time for a stray `request_taken` to reach the winner, who must not get one.
    await sleep(50);
    assert.equal(doctors[winners[0]].client.events('consultation:request_taken').length, 0);
    assert.equal(patient.client.events('consultation:accepted').length, 1);
    // The state log must show a single acceptance too, since a second could have been recorded
    // even if the answers looked right.
    assert.deepEqual((await statuses(patient.token, id)).filter((s) => s === 'DOCTOR_ACCEPTED'), ['DOCTOR_ACCEPTED']);
  });

  it('offers a request only to doctors whose call-type preference fits', async () => {
    // Each case is the doctor's preference, the type requested, and whether the offer should come.
    const cases: [string, string, boolean][] = [
      ['AUDIO_ONLY', 'VIDEO', false],
      ['AUDIO_ONLY', 'AUDIO', true],
      ['VIDEO_ONLY', 'AUDIO', false],
      ['VIDEO_ONLY', 'VIDEO', true],
      ['BOTH', 'VIDEO', true],
    ];
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const [doctor, ...others] = doctors;
    // With the others offline, the one doctor left decides alone whether a request finds anybody.
    for (const other of others) await other.client.emitWithAck('doctor:availability', { isAvailable: false });
    for (const [preference, type, offered] of cases) {
      await goOnline(doctor, preference);
      // The same client goes through all the cases, so only offers that came after this mark count
      // for the current one.
      const since = doctor.client.mark();
      const id = await requestConsultation(patient, type);
      await sleep(100);
      const got = doctor.client.received.slice(since).some((e) => e.event === 'consultation:request');
      assert.equal(got, offered, `${preference} doctor, ${type} request`);
      // Frees the patient for the next case, as a second request is refused while one is active.
      // It comes about 100 ms after the request, before the 300 ms limit for finding a doctor.
      await call(backend, 'POST', `/consultations/${id}/cancel`, { token: patient.token });
    }
  });

  it('withdraws the offer when the patient cancels, and refuses an accept afterwards', async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const id = await requestConsultation(patient);
    // Waits until the offer is out, so that the cancellation has something to withdraw.
    await doctors[0].client.waitFor('consultation:request', forId(id));
    const cancelled = await call(backend, 'POST', `/consultations/${id}/cancel`, { token: patient.token });
    assert.equal(cancelled.body.status, 'REQUEST_CANCELLED');
    // Every doctor who was offered the request must hear of it, not only the one who tries to
    // accept below.
    await Promise.all(doctors.map((d) => d.client.waitFor('consultation:cancelled', forId(id))));
    const late = await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctors[0].token });
    assert.equal(late.status, 409);
  });

  it('lets an unanswered request expire and tells both sides', async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const id = await requestConsultation(patient);
    await patient.client.waitFor('consultation:expired', forId(id));
    // Doctors get the same event for an expired offer as for a cancelled one; only the patient is
    // told that it expired.
    await doctors[1].client.waitFor('consultation:cancelled', forId(id));
    assert.equal((await statuses(patient.token, id)).at(-1), 'REQUEST_EXPIRED');
  });

  it('reports no doctor when none is online, unless one comes online in time', async () => {
    for (const doctor of doctors) await doctor.client.emitWithAck('doctor:availability', { isAvailable: false });
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const lonely = await requestConsultation(patient);
    await patient.client.waitFor('consultation:no_doctor', forId(lonely));
    assert.equal((await statuses(patient.token, lonely)).at(-1), 'NO_DOCTOR_AVAILABLE');

    // The first request has ended in `NO_DOCTOR_AVAILABLE`, so the patient may ask again.
    const id = await requestConsultation(patient);
    await sleep(100);
    await goOnline(doctors[2]);
    await doctors[2].client.waitFor('consultation:request', forId(id));
    // The doctor came online about 100 ms after the request. Another 300 ms goes past the 300 ms
    // limit, so a timer left running would have fired by now. The one event counted below belongs
    // to the first request.
    await sleep(300);
    assert.equal(patient.client.events('consultation:no_doctor').length, 1);
  });

  it('refuses a request with "Insufficient units" when the wallet is short, and a second one while active', async () => {
    // A newly registered patient has too few units, so no wallet set-up is needed to get the
    // refusal.
    const { accessToken: broke } = await register(backend, { email: 'broke@quilvane.test', role: 'PATIENT' });
    const refused = await call(backend, 'POST', '/consultations/request', {
      token: broke,
      body: { type: 'AUDIO', category: 'General' },
    });
    assert.match(String(refused.body.message), /Insufficient units/);

    const patient = await party(SEED_ACCOUNTS.patient.email);
    await requestConsultation(patient);
    const second = await call(backend, 'POST', '/consultations/request', {
      token: patient.token,
      body: { type: 'AUDIO', category: 'General' },
    });
    assert.equal(second.status, 409);
  });
});

describe('ending before the call connects', () => {
  before(async () => {
    // A call that is not connected 300 ms into its set-up fails by itself, so tests that end it by
    // hand have to be quicker.
    backend = await startTestBackend({ callSetupTimeoutMs: 300 });
  });
  after(() => backend.close());

  // Brings a consultation to the point where the patient has been told to set up the call and
  // nobody has joined. The tests below continue from there.
  const accepted = async () => {
    const patient = await party(SEED_ACCOUNTS.patient.email);
    const doctor = await party(SEED_ACCOUNTS.doctor.email);
    await goOnline(doctor);
    const id = await requestConsultation(patient);
    await doctor.client.waitFor('consultation:request', forId(id));
    await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctor.token });
    await patient.client.waitFor('call:setup', forId(id));
    return { patient, doctor, id };
  };

  // Before the call connects, the reason given decides the final status and the event that the
  // patient gets.
  for (const [reason, status, event] of [
    ['Call setup failed', 'CALL_SETUP_FAILED', 'call:setup_failed'],
    ['Call ended', 'CALL_ABANDONED', 'consultation:abandoned'],
  ] as const) {
    it(`ends as ${status} without a charge for "${reason}"`, async () => {
      const { patient, doctor, id } = await accepted();
      const ended = await call(backend, 'POST', `/consultations/${id}/end`, { token: doctor.token, body: { reason } });
      assert.equal(ended.body.status, status);
      await patient.client.waitFor(event, forId(id));
      const balance = await call(backend, 'GET', '/wallets/balance', { token: patient.token });
      // The full seeded amount is still there, unlike after a connected call, which costs one
      // unit.
      assert.equal(balance.body.unitBalance, backend.settings.seedPatientUnits);
    });
  }

  it('offers a waiting request to a busy doctor once their consultation is over', async () => {
    const { doctor, id } = await accepted();
    // The first patient is still in a consultation and could not ask again, so another one is
    // registered. The unit set below pays for the request, as a new account has too few.
    const { accessToken } = await register(backend, { email: 'second@quilvane.test', role: 'PATIENT' });
    backend.control.setUnits('second@quilvane.test', 1);
    const second = { token: accessToken, client: await Client.connect(backend, accessToken) };
    open.push(second.client);
    const waiting = await requestConsultation(second);
    await sleep(100);
    // The one offer is the doctor's own first consultation; the 100 ms before gave a second one
    // time to show up.
    assert.equal(doctor.client.events('consultation:request').length, 1, 'busy doctors get no offers');
    await call(backend, 'POST', `/consultations/${id}/end`, { token: doctor.token, body: { reason: 'Call ended' } });
    // Matched by id because the first offer is also on record and would otherwise satisfy the wait
    // at once.
    await doctor.client.waitFor('consultation:request', forId(waiting));
  });

  it('fails the set-up when one side never joins', async () => {
    const { patient, doctor, id } = await accepted();
    // Only the patient joins, so the set-up timeout has to end the consultation, and the doctor
    // who stayed away is told as well.
    patient.client.socket.emit('call:joined', { consultationId: id });
    await doctor.client.waitFor('call:setup_failed', forId(id));
    assert.equal((await statuses(patient.token, id)).at(-1), 'CALL_SETUP_FAILED');
  });
});
