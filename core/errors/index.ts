export { getErrorMessage, isApiError, type ErrorMessage } from './errorMessage';
export { markToastHostReady, showError, showToast, type ToastMessage } from './toast';
export {
  showAlert,
  useAlertStore,
  type AlertButton,
  type AlertButtonVariant,
  type AlertOptions,
} from './alertStore';
