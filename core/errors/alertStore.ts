/*
 * Holds the state of the app's one dialog. `showAlert` fills it through `show`, which overwrites
 * an open dialog rather than queueing, and `hide` puts back the empty state.
 */
import { create } from 'zustand';

export type AlertButtonVariant = 'primary' | 'secondary' | 'outline' | 'social' | 'destructive' | 'success';

export interface AlertButton {
  text: string;
  variant?: AlertButtonVariant;
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

interface AlertState {
  visible: boolean;
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  show: (options: AlertOptions) => void;
  hide: () => void;
}

const hidden = { visible: false, title: '', message: undefined, buttons: [] as AlertButton[] };

export const useAlertStore = create<AlertState>()((set) => ({
  ...hidden,
  show: ({ title, message, buttons }) =>
    set({
      visible: true,
      title,
      message,
      // A dialog without buttons could only be left through its backdrop.
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK', variant: 'primary' }],
    }),
  // A fresh array each time, so the state never shares the one inside `hidden`.
  hide: () => set({ ...hidden, buttons: [] }),
}));

/**
 * Goes through `getState`, so it also works outside React components, where hooks cannot be
 * called.
 */
export function showAlert(options: AlertOptions): void {
  useAlertStore.getState().show(options);
}
