/*
 * Handles account access: registration, login, token refresh, logout and a password reset in three
 * requests. Each handler checks the request body, works on users in the store and leaves tokens
 * and sessions to auth. The reset steps depend on each other: forgot-password files a code under
 * the email, verify-reset-otp trades that code for a reset token, and reset-password trades the
 * token for a new password. Refusals are thrown as errors carrying an HTTP status, not written to
 * the response here.
 */
import { randomInt } from 'node:crypto';
import { Router } from 'express';
import { AuthFailure, bearerToken } from '../auth';
import { bodyOf, currentClaims, optionalText, requiredText, requireUser, type Context } from '../context';
import { HttpError, badRequest, conflict, unauthorized } from '../errors';
import type { Role } from '../model';
import { hashPassword, verifyPassword } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_CODE_ATTEMPTS = 5;

export function authRoutes(ctx: Context): Router {
  const router = Router();
  const { store, auth, settings } = ctx;

  router.post('/auth/register', (req, res) => {
    const body = bodyOf(req);
    // Lowercased and trimmed so that one address always gives the same lookup key; the reset
    // routes do the same for their codes.
    const email = requiredText(body, 'email').trim().toLowerCase();
    if (!EMAIL.test(email)) throw badRequest('email must be a valid e-mail address');
    const password = requiredText(body, 'password');
    if (password.length < 8) throw badRequest('Password must be at least 8 characters');
    const firstName = requiredText(body, 'firstName');
    const lastName = requiredText(body, 'lastName');
    const phone = optionalText(body, 'phone');
    if (body.role !== 'PATIENT' && body.role !== 'DOCTOR') throw badRequest('role must be PATIENT or DOCTOR');
    const role: Role = body.role;
    if (store.findUserByEmail(email)) throw conflict('An account with this email exists');
    const user = store.createUser({ email, password, role, firstName, lastName, phone, units: settings.signupUnits });
    ctx.log(`registered ${role.toLowerCase()} ${email}`);
    res.status(201).json(auth.startSession(user));
  });

  router.post('/auth/login', (req, res) => {
    const body = bodyOf(req);
    // A missing or non-text field raises no 400 here; it goes through the same check as any other
    // wrong credential.
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const user = store.findUserByEmail(email);
    // One answer for an unknown address and a wrong password, so the form reveals no accounts.
    if (!user || !verifyPassword(password, user.passwordHash)) throw unauthorized('Invalid email or password');
    res.json(auth.startSession(user));
  });

  router.post('/auth/refresh', (req, res) => {
    const body = bodyOf(req);
    // The Authorization header wins; the body is consulted only when the header yields no token.
    const token = bearerToken(req.headers.authorization) ?? (typeof body.refreshToken === 'string' ? body.refreshToken : '');
    if (!token) throw unauthorized('Refresh token missing');
    try {
      res.json(auth.rotate(token));
    } catch (error) {
      // Only a refused token becomes a 401. Anything else is rethrown unchanged, so that a real
      // failure is not reported as a bad sign-in.
      if (error instanceof AuthFailure) throw unauthorized(error.message);
      throw error;
    }
  });

  router.post('/auth/logout', requireUser(ctx), (req, res) => {
    const body = bodyOf(req);
    auth.revokeSession(currentClaims(res).sid);
    // The session comes from the access token; the refresh token is optional and is revoked as
    // well when sent.
    if (typeof body.refreshToken === 'string') auth.revokeRefreshToken(body.refreshToken);
    res.status(204).end();
  });

  router.post('/auth/forgot-password', (req, res) => {
    const email = requiredText(bodyOf(req), 'email').trim().toLowerCase();
    const user = store.findUserByEmail(email);
    if (user) {
      // The upper bound is exclusive, so codes run from 000000 to 999999. Padding keeps leading
      // zeros: 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Keyed by email, so a new request replaces the earlier code and restores the full number of
      // attempts.
      store.resetCodes.set(email, {
        email,
        code,
        expiresAt: Date.now() + settings.resetCodeTtlMs,
        attemptsLeft: MAX_CODE_ATTEMPTS,
      });
      store.lastResetCode.set(email, code);
      // Stands in for the e-mail a real backend would send; local use only.
      ctx.log(`password reset code for ${email}: ${code}`);
    }
    // The same answer whether or not the address has an account.
    res.json({ message: 'If an account exists for this email, a reset code has been sent.' });
  });

  router.post('/auth/verify-reset-otp', (req, res) => {
    const body = bodyOf(req);
    const email = requiredText(body, 'email').trim().toLowerCase();
    const otp = requiredText(body, 'otp');
    const entry = store.resetCodes.get(email);
    const invalid = new HttpError(400, 'Invalid or expired code');
    // An entry counts as expired from the very millisecond of expiresAt, and is removed on that
    // first late try.
    if (!entry || entry.expiresAt <= Date.now()) {
      store.resetCodes.delete(email);
      throw invalid;
    }
    if (entry.code !== otp) {
      // Counts down from 5, so the fifth wrong code deletes the entry and even the right code then
      // fails.
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) store.resetCodes.delete(email);
      throw invalid;
    }
    // Removed before the token is issued, so one code yields at most one reset token.
    store.resetCodes.delete(email);
    const user = store.findUserByEmail(email);
    if (!user) throw invalid;
    res.json({ resetToken: auth.issueResetToken(user.id) });
  });

  router.post('/auth/reset-password', (req, res) => {
    const body = bodyOf(req);
    const resetToken = requiredText(body, 'resetToken');
    const newPassword = requiredText(body, 'newPassword');
    // Checked before the token is taken, so a password that is too short does not reach
    // takeResetToken.
    if (newPassword.length < 8) throw badRequest('Password must be at least 8 characters');
    const userId = auth.takeResetToken(resetToken);
    const user = userId ? store.users.get(userId) : undefined;
    if (!user) throw badRequest('Invalid or expired reset token');
    user.passwordHash = hashPassword(newPassword);
    // A new password ends every session that the old one opened.
    auth.revokeAllSessions(user.id);
    res.json({ message: 'Password reset successfully' });
  });

  return router;
}
