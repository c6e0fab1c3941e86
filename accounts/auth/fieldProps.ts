/*
 * Shares input settings between the auth forms, so the same kind of field gets the same keyboard,
 * autofill hints and icon.
 */
import type { TextInputProps } from '@/ui/TextInput';

/**
 * `satisfies` checks the names and values while `as const` keeps their literal types.
 */
export const emailFieldProps = {
  label: 'Email Address',
  placeholder: 'you@example.com',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  icon: 'mail-outline',
} as const satisfies TextInputProps;

export const passwordFieldProps = {
  secureTextEntry: true,
  showPasswordToggle: true,
  autoCapitalize: 'none',
  icon: 'lock-outline',
} as const satisfies TextInputProps;

export const newPasswordFieldProps = {
  ...passwordFieldProps,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;
