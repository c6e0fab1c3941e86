/*
 * Runs a development backend and checks, over HTTP and socket.io, how doctors go online and
 * offline and what the `/__control` routes change. One backend, started with a 300 ms presence
 * grace, serves the tests; only the last one starts another, with the control routes off. Tests
 * log in through `connect` or `login`, act on the backend, then read the effect back from an
 * answer or from an event that the client recorded. Sockets gathered in `open` are closed and the
 * backend is reset after each test, so that state does not leak from one to the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { Client, call, login, register, sleep, startTestBackend } from './helpers';

let backend: DevBackend;
let open: Client[] = [];

/**
 * Logs in over HTTP and opens a socket with the same token, so a test can act as one user on both
 * channels. The client goes into `open`, which lets `afterEach` close it even when an assertion
 * fails midway.
 */
async function connect(email: string): Promise<{ token: string; client: Client }> {
  const { accessToken } = await login(backend, email);
  const client = await Client.connect(backend, accessToken);
  open.push(client);
  return { token: accessToken, client };
}

before(async () => {
  // The reconnect test sleeps 450 ms to outlast this grace, so raising it means raising that sleep
  // as well.
  backend = await startTestBackend({ presenceGraceMs: 300 });
});
after(() => backend.close());
afterEach(async () => {
  for (const client of open) client.close();
  open = [];
  await call(backend, 'POST', '/__control/reset');
});

describe('doctor presence', () => {
  it('acknowledges going online and offline, and refuses doctors who may not work', async () => {
    const doctor = await connect(SEED_ACCOUNTS.doctor.email);
    const online = await doctor.client.emitWithAck('doctor:availability', {
      isAvailable: true,
      callTypePreference: 'VIDEO_ONLY',
    });
    assert.deepEqual(online, { success: true, isAvailable: true, callTypePreference: 'VIDEO_ONLY' });
    // A total of exactly 1 also shows that no other doctor is listed, so this relies on the others
    // being offline at the start.
    const listed = await call<{ meta: { total: number } }>(backend, 'GET', '/doctors/available', { token: doctor.token });
    assert.equal(listed.body.meta.total, 1);
    const offline = await doctor.client.emitWithAck('doctor:availability', { isAvailable: false });
    assert.equal(offline.success, true);
    assert.equal(offline.isAvailable, false);

    // A refusal still arrives as an acknowledgement, with `success: false` and an error text. Had
    // the server stayed silent, `emitWithAck` would reject after 3 s instead. The email as
    // assertion message tells which of the three accounts failed.
    for (const email of [SEED_ACCOUNTS.pending.email, SEED_ACCOUNTS.rejected.email, SEED_ACCOUNTS.patient.email]) {
      const { client } = await connect(email);
      const ack = await client.emitWithAck('doctor:availability', { isAvailable: true, callTypePreference: 'BOTH' });
      assert.equal(ack.success, false, email);
      assert.equal(typeof ack.error, 'string', email);
    }
  });

  it('keeps a doctor online across a quick reconnect and takes them offline after the grace', async () => {
    const patient = await connect(SEED_ACCOUNTS.patient.email);
    const first = await connect(SEED_ACCOUNTS.doctor.email);
    await first.client.emitWithAck('doctor:availability', { isAvailable: true, callTypePreference: 'AUDIO_ONLY' });

    // The listener has to be in place before the drop: `disconnect` is not replayed, so one added
    // afterwards could miss it and wait forever.
    const reason = new Promise((resolve) => first.client.socket.once('disconnect', resolve));
    assert.deepEqual(backend.control.dropSocket(SEED_ACCOUNTS.doctor.email), { dropped: 1 });
    // This is the reason socket.io gives when the server closes the connection, which tells the
    // drop apart from a client that left or a lost transport.
    assert.equal(await reason, 'io server disconnect');
    const quick = await Client.connect(backend, first.token);
    open.push(quick);
    // The server sends the sync without being asked when a doctor connects. It carries the
    // preference chosen on the first socket, so the state belongs to the doctor and not to the
    // connection.
    assert.deepEqual(await quick.waitFor('doctor:availability:sync'), {
      isAvailable: true,
      callTypePreference: 'AUDIO_ONLY',
    });

    // The patient was connected when the doctor first went online, so an older availability event
    // may already be recorded. The mark makes the wait below accept only one that comes after the
    // close.
    const since = patient.client.mark();
    quick.close();
    // 450 ms is 150 ms more than the 300 ms grace, which leaves time for the server to notice the
    // close and for its timer to fire.
    await sleep(450);
    await patient.client.waitFor('doctor:availability', { since });
    const late = await Client.connect(backend, first.token);
    open.push(late);
    assert.equal((await late.waitFor('doctor:availability:sync')).isAvailable, false);
  });
});

describe('control API', () => {
  it('verifies a pending doctor live, who may then go online', async () => {
    const doctor = await connect(SEED_ACCOUNTS.pending.email);
    const answer = await call(backend, 'POST', `/__control/doctors/${SEED_ACCOUNTS.pending.email}/verify`);
    assert.equal(answer.status, 200);
    // The socket was opened while the doctor was still pending, so this event shows that the
    // change reaches existing connections. The token from before the verification also keeps
    // working below and reads the new status.
    await doctor.client.waitFor('doctor:verified');
    const me = await call(backend, 'GET', '/doctors/me', { token: doctor.token });
    assert.equal(me.body.status, 'VERIFIED');
    const ack = await doctor.client.emitWithAck('doctor:availability', { isAvailable: true });
    assert.equal(ack.success, true);
  });

  it('suspends an online doctor, taking them offline', async () => {
    const doctor = await connect(SEED_ACCOUNTS.doctor.email);
    await doctor.client.emitWithAck('doctor:availability', { isAvailable: true });
    // A sync also comes on connecting, and at that point it would already say the doctor is
    // unavailable. Without the mark the check below could pass on that old event.
    const since = doctor.client.mark();
    await call(backend, 'POST', `/__control/doctors/${SEED_ACCOUNTS.doctor.email}/suspend`);
    await doctor.client.waitFor('doctor:suspended', { since });
    assert.equal((await doctor.client.waitFor('doctor:availability:sync', { since })).isAvailable, false);
    const listed = await call<{ meta: { total: number } }>(backend, 'GET', '/doctors/available', { token: doctor.token });
    assert.equal(listed.body.meta.total, 0);
  });

  it('rejects with a reason that the doctor reads, and a resubmission goes back to review', async () => {
    const { accessToken } = await login(backend, SEED_ACCOUNTS.pending.email);
    await call(backend, 'POST', `/__control/doctors/${SEED_ACCOUNTS.pending.email}/reject`, { body: { reason: 'Blurry' } });
    const rejected = await call(backend, 'GET', '/doctors/me', { token: accessToken });
    assert.equal(rejected.body.status, 'REJECTED');
    assert.equal(rejected.body.rejectionReason, 'Blurry');
    await call(backend, 'PATCH', '/doctors/profile', { token: accessToken, body: { licenseNumber: 'MD-2' } });
    const resubmitted = await call(backend, 'GET', '/doctors/me', { token: accessToken });
    assert.equal(resubmitted.body.status, 'PENDING_VERIFICATION');
    // JSON cannot carry `undefined`, so this means that the field is absent from the answer, not
    // merely emptied.
    assert.equal(resubmitted.body.rejectionReason, undefined);
  });

  it('pushes an in-app notification with the given fields', async () => {
    const patient = await connect(SEED_ACCOUNTS.patient.email);
    await call(backend, 'POST', `/__control/users/${SEED_ACCOUNTS.patient.email}/notify`, {
      body: { type: 'message', title: 'Hello', body: 'From the clinic', autoDismissMs: 0 },
    });
    const pushed = await patient.client.waitFor('notification:push');
    assert.equal(pushed.title, 'Hello');
    // Zero is falsy, so this catches a backend that would replace it with a default.
    assert.equal(pushed.autoDismissMs, 0);
    // Neither the id nor the timestamp was in the request, so the backend has to add both.
    // `Date.parse` gives NaN for text that is no date.
    assert.equal(typeof pushed.id, 'string');
    assert.ok(!Number.isNaN(Date.parse(String(pushed.timestamp))));
  });

  it("counts a user's open connections", async () => {
    const path = `/__control/users/${SEED_ACCOUNTS.patient.email}/connections`;
    // A known user without sockets counts as 0, whereas the unknown address at the end of the test
    // gets a 404.
    assert.deepEqual((await call(backend, 'GET', path)).body, { connected: 0 });
    const first = await connect(SEED_ACCOUNTS.patient.email);
    await connect(SEED_ACCOUNTS.patient.email);
    assert.deepEqual((await call(backend, 'GET', path)).body, { connected: 2 });
    first.client.close();
    // The server learns of the close only when it arrives over the network, so the count needs a
    // moment to fall from 2 to 1.
    await sleep(100);
    assert.deepEqual((await call(backend, 'GET', path)).body, { connected: 1 });
    assert.equal((await call(backend, 'GET', '/__control/users/nobody@quilvane.test/connections')).status, 404);
  });

  it('makes the next answers of a path fail, then answers normally', async () => {
    const { accessToken } = await login(backend, SEED_ACCOUNTS.patient.email);
    // With `count: 2` the fault is used up by two requests, so three calls read 503, 503 and then
    // the usual 200.
    await call(backend, 'POST', '/__control/faults', { body: { path: '/users/me', count: 2, status: 503 } });
    // The `*` matches the consultation id in the path, here `abc`. No such consultation was made,
    // so the fault has to answer before the route looks for one.
    await call(backend, 'POST', '/__control/faults', { body: { path: '/consultations/*/accept', method: 'POST', status: 409 } });
    const seen = [];
    for (let i = 0; i < 3; i += 1) seen.push((await call(backend, 'GET', '/users/me', { token: accessToken })).status);
    assert.deepEqual(seen, [503, 503, 200]);
    const accept = await call(backend, 'POST', '/consultations/abc/accept', { token: accessToken });
    assert.equal(accept.status, 409);
    // The route can answer 409 by itself, so the message is what proves that the fault gave this
    // one.
    assert.equal(accept.body.message, 'Injected failure');
    const bad = await call(backend, 'POST', '/__control/faults', { body: { path: 'users', status: 200 } });
    assert.equal(bad.status, 400);
  });

  it('limits a fault to one user when asked', async () => {
    const patient = await login(backend, SEED_ACCOUNTS.patient.email);
    const doctor = await login(backend, SEED_ACCOUNTS.doctor.email);
    // Without a `count` the fault serves one request. The doctor's call and the one without a
    // token neither trigger it nor use it up, so the patient reads 500 first and 200 on the next
    // try.
    const added = await call(backend, 'POST', '/__control/faults', {
      body: { path: '/users/me', user: SEED_ACCOUNTS.patient.email, status: 500 },
    });
    assert.equal(added.status, 200);
    assert.equal((await call(backend, 'GET', '/users/me', { token: doctor.accessToken })).status, 200);
    assert.equal((await call(backend, 'GET', '/users/me')).status, 401);
    assert.equal((await call(backend, 'GET', '/users/me', { token: patient.accessToken })).status, 500);
    assert.equal((await call(backend, 'GET', '/users/me', { token: patient.accessToken })).status, 200);
    const unknown = await call(backend, 'POST', '/__control/faults', { body: { path: '/users/me', user: 'nobody' } });
    assert.equal(unknown.status, 400);
  });

  it('stalls an answer for a while, or until the faults are cleared', async () => {
    const { accessToken } = await login(backend, SEED_ACCOUNTS.patient.email);
    await call(backend, 'POST', '/__control/faults', { body: { path: '/wallets/balance', stallMs: 300 } });
    const started = Date.now();
    const slow = await call(backend, 'GET', '/wallets/balance', { token: accessToken });
    assert.equal(slow.status, 200);
    // The 10 ms below the stall of 300 ms allow for timers and clock readings that do not line up
    // exactly.
    assert.ok(Date.now() - started >= 290);

    await call(backend, 'POST', '/__control/faults', { body: { path: '/wallets/balance', stall: true } });
    let settled = false;
    // `finally` sets the flag on success and on failure alike, so a false flag after 200 ms means
    // that the request is still held.
    const hung = call(backend, 'GET', '/wallets/balance', { token: accessToken }).finally(() => {
      settled = true;
    });
    await sleep(200);
    assert.equal(settled, false);
    await call(backend, 'DELETE', '/__control/faults');
    // Clearing the faults ends the held request with a failure; it does not release a late normal
    // answer.
    await assert.rejects(hung);
  });

  it('resets to the seeded state', async () => {
    await register(backend, { email: 'temporary@quilvane.test', role: 'PATIENT' });
    await call(backend, 'POST', '/__control/reset');
    // `login` throws on anything but 200, so the expected 401 has to be read through `call`.
    const gone = await call(backend, 'POST', '/auth/login', {
      body: { email: 'temporary@quilvane.test', password: 'test-password' },
    });
    assert.equal(gone.status, 401);
    await login(backend, SEED_ACCOUNTS.patient.email);
  });

  it('is absent when turned off', async () => {
    const closed = await startTestBackend({ controlEnabled: false });
    try {
      assert.equal((await call(closed, 'POST', '/__control/reset')).status, 404);
    } finally {
      // The file's hooks only know the shared backend, so this one must be closed here, also when
      // the assertion throws.
      await closed.close();
    }
  });
});
