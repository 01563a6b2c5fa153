/*
 * Provides the locator key under which the phone validator is registered.
 */
import { token } from '@/core/di/locator';
import type { PhoneValidator } from '@/platform/phone/phone-validator';

export const PhoneValidatorToken = token<PhoneValidator>('PhoneValidator');
