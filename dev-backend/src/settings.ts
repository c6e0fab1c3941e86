import { randomBytes } from 'node:crypto';

export interface Settings {
  /** 0 picks a free port. */
  port: number;
  /** The one password of every seeded account. */
  seedPassword: string;
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Turns the test-only routes under CONTROL_PREFIX on. */
  controlEnabled: boolean;
  /** Console output (request lines, reset codes); tests turn it off. */
  log: boolean;
  unitCost: number;
  seedPatientUnits: number;
  signupUnits: number;
  /** Naira credited to the doctor for each consultation that ends normally. */
  doctorEarning: number;
  maxCallMinutes: number;
  timeWarningMinutes: number;
  finalWarningMinutes: number;
  /** A call shorter than this ends as incomplete; 0 turns it off. */
  minCompleteSeconds: number;
  /** How long a request waits for an online doctor before "no doctor". */
  noDoctorTimeoutMs: number;
  /** How long an offered request waits for an accept before it expires. */
  requestExpiryMs: number;
  /** Delay between an accept and "call:setup". */
  callSetupDelayMs: number;
  /** How long both sides have to report "call:joined" after "call:setup". */
  callSetupTimeoutMs: number;
  /** How long a doctor stays online after the last connection dropped. */
  presenceGraceMs: number;
  resetCodeTtlMs: number;
  resetTokenTtlMs: number;
}

export const CONTROL_PREFIX = '/__control';
export const DEFAULT_PORT = 4000;
export const DEFAULT_SEED_PASSWORD = 'quilvane-dev';

type Env = Record<string, string | undefined>;

function num(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} must be a number of 0 or more, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const password = env.DEV_BACKEND_PASSWORD;
  return {
    port: num(env, 'DEV_BACKEND_PORT', DEFAULT_PORT),
    seedPassword: password && password.length > 0 ? password : DEFAULT_SEED_PASSWORD,
    // A fresh secret per start: state is in memory, so no token needs to outlive the process.
    jwtSecret: env.DEV_BACKEND_JWT_SECRET || randomBytes(32).toString('hex'),
    accessTokenTtlSeconds: num(env, 'DEV_BACKEND_ACCESS_TOKEN_TTL_SECONDS', 300),
    refreshTokenTtlSeconds: num(env, 'DEV_BACKEND_REFRESH_TOKEN_TTL_SECONDS', 7 * 24 * 3600),
    controlEnabled: flag(env, 'DEV_BACKEND_CONTROL', env.NODE_ENV !== 'production'),
    log: flag(env, 'DEV_BACKEND_LOG', true),
    unitCost: num(env, 'DEV_BACKEND_UNIT_COST', 1),
    seedPatientUnits: num(env, 'DEV_BACKEND_SEED_PATIENT_UNITS', 10),
    signupUnits: num(env, 'DEV_BACKEND_SIGNUP_UNITS', 0),
    doctorEarning: num(env, 'DEV_BACKEND_DOCTOR_EARNING', 5000),
    maxCallMinutes: num(env, 'DEV_BACKEND_MAX_CALL_MINUTES', 15),
    timeWarningMinutes: num(env, 'DEV_BACKEND_TIME_WARNING_MINUTES', 5),
    finalWarningMinutes: num(env, 'DEV_BACKEND_FINAL_WARNING_MINUTES', 1),
    minCompleteSeconds: num(env, 'DEV_BACKEND_MIN_COMPLETE_SECONDS', 0),
    noDoctorTimeoutMs: num(env, 'DEV_BACKEND_NO_DOCTOR_TIMEOUT_MS', 30000),
    requestExpiryMs: num(env, 'DEV_BACKEND_REQUEST_EXPIRY_MS', 120000),
    callSetupDelayMs: num(env, 'DEV_BACKEND_CALL_SETUP_DELAY_MS', 1000),
    callSetupTimeoutMs: num(env, 'DEV_BACKEND_CALL_SETUP_TIMEOUT_MS', 45000),
    presenceGraceMs: num(env, 'DEV_BACKEND_PRESENCE_GRACE_MS', 30000),
    resetCodeTtlMs: num(env, 'DEV_BACKEND_RESET_CODE_TTL_MS', 10 * 60000),
    resetTokenTtlMs: num(env, 'DEV_BACKEND_RESET_TOKEN_TTL_MS', 15 * 60000),
  };
}
