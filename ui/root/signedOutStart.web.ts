import { STORAGE_KEYS, storedToken } from '@/core/api/tokenStorage';

/**
 * A start at "/" without a stored access token is a signed-out start: the restore will find no session and the
 * index screen would send it to the login screen in a second pass of the router. Writing the login address
 * into the location before the router reads it skips that pass. Only the address changes: the guard still
 * applies its rules to the restored session, and a start with a token (valid or not) goes through the index.
 */
export function rewriteSignedOutStart(location: Location = window.location, history: History = window.history): void {
  try {
    if (location.pathname !== '/') return;
    if (storedToken(localStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN))) return;
    history.replaceState(history.state, '', `/login${location.search}${location.hash}`);
  } catch {
    // No storage or no history to write: the index screen redirects as before.
  }
}
