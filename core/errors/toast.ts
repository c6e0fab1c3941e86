import Toast from 'react-native-toast-message';

import { isSessionEndedError } from '@/core/api/sessionEvents';

import { getErrorMessage } from './errorMessage';

export interface ToastMessage {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
}

// Toast.show before the host has mounted is silently dropped, and start-up reports
// (the restore's "No Connection") happen before that: hold them until the root says so.
let hostReady = false;
let pending: ToastMessage[] = [];

export function showToast(message: ToastMessage): void {
  if (!hostReady) {
    pending.push(message);
    return;
  }
  Toast.show(message);
}

/** Called by the root once the toast host is mounted; the returned function undoes it on unmount. */
export function markToastHostReady(): () => void {
  hostReady = true;
  const held = pending;
  pending = [];
  held.forEach((message) => Toast.show(message));
  return () => {
    hostReady = false;
  };
}

export function showError(error: unknown): void {
  // Work of a session that has ended reports nothing to whoever uses the app now.
  if (isSessionEndedError(error)) return;
  const { title, message } = getErrorMessage(error);
  showToast({ type: 'error', text1: title, text2: message });
}
