import { create } from 'zustand';
import {
  api,
  base64UrlDecode,
  bindSignOut,
  cancelTokenRefresh,
  failureMessage,
  fetchWithTimeout,
  getSessionEpoch,
  isApiErrorRecord,
  isSuccess,
  makeApiError,
  notifySessionEnded,
  sayFarewell,
  scheduleTokenRefresh,
  tokenStorage,
  type CachedProfile,
  type DoctorStatus,
} from '@/core/api';
import { getApiUrl } from '@/core/config';
import { forgetAllDrafts } from '@/core/drafts';
import { showError, showToast, type ToastMessage } from '@/core/errors';
// The cache itself, not the query barrel: the barrel's hooks and provider are no part of a signed-out start.
import { queryKeys } from '@/core/query/keys';
import { clearQueryCache, queryClient } from '@/core/query/queryClient';
import { devLog } from '@/core/log';

export type { DoctorStatus };

export type Role = 'patient' | 'doctor';

export interface AccessTokenClaims {
  sub: string;
  email: string;
  role: string;
}

export interface SessionUser {
  id: string;
  email: string;
  role: Role;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface RegisterRequest {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone?: string;
  role: 'PATIENT' | 'DOCTOR';
}

interface UserAccount {
  firstName?: string | null;
  lastName?: string | null;
  profileImageUrl?: string | null;
}

interface AuthState {
  user: SessionUser | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
  doctorStatus: DoctorStatus | null;
  hadHydrationError: boolean;
  hydrate: () => Promise<void>;
  login: (values: LoginRequest) => Promise<void>;
  register: (values: RegisterRequest) => Promise<void>;
  logout: () => Promise<void>;
  signOut: () => Promise<void>;
  setDoctorStatus: (status: DoctorStatus | null) => void;
  fetchDoctorStatus: () => Promise<void>;
  /** Takes in a change the backend has confirmed; names also reach the stored profile, for offline restores. */
  updateUser: (change: SessionUserChange) => Promise<void>;
}

const RESTORE_LIMIT_MS = 7000;

export const SESSION_EXPIRED_NOTICE: ToastMessage = {
  type: 'info',
  text1: 'Session expired',
  text2: 'Please sign in again.',
};
const SIGN_IN_TIMEOUT_MS = 15000;
const LOGOUT_TIMEOUT_MS = 10000;

/**
 * Tells the backend about a sign-out that has already happened here, with the token of the session
 * that ended; it runs on in the background with its own limit, and its outcome is of no interest.
 */
function sendLogout(accessToken: string): void {
  let url: string;
  try {
    url = `${getApiUrl()}/auth/logout`;
  } catch {
    return;
  }
  void fetchWithTimeout(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: '{}',
    },
    LOGOUT_TIMEOUT_MS,
  ).catch(() => undefined);
}

function invalidJwt(): Error {
  return new Error('Invalid JWT');
}

function decodeUtf8(bytes: string): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i += 1) {
    escaped += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

function decodeBase64Url(part: string): string {
  // Stricter than the expiry reader: claims that name the user must decode whole.
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part) || part.replace(/=+$/, '').length % 4 === 1) throw invalidJwt();
  return decodeUtf8(base64UrlDecode(part));
}

/** The claims of an access token; the signature is not checked (the backend does that). */
export function decodeJwtPayload(token: string): AccessTokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw invalidJwt();
  let claims: unknown;
  try {
    claims = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    throw invalidJwt();
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) throw invalidJwt();
  return claims as AccessTokenClaims;
}

function readIdentity(token: string): { id: string; email: string; role: Role } {
  const claims = decodeJwtPayload(token) as unknown as Record<string, unknown>;
  const role = typeof claims.role === 'string' ? claims.role.toLowerCase() : '';
  const id = typeof claims.sub === 'string' || typeof claims.sub === 'number' ? String(claims.sub) : '';
  // A token without a user id or a known role cannot describe a session the app can draw.
  if (!id || (role !== 'patient' && role !== 'doctor')) throw invalidJwt();
  return { id, email: typeof claims.email === 'string' ? claims.email : '', role };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function statusOf(record: unknown): DoctorStatus | null {
  if (typeof record !== 'object' || record === null) return null;
  const status = (record as { status?: unknown }).status;
  return typeof status === 'string' ? (status as DoctorStatus) : null;
}

function profileToStore(
  names: { firstName?: string; lastName?: string },
  role: Role,
  doctorStatus: DoctorStatus | null,
  statusKnown: boolean,
): CachedProfile {
  const profile: CachedProfile = {};
  if (names.firstName !== undefined) profile.firstName = names.firstName;
  if (names.lastName !== undefined) profile.lastName = names.lastName;
  if (role === 'doctor' && statusKnown) profile.doctorStatus = doctorStatus;
  return profile;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(promise: Promise<T>): Promise<Outcome<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

const is404 = (error: unknown) => isApiErrorRecord(error) && error.statusCode === 404;

interface ProfileReads {
  user: Outcome<UserAccount | undefined>;
  doctor: Outcome<unknown> | null;
}

function readProfiles(role: Role): Promise<ProfileReads> {
  const user = settle(api.get<UserAccount | undefined>('/users/me'));
  const doctor = role === 'doctor' ? settle(api.get<unknown>('/doctors/me')) : Promise.resolve(null);
  return Promise.all([user, doctor]).then(([u, d]) => ({ user: u, doctor: d }));
}

interface ProfileFindings {
  names: { firstName?: string; lastName?: string; profileImageUrl?: string };
  doctorStatus: DoctorStatus | null;
  userFailed: unknown;
  doctorStatusUnknown: boolean;
}

/** Reads the answers of GET /users/me and GET /doctors/me and seeds the cache with them. */
function takeProfiles(reads: ProfileReads): ProfileFindings {
  const findings: ProfileFindings = { names: {}, doctorStatus: null, userFailed: undefined, doctorStatusUnknown: false };
  if (reads.user.ok) {
    const account = reads.user.value;
    findings.names = {
      firstName: text(account?.firstName),
      lastName: text(account?.lastName),
      profileImageUrl: text(account?.profileImageUrl),
    };
    if (account !== undefined && account !== null) queryClient.setQueryData(queryKeys.users.me(), account);
  } else {
    findings.userFailed = reads.user.error ?? new Error('User account read failed');
  }
  if (reads.doctor) {
    if (reads.doctor.ok) {
      findings.doctorStatus = statusOf(reads.doctor.value);
      if (reads.doctor.value !== undefined && reads.doctor.value !== null) {
        queryClient.setQueryData(queryKeys.doctors.me(), reads.doctor.value);
      }
    } else if (!is404(reads.doctor.error)) {
      findings.doctorStatusUnknown = true;
    }
  }
  return findings;
}

const signedOut = {
  user: null,
  isAuthenticated: false,
  doctorStatus: null,
  hadHydrationError: false,
} as const;

// Cached-profile merges run one after another, so the later status always wins.
let profileWrites: Promise<void> = Promise.resolve();

function mergeCachedProfile(change: CachedProfile, what: string): Promise<void> {
  const epoch = getSessionEpoch();
  const write = profileWrites.then(async () => {
    if (epoch !== getSessionEpoch()) return;
    try {
      const cached = await tokenStorage.getCachedProfile();
      if (epoch !== getSessionEpoch()) return;
      await tokenStorage.setCachedProfile({ ...cached, ...change });
    } catch (error) {
      devLog.warn(`[Auth] could not store the ${what}`, error);
    }
  });
  profileWrites = write;
  return write;
}

const mergeCachedStatus = (status: DoctorStatus | null) => mergeCachedProfile({ doctorStatus: status }, 'doctor status');

/** The parts of the signed-in user that the user can change from the app. */
export type SessionUserChange = Partial<Pick<SessionUser, 'firstName' | 'lastName' | 'profileImageUrl'>>;

let hydrating: Promise<void> | null = null;

export const useAuthStore = create<AuthState>()((set, get) => {
  /** Every way a session ends: no timer, no cached record of this user, listeners told. */
  async function endSession(): Promise<void> {
    cancelTokenRefresh();
    notifySessionEnded();
    const clearing = clearQueryCache().catch((error: unknown) => devLog.warn('[Auth] cache not emptied', error));
    // What the user typed and never sent is theirs alone: it does not outlive the session.
    const forgetting = forgetAllDrafts();
    set({ ...signedOut, isHydrated: true });
    await Promise.all([clearing, forgetting]);
  }

  async function restore(): Promise<void> {
    try {
      const token = await tokenStorage.getAccessToken();
      if (!token) {
        await endSession();
        return;
      }
      const epoch = getSessionEpoch();
      const identity = readIdentity(token);

      let timer: ReturnType<typeof setTimeout> | undefined;
      const cap = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), RESTORE_LIMIT_MS);
      });
      const reads = await Promise.race([readProfiles(identity.role), cap]);
      clearTimeout(timer);

      const timeout = new Error('Hydration timeout');
      const findings = takeProfiles(
        reads ?? {
          user: { ok: false, error: timeout },
          doctor: identity.role === 'doctor' ? { ok: false, error: timeout } : null,
        },
      );

      if (isApiErrorRecord(findings.userFailed) && findings.userFailed.statusCode === 401) {
        await endSession();
        return;
      }
      const networkError = findings.userFailed !== undefined || findings.doctorStatusUnknown;
      const names = { ...findings.names };
      let doctorStatus = findings.doctorStatus;

      if (networkError) {
        const cached = await tokenStorage.getCachedProfile();
        if (cached) {
          names.firstName ??= cached.firstName;
          names.lastName ??= cached.lastName;
          if (identity.role === 'doctor' && doctorStatus === null && cached.doctorStatus !== undefined) {
            doctorStatus = cached.doctorStatus;
          }
        }
        showError(new TypeError('Network request failed'));
      } else {
        await tokenStorage.setCachedProfile(profileToStore(names, identity.role, doctorStatus, true));
      }

      const stillStored = await tokenStorage.getAccessToken();
      if (!stillStored || epoch !== getSessionEpoch()) {
        await endSession();
        return;
      }
      await scheduleTokenRefresh();
      set({
        user: { ...identity, ...names },
        isAuthenticated: true,
        isHydrated: true,
        doctorStatus: identity.role === 'doctor' ? doctorStatus : null,
        hadHydrationError: networkError && identity.role === 'doctor' && doctorStatus === null,
      });
    } catch (error) {
      devLog.warn('[Auth] restore failed', error);
      await tokenStorage.clearTokens().catch(() => undefined);
      await endSession();
    }
  }

  async function authenticate(path: string, values: object, fallback: string): Promise<void> {
    const answer = await fetchWithTimeout(
      `${getApiUrl()}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(values) },
      SIGN_IN_TIMEOUT_MS,
    );
    if (!isSuccess(answer.status)) throw makeApiError(failureMessage(answer.text, fallback), answer.status);

    let tokens: { accessToken?: unknown; refreshToken?: unknown } | null;
    try {
      tokens = JSON.parse(answer.text) as { accessToken?: unknown; refreshToken?: unknown } | null;
    } catch {
      tokens = null;
    }
    const accessToken = tokens?.accessToken;
    const refreshToken = tokens?.refreshToken;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || !accessToken || !refreshToken) {
      throw makeApiError(fallback, answer.status);
    }
    // Read the claims before storing, so an unreadable token never lands in the store.
    const identity = readIdentity(accessToken);

    await tokenStorage.setTokens(accessToken, refreshToken);
    try {
      const findings = takeProfiles(await readProfiles(identity.role));
      // A doctor profile read that got no answer leaves the status unknown rather than "no profile".
      const statusUnknown = identity.role === 'doctor' && findings.doctorStatusUnknown;
      const names = findings.names;
      await tokenStorage.setCachedProfile(profileToStore(names, identity.role, findings.doctorStatus, !statusUnknown));
      await scheduleTokenRefresh();
      set({
        user: { ...identity, ...names },
        isAuthenticated: true,
        isHydrated: true,
        doctorStatus: identity.role === 'doctor' ? findings.doctorStatus : null,
        hadHydrationError: statusUnknown,
      });
    } catch (error) {
      cancelTokenRefresh();
      await tokenStorage.clearTokens().catch(() => undefined);
      throw error;
    }
  }

  return {
    ...signedOut,
    isHydrated: false,

    hydrate() {
      // A second call while one restore runs (a remounted root) joins it rather than racing it.
      hydrating ??= restore().finally(() => {
        hydrating = null;
      });
      return hydrating;
    },

    login: (values) => authenticate('/auth/login', values, 'Unable to sign in'),

    register: (values) => authenticate('/auth/register', values, 'Registration failed'),

    async logout() {
      cancelTokenRefresh();
      // The user is signed out at once; the backend hears of it when it can. An online doctor first goes
      // offline over the open connection (briefly waited for), so no request is offered to a signed-out doctor.
      const token = await tokenStorage.getAccessToken().catch(() => null);
      const farewell = sayFarewell();
      if (token) void farewell.then(() => sendLogout(token));
      await tokenStorage.clearTokens().catch((error: unknown) => devLog.warn('[Auth] tokens not deleted', error));
      await endSession();
    },

    async signOut() {
      // The backend refused this session (or its refresh token is gone): a session was running, or being
      // restored, and the user is owed a word on the sign-in screen.
      const hadSession = get().isAuthenticated || hydrating !== null;
      void sayFarewell();
      void tokenStorage.clearCachedProfile().catch(() => undefined);
      const ending = endSession();
      if (hadSession) showToast(SESSION_EXPIRED_NOTICE);
      await ending;
    },

    setDoctorStatus(status) {
      set({ doctorStatus: status });
      void mergeCachedStatus(status);
    },

    async updateUser(change) {
      const user = get().user;
      if (!user) return;
      const next: SessionUser = { ...user };
      for (const key of ['firstName', 'lastName', 'profileImageUrl'] as const) {
        if (key in change) next[key] = change[key];
      }
      set({ user: next });
      const names: CachedProfile = {};
      if (change.firstName !== undefined) names.firstName = change.firstName;
      if (change.lastName !== undefined) names.lastName = change.lastName;
      if (Object.keys(names).length > 0) await mergeCachedProfile(names, 'names');
    },

    async fetchDoctorStatus() {
      const epoch = getSessionEpoch();
      try {
        const profile = await api.get<unknown>('/doctors/me');
        if (epoch !== getSessionEpoch()) return;
        const status = statusOf(profile);
        set({ doctorStatus: status, hadHydrationError: false });
        await mergeCachedStatus(status);
      } catch (error) {
        if (epoch !== getSessionEpoch() || !is404(error)) return;
        set({ doctorStatus: null, hadHydrationError: false });
      }
    },
  };
});

bindSignOut(() => useAuthStore.getState().signOut());

/** What screens read of the session, each a separate subscription. */
export function useAuth() {
  const user = useAuthStore((s) => s.user);
  const login = useAuthStore((s) => s.login);
  const register = useAuthStore((s) => s.register);
  const logout = useAuthStore((s) => s.logout);
  return { user, login, register, logout };
}
