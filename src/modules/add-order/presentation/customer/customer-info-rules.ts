import type { Failure } from '@/core/network/failure';
import type { ResponseState } from '@/core/state/response-state';
import type { Color } from '@/resources/app-colors';
import type { LoyaltyResponse } from '../../data/models/customer-models';
import type { Country, Customer } from '../../domain/entities/customer';
import { PendingCustomer, VerificationType } from '../../domain/entities/customer';
import { CustomerInfo } from '../../domain/entities/order-context';
import type { CustomerInfoValue } from '../cubits/customer-info-cubit';

export { VerificationType };

/** Where the contact section stands; it decides the loyalty line. */
export const VerificationStatus = {
  /** A customer with a verified phone or e-mail was found. */
  oldOne: 'oldOne',
  /** No verified customer was found. */
  newOne: 'newOne',
  /** Registered without further verification, or the one-time code was accepted. */
  complete: 'complete',
  /** Registered; a verification link went to the customer. */
  linkSent: 'linkSent',
  /** Nothing looked up yet, a request is running, or the last one failed. */
  undefined: 'undefined',
} as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];

/** The statuses that earn points on the order. */
export function earnsLoyalty(status: VerificationStatus): boolean {
  return status === VerificationStatus.oldOne || status === VerificationStatus.complete || status === VerificationStatus.linkSent;
}

export function isVerifiedUser(list: readonly Customer[]): boolean {
  const first = list[0];
  return first !== undefined && (first.isPhoneVerified || first.isEmailVerified);
}

/** "+", the country's calling code and the typed digits. */
export function phoneNumber(country: Country, phoneText: string): string {
  return `+${country.phoneCode}${phoneText}`;
}

/** The two-letter region the phone check needs: the ISO code when it is one, else the country's code. */
export function phoneRegionOf(country: Country): string {
  const twoLetters = [country.isoCode, country.code].find((code) => /^[A-Za-z]{2}$/.test(code));
  return (twoLetters ?? country.code).toUpperCase();
}

/** What the contact section holds when it builds a customer block. */
export interface ContactFields {
  readonly country: Country;
  readonly phone: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly loyaltyPoints: number | null;
}

/** The customer block handed to the cart; a customer with id below 1 is never verified. */
export function buildCustomerInfo(fields: ContactFields, customer?: Customer | null): CustomerInfo {
  return {
    id: customer ? customer.id : null,
    firstName: customer ? customer.firstName : fields.firstName,
    lastName: customer ? customer.lastName : fields.lastName,
    email: customer ? customer.email : fields.email,
    // No digits, no phone: a bare calling code is never sent as the customer's number.
    phone: fields.phone === '' ? '' : phoneNumber(fields.country, fields.phone),
    callingCode: fields.country.phoneCode,
    phoneWithoutCode: fields.phone,
    loyaltyPoints: fields.loyaltyPoints,
    isVerified: customer !== undefined && customer !== null && customer.id >= 1 && (customer.isPhoneVerified || customer.isEmailVerified),
  };
}

/** A stored phone "+<code><digits>" gets the calling code of the first listed country it starts with. */
export function withCallingCodeOfStoredPhone(info: CustomerInfo, countries: readonly Country[]): CustomerInfo {
  const phone = info.phone ?? '';
  if (phone === '') return info;
  const country = countries.find((c) => phone.includes(`+${c.phoneCode}`));
  if (!country) return info;
  return CustomerInfo.copyWith(info, country.phoneCode, phone.replace(`+${country.phoneCode}`, ''));
}

/** The branch's country, else the first listed; null only for an empty list. */
export function initialCountry(countries: readonly Country[], branchCountryId: number, info: CustomerInfo | null): Country | null {
  const byCode = info?.callingCode ? countries.find((c) => c.phoneCode === info.callingCode) : undefined;
  return byCode ?? countries.find((c) => c.id === branchCountryId) ?? countries[0] ?? null;
}

/** The sum of the answer's points, missing ones skipped; no answer gives none. */
export function loyaltyPointsOf(answer: LoyaltyResponse | null): number | null {
  if (!answer) return null;
  return answer.loyalties.reduce((sum, entry) => sum + (entry.points ?? 0), 0);
}

/** A one-time code is confirmed at exactly six characters. */
export function canConfirmOtp(text: string): boolean {
  return text.length === 6;
}

type CustomerState = ResponseState<CustomerInfoValue>;

/** What one new state of the lookup does: the customer handed up (undefined: none) and the status. */
export interface Reaction {
  /** null: hand up a block built without a customer; undefined: hand up nothing. */
  readonly handUp?: Customer | null;
  readonly status: VerificationStatus | 'unchanged';
  readonly failure?: Failure;
}

export function reactionTo(state: CustomerState): Reaction {
  switch (state.kind) {
    case 'empty':
      return { status: 'unchanged' };
    case 'loading':
      return { status: VerificationStatus.undefined };
    case 'failed':
      return { status: VerificationStatus.undefined, failure: state.failure };
    case 'success':
      break;
  }
  const value = state.data;
  if (Array.isArray(value)) {
    return { handUp: value.length > 0 ? value[0] : undefined, status: isVerifiedUser(value) ? VerificationStatus.oldOne : VerificationStatus.newOne };
  }
  if (value instanceof PendingCustomer) {
    if (value.verificationNeeded !== false || value.userId === null) return { status: 'unchanged' };
    return { handUp: value.user?.toCustomer() ?? null, status: value.verificationType === VerificationType.USER ? VerificationStatus.linkSent : VerificationStatus.complete };
  }
  const customer = value.toCustomer();
  return customer ? { handUp: customer, status: VerificationStatus.complete } : { status: 'unchanged' };
}

/** What is shown below the contact fields for a state. */
type ContactContent =
  | { readonly kind: 'progress' }
  | { readonly kind: 'verification'; readonly customers: readonly Customer[] }
  | { readonly kind: 'otp'; readonly pending: PendingCustomer }
  | { readonly kind: 'card'; readonly status: VerificationStatus };

export function contentOf(state: CustomerState): ContactContent {
  if (state.kind === 'loading') return { kind: 'progress' };
  if (state.kind !== 'success') return { kind: 'card', status: VerificationStatus.undefined };
  const value = state.data;
  if (Array.isArray(value)) return { kind: 'verification', customers: value };
  if (value instanceof PendingCustomer) {
    if (value.verificationNeeded === true) return { kind: 'otp', pending: value };
    return { kind: 'card', status: value.verificationType === VerificationType.USER ? VerificationStatus.linkSent : VerificationStatus.complete };
  }
  return { kind: 'card', status: VerificationStatus.complete };
}

/** The status card's look and texts. */
interface StatusCard {
  readonly color: Color;
  readonly icon: 'existingCustomerSVG' | 'newCustomerSVG' | 'chatSVG' | 'undefinedCustomerSVG' | null;
  readonly title: string;
  readonly description: string;
  /** The success picture after the texts. */
  readonly trailingImage: boolean;
}

export const statusCards: Record<VerificationStatus, StatusCard> = {
  oldOne: { color: 0xffeffbf4, icon: 'existingCustomerSVG', title: 'customer_title_existing', description: 'customer_description_existing', trailingImage: false },
  newOne: { color: 0xfffef9e8, icon: 'newCustomerSVG', title: 'customer_title_new', description: 'customer_description_new', trailingImage: false },
  complete: { color: 0xffeffbf4, icon: null, title: 'customer_title_complete', description: 'customer_description_complete', trailingImage: true },
  linkSent: { color: 0xffeffbf4, icon: 'chatSVG', title: 'customer_title_link_sent', description: 'customer_description_link_sent', trailingImage: false },
  undefined: { color: 0xfff5f5f5, icon: 'undefinedCustomerSVG', title: '', description: 'customer_status_initial', trailingImage: false },
};
