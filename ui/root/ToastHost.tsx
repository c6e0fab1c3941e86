import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { markToastHostReady } from '@/core/errors';

import { toastConfig } from '../toastConfig';

export function ToastHost() {
  // Toasts asked for before this point (the start-up "No Connection") are held until the host exists.
  useEffect(() => markToastHostReady(), []);
  return <Toast config={toastConfig} />;
}
