import { isEmailValid } from '@/core/functions/functions';

/** The translation key of a field's error, or nothing when it is valid. */
export function validateLoginField(text: string, keyboard: 'email' | 'text'): string | undefined {
  if (text === '') return 'field_required';
  if (keyboard === 'email' && !isEmailValid(text)) return 'enter_valid_email';
  return undefined;
}
