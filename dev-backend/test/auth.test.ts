/*
 * Checks sign-in, token refresh, the socket handshake and password reset against a running
 * backend, over HTTP and socket.io. One backend is started before the tests and shared by them, so
 * accounts, sessions and changed passwords carry over from test to test. For that reason the reset
 * tests work on the pending and rejected doctors, while the other tests sign in as the patient or
 * the first doctor. The expiry test starts a backend of its own, as it needs a much shorter token
 * lifetime.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import jwt from 'jsonwebtoken';
import { io } from 'socket.io-client';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { Client, PASSWORD, call, decodeClaims, login, register, sleep, startTestBackend } from './helpers';

/**
 * Assigned in the hook, so it may be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let backend: DevBackend;
before(async () => {
  backend = await startTestBackend({ accessTokenTtlSeconds: 60 });
});
after(() => backend.close());

describe('sign-in and sign-up', () => {
  it('issues an access token with the claims the app reads and a short lifetime', async () => {
    const tokens = await login(backend, SEED_ACCOUNTS.doctor.email);
    const claims = decodeClaims(tokens.accessToken);
    assert.equal(claims.email, SEED_ACCOUNTS.doctor.email);
    assert.equal(claims.role, 'DOCTOR');
    assert.equal(typeof claims.sub, 'string');
    // Both claims are in whole seconds, so the difference is exactly the 60 passed at start, not
    // the default of 300.
    assert.equal((claims.exp as number) - (claims.iat as number), 60);
    const me = await call(backend, 'GET', '/users/me', { token: tokens.accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.id, claims.sub);
    assert.equal(me.body.firstName, SEED_ACCOUNTS.doctor.firstName);
  });

  // All three cases expect the same status and text, so the answer doesn't reveal whether the
  // address exists.
  for (const [name, body] of [
    ['a wrong password', { email: SEED_ACCOUNTS.patient.email, password: 'not-it' }],
    ['an unknown address', { email: 'nobody@quilvane.test', password: PASSWORD }],
    ['no password at all', { email: SEED_ACCOUNTS.patient.email }],
  ] as const) {
    it(`refuses ${name} with 401 and a message`, async () => {
      const answer = await call(backend, 'POST', '/auth/login', { body });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'Invalid email or password');
    });
  }

  it('refuses a second account for the same address, whatever its case', async () => {
    await register(backend, { email: 'twice@quilvane.test', role: 'PATIENT' });
    // Differs from the first address in case alone, so it conflicts only if addresses are
    // normalised before the comparison.
    const again = await call(backend, 'POST', '/auth/register', {
      body: { email: 'TWICE@quilvane.test', password: PASSWORD, firstName: 'A', lastName: 'B', role: 'PATIENT' },
    });
    assert.equal(again.status, 409);
    assert.match(String(again.body.message), /email exists/);
  });

  // Registering creates the user without a doctor profile, and the app can take the 404 as
  // "onboarding not done". Sending the form creates the profile, which then waits for
  // verification.
  it('answers 404 for the profile of a new doctor until the onboarding form is sent', async () => {
    const { accessToken } = await register(backend, { email: 'newdoc@quilvane.test', role: 'DOCTOR' });
    const before = await call(backend, 'GET', '/doctors/me', { token: accessToken });
    assert.equal(before.status, 404);
    const sent = await call(backend, 'POST', '/doctors/profile', {
      token: accessToken,
      body: { specialization: 'ENT', licenseNumber: 'MD-1', bio: '' },
    });
    assert.equal(sent.status, 201);
    const afterSend = await call(backend, 'GET', '/doctors/me', { token: accessToken });
    assert.equal(afterSend.body.status, 'PENDING_VERIFICATION');
  });
});

describe('refresh tokens', () => {
  // The refresh token travels in the Authorization header, where other requests carry the access
  // token.
  const refresh = (token: string) =>
    call<{ accessToken: string; refreshToken: string; message?: string }>(backend, 'POST', '/auth/refresh', {
      headers: { Authorization: `Bearer ${token}` },
    });

  it('rotates: the new pair works and the old refresh token is refused', async () => {
    const first = await login(backend, SEED_ACCOUNTS.patient.email);
    const second = await refresh(first.refreshToken);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refreshToken, first.refreshToken);
    assert.equal((await call(backend, 'GET', '/users/me', { token: second.body.accessToken })).status, 200);
    const third = await refresh(second.body.refreshToken);
    assert.equal(third.status, 200);
    // The old token is tried last on purpose: reusing it ends the session, as the next test shows,
    // and the third refresh would then fail.
    assert.equal((await refresh(first.refreshToken)).status, 401);
  });

  // A second use of a token means two holders have it, and the backend can't tell which one is
  // genuine, so both must sign in again.
  it('treats a reused refresh token as stolen and ends the whole session', async () => {
    const first = await login(backend, SEED_ACCOUNTS.patient.email);
    const second = await refresh(first.refreshToken);
    assert.equal((await refresh(first.refreshToken)).status, 401);
    // This token was never used before, so its refusal comes from the ended session.
    assert.equal((await refresh(second.body.refreshToken)).status, 401);
    // The access token is still within its 60 seconds; the 401 shows that requests check the
    // session as well as the signature and expiry.
    assert.equal((await call(backend, 'GET', '/users/me', { token: second.body.accessToken })).status, 401);
  });

  // Two logins of one user give two independent sessions, and logout ends just the one its access
  // token belongs to.
  it('revokes the session at logout, leaving other sessions of the user alone', async () => {
    const phone = await login(backend, SEED_ACCOUNTS.patient.email);
    const tablet = await login(backend, SEED_ACCOUNTS.patient.email);
    const out = await call(backend, 'POST', '/auth/logout', { token: phone.accessToken });
    assert.equal(out.status, 204);
    assert.equal((await refresh(phone.refreshToken)).status, 401);
    assert.equal((await call(backend, 'GET', '/users/me', { token: phone.accessToken })).status, 401);
    assert.equal((await refresh(tablet.refreshToken)).status, 200);
  });

  it('refuses a missing or unknown refresh token with 401', async () => {
    assert.equal((await call(backend, 'POST', '/auth/refresh')).status, 401);
    assert.equal((await refresh('made-up')).status, 401);
  });
});

describe('the realtime handshake', () => {
  // Inverts the usual outcome: a refused connection resolves with the error, and a successful one
  // rejects, so a wrongly accepted token fails the test.
  const refused = (token: unknown) =>
    new Promise<{ message: string; data?: { statusCode?: number } }>((resolve, reject) => {
      // Without reconnection there is a single attempt per token, and forceNew keeps a socket from
      // sharing the connection of an earlier case.
      const socket = io(backend.url, { auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
      socket.once('connect', () => {
        socket.disconnect();
        reject(new Error('connected'));
      });
      socket.once('connect_error', (error: Error & { data?: { statusCode?: number } }) => {
        socket.disconnect();
        resolve({ message: error.message, data: error.data });
      });
    });

  it('accepts a valid access token', async () => {
    const { accessToken } = await login(backend, SEED_ACCOUNTS.patient.email);
    const client = await Client.connect(backend, accessToken);
    assert.ok(client.socket.connected);
    client.close();
  });

  // Each token is meant to break one rule, so that the message can be tied to its cause.
  it('refuses bad tokens with a connect_error the app recognises', async () => {
    const { accessToken, refreshToken } = await login(backend, SEED_ACCOUNTS.patient.email);
    const claims = decodeClaims(accessToken);
    // The claims are copied from a valid token, which leaves the signing key as the only thing
    // wrong.
    const foreign = jwt.sign({ sub: claims.sub, email: claims.email, role: claims.role, sid: claims.sid }, 'other-key');
    // Signed with the backend's own secret and a live session id, but with an expiry five seconds
    // in the past.
    const expired = jwt.sign(
      { sub: claims.sub, email: claims.email, role: claims.role, sid: claims.sid, exp: Math.floor(Date.now() / 1000) - 5 },
      backend.settings.jwtSecret,
    );
    // A separate login, because logging out the first one would also end the session that the
    // expired token and the refresh token rely on.
    const loggedOut = await login(backend, SEED_ACCOUNTS.patient.email);
    await call(backend, 'POST', '/auth/logout', { token: loggedOut.accessToken });

    const cases: [string, unknown, RegExp][] = [
      ['no token', '', /unauthorized/i],
      ['a non-text token', 42, /unauthorized/i],
      ['garbage', 'not.a.jwt', /invalid/i],
      ['a token signed with another key', foreign, /invalid/i],
      ['an expired token', expired, /expired/i],
      ['a token of a logged-out session', loggedOut.accessToken, /invalid/i],
      ['a refresh token', refreshToken, /invalid/i],
    ];
    // The case name is passed to the assertions so that a failure tells which token caused it.
    for (const [name, token, message] of cases) {
      const error = await refused(token);
      assert.match(error.message, message, name);
      assert.equal(error.data?.statusCode, 401, name);
    }
  });

  it('lets an access token in only until it expires', async () => {
    // The shared backend's tokens live 60 seconds, too long to wait for here.
    const shortLived = await startTestBackend({ accessTokenTtlSeconds: 1 });
    try {
      const { accessToken } = await login(shortLived, SEED_ACCOUNTS.patient.email);
      (await Client.connect(shortLived, accessToken)).close();
      // Token times are whole seconds, so the wait goes well past the one-second lifetime.
      await sleep(2100);
      const me = await call(shortLived, 'GET', '/users/me', { token: accessToken });
      assert.equal(me.status, 401);
      assert.equal(me.body.message, 'Token expired');
      await assert.rejects(Client.connect(shortLived, accessToken), /expired/);
    } finally {
      // Runs even when an assertion fails; the after hook closes just the shared backend.
      await shortLived.close();
    }
  });
});

describe('password reset', () => {
  // Uses the pending doctor, whose password is different from PASSWORD once this test is done.
  it('runs code, reset token and new password, each step once', async () => {
    const email = SEED_ACCOUNTS.pending.email;
    const unknown = await call(backend, 'POST', '/auth/forgot-password', { body: { email: 'ghost@quilvane.test' } });
    const known = await call(backend, 'POST', '/auth/forgot-password', { body: { email } });
    assert.equal(unknown.status, 200);
    // Equal bodies keep the route from telling which addresses have an account. It also means the
    // code can't be in the answer, so the next step takes it from the control object.
    assert.deepEqual(unknown.body, known.body);
    const code = backend.control.lastResetCode(email);
    assert.match(String(code), /^\d{6}$/);

    // Picks a guess that is sure to differ: "000000", or "111111" if that happens to be the code.
    const wrong = code === '000000' ? '111111' : '000000';
    const bad = await call(backend, 'POST', '/auth/verify-reset-otp', { body: { email, otp: wrong } });
    assert.equal(bad.status, 400);
    // The right code still works after one wrong guess, but not a second time.
    const good = await call<{ resetToken: string }>(backend, 'POST', '/auth/verify-reset-otp', { body: { email, otp: code } });
    assert.equal(good.status, 200);
    const reused = await call(backend, 'POST', '/auth/verify-reset-otp', { body: { email, otp: code } });
    assert.equal(reused.status, 400);

    // A password that is refused must not use up the reset token, since the same token succeeds
    // below.
    const short = await call(backend, 'POST', '/auth/reset-password', {
      body: { resetToken: good.body.resetToken, newPassword: 'short' },
    });
    assert.equal(short.status, 400);
    // Opened before the reset, to show at the end that changing the password ends existing
    // sessions.
    const oldSession = await login(backend, email);
    const reset = await call(backend, 'POST', '/auth/reset-password', {
      body: { resetToken: good.body.resetToken, newPassword: ' new password ' },
    });
    assert.equal(reset.status, 200);
    const again = await call(backend, 'POST', '/auth/reset-password', {
      body: { resetToken: good.body.resetToken, newPassword: 'another one' },
    });
    assert.equal(again.status, 400);

    assert.equal((await call(backend, 'POST', '/auth/login', { body: { email, password: PASSWORD } })).status, 401);
    // The spaces around the password are deliberate: login would fail if just one of the two
    // routes trimmed them.
    await login(backend, email, ' new password ');
    assert.equal((await call(backend, 'GET', '/users/me', { token: oldSession.accessToken })).status, 401);
  });

  // Uses another account, so its code and count of wrong guesses are separate from the test above.
  it('throws a code away after five wrong guesses', async () => {
    const email = SEED_ACCOUNTS.rejected.email;
    await call(backend, 'POST', '/auth/forgot-password', { body: { email } });
    const code = String(backend.control.lastResetCode(email));
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await call(backend, 'POST', '/auth/verify-reset-otp', { body: { email, otp: wrong } });
    }
    // The sixth attempt carries the correct code, so a 400 shows that the code itself is gone.
    const late = await call(backend, 'POST', '/auth/verify-reset-otp', { body: { email, otp: code } });
    assert.equal(late.status, 400);
  });
});
