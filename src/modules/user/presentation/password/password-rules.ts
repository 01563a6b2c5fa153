import { validateLoginField } from '../login/login-validation';

/** The reset-link field: required, then a valid address. */
export function resetEmailError(text: string): string | undefined {
  return validateLoginField(text, 'email');
}

export function currentPasswordError(text: string): string | undefined {
  return text === '' ? 'current_password_required' : undefined;
}

export function newPasswordError(text: string): string | undefined {
  return text === '' ? 'please_enter_new_password' : undefined;
}

/** The repeat must be the new password exactly; the backend alone judges the password itself. */
export function confirmPasswordError(text: string, newPassword: string): string | undefined {
  if (text === '') return 'please_enter_password_again';
  return text === newPassword ? undefined : 'new_and_confirm_not_match';
}
