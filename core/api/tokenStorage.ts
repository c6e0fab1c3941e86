import { secureStore } from '@/core/storage/secureStore';

export type DoctorStatus = 'PENDING_VERIFICATION' | 'VERIFIED' | 'REJECTED' | 'SUSPENDED';

/** What a restore without network needs to show the user's name and keep a doctor's status. */
export interface CachedProfile {
  firstName?: string;
  lastName?: string;
  /** Absent for a patient; null for a doctor without a doctor profile. */
  doctorStatus?: DoctorStatus | null;
}

export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'quilvane_access_token',
  REFRESH_TOKEN: 'quilvane_refresh_token',
  CACHED_PROFILE: 'quilvane_cached_profile',
} as const;

// What a signed-out key holds when the store refused to delete it: the secret is overwritten, and the
// next start reads no token there, so a session that was signed out is never restored.
const SIGNED_OUT = 'signed-out';
const REMOVE_ATTEMPTS = 3;

/** A stored value as a token: what a signed-out or emptied key holds reads as none. */
export function storedToken(value: string | null): string | null {
  return value === SIGNED_OUT || value === '' ? null : value;
}

async function readKey(key: string): Promise<string | null> {
  return storedToken(await secureStore.getItem(key));
}

async function attempt(times: number, op: () => Promise<void>): Promise<boolean> {
  for (let i = 0; i < times; i += 1) {
    try {
      await op();
      return true;
    } catch {
      // tried again below
    }
  }
  return false;
}

/** Deletes a key, trying again; when the store keeps refusing, overwrites the value instead. */
async function removeKey(key: string): Promise<void> {
  if (await attempt(REMOVE_ATTEMPTS, () => secureStore.deleteItem(key))) return;
  if (await attempt(REMOVE_ATTEMPTS, () => secureStore.setItem(key, SIGNED_OUT))) return;
  throw new Error(`The secure store kept ${key} after sign-out`);
}

function sanitizeProfile(value: unknown): CachedProfile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const profile: CachedProfile = {};
  if (typeof record.firstName === 'string') profile.firstName = record.firstName;
  if (typeof record.lastName === 'string') profile.lastName = record.lastName;
  if (record.doctorStatus === null || typeof record.doctorStatus === 'string') {
    profile.doctorStatus = record.doctorStatus as DoctorStatus | null;
  }
  return profile;
}

export const tokenStorage = {
  getAccessToken(): Promise<string | null> {
    return readKey(STORAGE_KEYS.ACCESS_TOKEN);
  },

  getRefreshToken(): Promise<string | null> {
    return readKey(STORAGE_KEYS.REFRESH_TOKEN);
  },

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken),
      secureStore.setItem(STORAGE_KEYS.REFRESH_TOKEN, refreshToken),
    ]);
  },

  /** Removes both tokens and the cached profile; fails only when a token could be neither deleted nor overwritten. */
  async clearTokens(): Promise<void> {
    const results = await Promise.allSettled([
      removeKey(STORAGE_KEYS.ACCESS_TOKEN),
      removeKey(STORAGE_KEYS.REFRESH_TOKEN),
      removeKey(STORAGE_KEYS.CACHED_PROFILE),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  },

  async getCachedProfile(): Promise<CachedProfile | null> {
    try {
      const text = await readKey(STORAGE_KEYS.CACHED_PROFILE);
      if (text === null) return null;
      return sanitizeProfile(JSON.parse(text));
    } catch {
      return null;
    }
  },

  async setCachedProfile(profile: CachedProfile): Promise<void> {
    await secureStore.setItem(STORAGE_KEYS.CACHED_PROFILE, JSON.stringify(profile));
  },

  async clearCachedProfile(): Promise<void> {
    await secureStore.deleteItem(STORAGE_KEYS.CACHED_PROFILE);
  },
};
