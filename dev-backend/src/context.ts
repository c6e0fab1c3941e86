/*
 * Gives the route handlers their shared services and the helpers that read a request. requireUser
 * has to run first: it verifies the bearer token and leaves the user and claims in res.locals,
 * where currentUser, currentClaims and requireRole find them. The body helpers take the object
 * from bodyOf and throw a bad-request error for a field of the wrong kind, so handlers work with
 * checked values.
 */
import type { NextFunction, Request, Response } from 'express';
import { AuthFailure, bearerToken, type Auth, type AccessClaims } from './auth';
import { badRequest, forbidden, unauthorized } from './errors';
import type { Faults } from './faults';
import type { Lifecycle } from './lifecycle';
import type { User } from './model';
import type { Realtime } from './realtime';
import type { Settings } from './settings';
import type { Store } from './store';
import type { Timers } from './timers';

export interface Context {
  store: Store;
  settings: Settings;
  auth: Auth;
  lifecycle: Lifecycle;
  realtime: Realtime;
  timers: Timers;
  faults: Faults;
  log: (line: string) => void;
}

/**
 * Both are optional because they are missing until requireUser has admitted the request.
 */
interface Locals {
  user?: User;
  claims?: AccessClaims;
}

/** Middleware that admits only a request with a valid, unrevoked access token. */
export function requireUser(ctx: Context) {
  return (req: Request, res: Response, next: NextFunction): void => {
    try {
      const { user, claims } = ctx.auth.verifyAccess(bearerToken(req.headers.authorization));
      (res.locals as Locals).user = user;
      (res.locals as Locals).claims = claims;
      next();
    } catch (error) {
      // Only an AuthFailure becomes a 401 with its message; any other error is passed on
      // unchanged.
      next(error instanceof AuthFailure ? unauthorized(error.message) : error);
    }
  };
}

export function currentUser(res: Response): User {
  const user = (res.locals as Locals).user;
  // Also catches a route that was set up without requireUser: it answers as unauthorized instead
  // of going on with no user.
  if (!user) throw unauthorized();
  return user;
}

export function currentClaims(res: Response): AccessClaims {
  const claims = (res.locals as Locals).claims;
  if (!claims) throw unauthorized();
  return claims;
}

export function requireRole(res: Response, role: User['role']): User {
  const user = currentUser(res);
  // The message names the role that was required, not the one the user has.
  if (user.role !== role) throw forbidden(role === 'DOCTOR' ? 'Doctors only' : 'Patients only');
  return user;
}

export type Body = Record<string, unknown>;

export function bodyOf(req: Request): Body {
  const body: unknown = req.body;
  // A request without a body counts as an empty object, so required fields then fail with their
  // own messages.
  if (body === undefined || body === null) return {};
  // typeof gives 'object' for arrays too, so they need their own check.
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON object');
  return body as Body;
}

export function requiredText(body: Body, field: string, minLength = 1): string {
  const value = body[field];
  // The length is measured without outer spaces, but the value is returned with them: for a
  // minimum of 3, " ab " is refused and " abc " comes back unchanged.
  if (typeof value !== 'string' || value.trim().length < minLength) {
    throw badRequest(minLength > 1 ? `${field} must be at least ${minLength} characters` : `${field} is required`);
  }
  return value;
}

/** undefined when the field is left out, null when sent as null. */
export function optionalText(body: Body, field: string): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

export function optionalNumber(body: Body, field: string, { integer = false } = {}): number | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Zero passes; NaN, infinities, negatives and numeric strings do not. With integer set, 2.5 is
  // refused too.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || (integer && !Number.isInteger(value))) {
    throw badRequest(`${field} must be ${integer ? 'a whole number' : 'a number'} of 0 or more`);
  }
  return value;
}

export function optionalTextList(body: Body, field: string): string[] | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  // An empty list passes, but null is refused here, unlike in optionalText and optionalNumber.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`${field} must be a list of texts`);
  }
  return value as string[];
}

export function param(req: Request, name: string): string {
  const value: unknown = req.params[name];
  if (typeof value === 'string') return value;
  // For a parameter that holds several parts, the first one counts; a missing one gives an empty
  // string rather than an error.
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}
