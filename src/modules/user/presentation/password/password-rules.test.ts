/*
 * Pins down which translation key each password-page rule returns, with undefined standing for a
 * valid text.
 */
import { describe, expect, it } from 'vitest';
import { confirmPasswordError, currentPasswordError, newPasswordError, resetEmailError } from './password-rules';

describe('reset-link field', () => {
  // The %j in the title prints the empty text as "", so that row stays recognisable.
  it.each([
    ['', 'field_required'],
    ['a@b', 'enter_valid_email'],
    ['Staff@Lotus.Example', undefined],
  ])('%j gives %s', (text, error) => {
    expect(resetEmailError(text)).toBe(error);
  });
});

describe('password fields', () => {
  // The rules run while the table is built, so each row already holds its result. A single blank
  // counts as filled in, and the repeat is compared exactly: other capitals or a trailing blank
  // make it differ.
  it.each([
    ['current, empty', currentPasswordError(''), 'current_password_required'],
    ['current, a blank', currentPasswordError(' '), undefined],
    ['new, empty', newPasswordError(''), 'please_enter_new_password'],
    ['new, one character', newPasswordError('x'), undefined],
    ['repeat, empty', confirmPasswordError('', 'secret-1'), 'please_enter_password_again'],
    ['repeat, another case', confirmPasswordError('Secret-1', 'secret-1'), 'new_and_confirm_not_match'],
    ['repeat, a trailing blank', confirmPasswordError('secret-1 ', 'secret-1'), 'new_and_confirm_not_match'],
    ['repeat, the same', confirmPasswordError('secret-1', 'secret-1'), undefined],
  ])('%s', (_, error, expected) => {
    expect(error).toBe(expected);
  });
});
