// Build settings. The API address is read at every call rather than once at import, so a missing
// setting fails each request with a clear message instead of sending requests to "undefined/...".
export function getApiUrl(): string {
  const url = process.env.EXPO_PUBLIC_API_URL?.trim();
  if (!url) {
    throw new Error('EXPO_PUBLIC_API_URL is not set: the backend address is required to reach the server');
  }
  return url.replace(/\/+$/, '');
}

export const PUSH_PROJECT_ID: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';

export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '';
