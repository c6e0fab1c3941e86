export { ApiClient, api, apiPath, buildQueryString, type ApiError, type QueryParams, type QueryValue } from './ApiClient';
export { isApiErrorRecord, makeApiError } from './apiError';
export { appendFormFile, type FormFile } from './formFile';
export { fetchWithTimeout, failureMessage, isSuccess, parseSuccessBody, RequestTimeoutError, type HttpAnswer } from './http';
export {
  assertSessionEpoch,
  bindSessionFarewell,
  bindSignOut,
  SessionEndedError,
  getSessionEpoch,
  notifySessionEnded,
  notifyTokensRefreshed,
  onSessionEnded,
  onTokensRefreshed,
  requestSignOut,
  sayFarewell,
} from './sessionEvents';
export { STORAGE_KEYS, tokenStorage, type CachedProfile, type DoctorStatus } from './tokenStorage';
export {
  base64UrlDecode,
  cancelTokenRefresh,
  decodeJwtExp,
  ensureFreshToken,
  refreshTokensSafe,
  scheduleTokenRefresh,
  type AuthTokens,
} from './tokens';
