import type { ApiError } from '@/core/api';

export interface ErrorMessage {
  title: string;
  message: string;
}

const NO_CONNECTION: ErrorMessage = {
  title: 'No Connection',
  message: "We couldn't reach the server. Please check your internet and try again.",
};
const UNEXPECTED: ErrorMessage = {
  title: 'Something Went Wrong',
  message: 'An unexpected error occurred. Please try again.',
};

const NETWORK_WORDS = /network|fetch|timeout/i;
// Aborting a request on its time limit rejects with one of these, whatever the message says.
const TIMEOUT_NAMES = new Set(['AbortError', 'TimeoutError']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isApiError(value: unknown): value is ApiError {
  return isRecord(value) && 'statusCode' in value;
}

// Errors thrown by a polyfilled fetch or DOMException may not share this realm's Error prototype.
function isErrorObject(value: unknown): value is { name: string; message: string } {
  if (value instanceof Error) return true;
  return isRecord(value) && typeof value.name === 'string' && typeof value.message === 'string' && !('statusCode' in value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function getErrorMessage(value: unknown): ErrorMessage {
  if (isErrorObject(value)) {
    const message = textOf(value.message);
    if (value instanceof TypeError || value.name === 'TypeError' || TIMEOUT_NAMES.has(value.name) || NETWORK_WORDS.test(message)) {
      return NO_CONNECTION;
    }
    if (!isApiError(value)) return { title: 'Oops', message: message || UNEXPECTED.message };
  }
  if (!isApiError(value)) return UNEXPECTED;

  // The 401 row is worded for sign-in; a session that ran out says so.
  if (value.sessionExpired === true) {
    return { title: 'Session expired', message: 'Please sign in again.' };
  }
  const status = value.statusCode;
  if (status === 401) {
    return { title: 'Incorrect email or password', message: 'Please check your details and try again.' };
  }
  if (status === 429) {
    return { title: 'Too Many Attempts', message: 'Please wait a moment before trying again.' };
  }
  if (typeof status === 'number' && status >= 500) {
    return { title: 'Server Issue', message: "We're experiencing technical difficulties. Please try again shortly." };
  }
  return { title: 'Something Went Wrong', message: textOf(value.message) || 'Please try again or contact support.' };
}
