/*
 * Checks the navigation rules of `getRedirect` as a table of cases. The base states are built by
 * spreading the signed-out one, and `at` puts a state on a route by its segments. Each row passes
 * through one shared assertion that compares the returned target with the expected one, where null
 * means that the user stays put. No store, router or network takes part, so a result depends on
 * the row's state alone.
 */
import { getRedirect, type RedirectState } from './redirectRules';

/**
 * Empty `segments` stand for the root: `segments[0]` is then undefined, which counts as outside
 * the auth group.
 */
const signedOut: RedirectState = {
  isAuthenticated: false,
  role: null,
  doctorStatus: null,
  hadHydrationError: false,
  segments: [],
};
const patient: RedirectState = { ...signedOut, isAuthenticated: true, role: 'patient' };
/**
 * The status is a plain string, so a row can pass one the rules have no case for: 'ON_HOLD'
 * matches none of them and ends in null.
 */
const doctor = (doctorStatus: string | null, hadHydrationError = false): RedirectState => ({
  ...signedOut,
  isAuthenticated: true,
  role: 'doctor',
  doctorStatus,
  hadHydrationError,
});
const at = (state: RedirectState, ...segments: string[]): RedirectState => ({ ...state, segments });

describe('getRedirect', () => {
  // Rows that fit several rules fix their order. A doctor without a status on the login screen
  // gets '/(app)', because the auth-group check returns before the onboarding rule; only a later
  // call from inside '(app)' leads on to onboarding.
  it.each<[string, RedirectState, string | null]>([
    ['signed out at the root', at(signedOut), '/(auth)/login'],
    ['signed out on a signed-in screen', at(signedOut, '(app)', '(tabs)', 'wallet'), '/(auth)/login'],
    ['signed out on the login screen', at(signedOut, '(auth)', 'login'), null],
    ['signed out on another auth screen', at(signedOut, '(auth)', 'reset-password'), null],
    ['a patient on the login screen', at(patient, '(auth)', 'login'), '/(app)'],
    ['a verified doctor on the register screen', at(doctor('VERIFIED'), '(auth)', 'register'), '/(app)'],
    ['a doctor without profile on an auth screen goes home first', at(doctor(null), '(auth)', 'login'), '/(app)'],
    ['a patient on a signed-in screen', at(patient, '(app)', '(tabs)'), null],
    ['a patient on onboarding is not moved', at(patient, '(app)', 'doctor-onboarding'), null],
    ['a doctor without profile on home', at(doctor(null), '(app)', '(tabs)'), '/(app)/doctor-onboarding'],
    ['a doctor without profile on verification', at(doctor(null), '(app)', 'verification-pending'), '/(app)/doctor-onboarding'],
    ['a doctor without profile already on onboarding', at(doctor(null), '(app)', 'doctor-onboarding'), null],
    ['a doctor whose status failed to load', at(doctor(null, true), '(app)', '(tabs)'), null],
    ['a pending doctor on home', at(doctor('PENDING_VERIFICATION'), '(app)', '(tabs)', 'sessions'), '/(app)/verification-pending'],
    ['a pending doctor on onboarding', at(doctor('PENDING_VERIFICATION'), '(app)', 'doctor-onboarding'), '/(app)/verification-pending'],
    ['a pending doctor already on verification', at(doctor('PENDING_VERIFICATION'), '(app)', 'verification-pending'), null],
    ['a pending doctor whose status also failed once', at(doctor('PENDING_VERIFICATION', true), '(app)'), '/(app)/verification-pending'],
    ['a rejected doctor on home', at(doctor('REJECTED'), '(app)', '(tabs)'), '/(app)/verification-pending'],
    ['a suspended doctor on the wallet', at(doctor('SUSPENDED'), '(app)', '(tabs)', 'wallet'), '/(app)/verification-pending'],
    ['a rejected doctor resubmitting on onboarding', at(doctor('REJECTED'), '(app)', 'doctor-onboarding'), null],
    ['a suspended doctor on verification', at(doctor('SUSPENDED'), '(app)', 'verification-pending'), null],
    ['a verified doctor on home', at(doctor('VERIFIED'), '(app)', '(tabs)'), null],
    ['a verified doctor left on verification', at(doctor('VERIFIED'), '(app)', 'verification-pending'), null],
    ['a doctor with an unknown status', at(doctor('ON_HOLD'), '(app)', '(tabs)'), null],
    ['a signed-in user at the root', at(patient), null],
  ])('%s', (_name, state, expected) => {
    expect(getRedirect(state)).toBe(expected);
  });

  it('treats an undefined status like none', () => {
    // The rule compares with `== null`, so undefined counts as null. A strict comparison would let
    // this doctor fall through every later rule and stay on home.
    expect(getRedirect({ ...doctor(null), doctorStatus: undefined, segments: ['(app)'] })).toBe('/(app)/doctor-onboarding');
  });
});
