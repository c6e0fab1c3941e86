/*
 * Runs `tokenStorage` against an in-memory secure store, from both sides: what text the setters
 * leave under each key, and what the profile getter makes of text placed there directly. Unusable
 * content or a failing read is expected to give null, not a rejection.
 */
import { secureStoreStandIn } from '@/test/standins/memoryStore';
import { STORAGE_KEYS, tokenStorage } from './tokenStorage';

describe('tokenStorage', () => {
  it('writes both tokens under their keys and deletes them together with the cached profile', async () => {
    await tokenStorage.setTokens('a.b.c', 'refresh');
    await tokenStorage.setCachedProfile({ firstName: 'Ada' });
    // The key names are written out instead of taken from `STORAGE_KEYS`, so a renamed key, under
    // which tokens already stored would no longer be found, fails here.
    expect(Object.fromEntries(secureStoreStandIn.data)).toEqual({
      quilvane_access_token: 'a.b.c',
      quilvane_refresh_token: 'refresh',
      quilvane_cached_profile: '{"firstName":"Ada"}',
    });

    await tokenStorage.clearTokens();
    expect(secureStoreStandIn.data.size).toBe(0);
  });

  it('leaves out fields without a value but keeps a doctor status of null', async () => {
    await tokenStorage.setCachedProfile({ firstName: 'Ada', lastName: undefined, doctorStatus: null });
    // `JSON.stringify` drops the undefined `lastName` but keeps null, which tells a doctor without
    // a profile from a patient.
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.CACHED_PROFILE)).toBe('{"firstName":"Ada","doctorStatus":null}');
    await expect(tokenStorage.getCachedProfile()).resolves.toEqual({ firstName: 'Ada', doctorStatus: null });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{firstName'],
    ['JSON that is not a record', '"Ada"'],
    ['JSON null', 'null'],
  ])('reads no cached profile from %s', async (_label, text) => {
    if (text !== undefined) secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, text);
    await expect(tokenStorage.getCachedProfile()).resolves.toBeNull();
  });

  it('reads no cached profile when the store fails, and drops fields of the wrong type', async () => {
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, '{"firstName":7,"lastName":"Lovelace","doctorStatus":"VERIFIED"}');
    await expect(tokenStorage.getCachedProfile()).resolves.toEqual({ lastName: 'Lovelace', doctorStatus: 'VERIFIED' });
    secureStoreStandIn.failNext('get');
    await expect(tokenStorage.getCachedProfile()).resolves.toBeNull();
  });
});
