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
    return secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN);
  },

  getRefreshToken(): Promise<string | null> {
    return secureStore.getItem(STORAGE_KEYS.REFRESH_TOKEN);
  },

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken),
      secureStore.setItem(STORAGE_KEYS.REFRESH_TOKEN, refreshToken),
    ]);
  },

  async clearTokens(): Promise<void> {
    await Promise.all([
      secureStore.deleteItem(STORAGE_KEYS.ACCESS_TOKEN),
      secureStore.deleteItem(STORAGE_KEYS.REFRESH_TOKEN),
      secureStore.deleteItem(STORAGE_KEYS.CACHED_PROFILE),
    ]);
  },

  async getCachedProfile(): Promise<CachedProfile | null> {
    try {
      const text = await secureStore.getItem(STORAGE_KEYS.CACHED_PROFILE);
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
