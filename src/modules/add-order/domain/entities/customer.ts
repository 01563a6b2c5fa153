/** A customer found in the identity service; the phone number of the answer is not kept. */
export interface Customer {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly isPhoneVerified: boolean;
  readonly isEmailVerified: boolean;
}

/** The one-time code's nonce (sent back with the typed code or a resend) and its phone. */
export interface CustomerOtp {
  readonly otpNonce: string | null;
  readonly phone: string | null;
}

/** The identity service's user record. */
export interface CustomerAccount {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly region: string | null;
  /** No id, no customer: names alone name nobody. */
  toCustomer(): Customer | null;
}

/** The answer of a customer's creation. */
export interface CustomerCreation {
  readonly otp: CustomerOtp | null;
  readonly user: CustomerAccount | null;
  readonly userId: number | null;
  readonly verificationNeeded: boolean | null;
  readonly verifier: string | null;
}

/** The points of one loyalty answer. */
export interface LoyaltyPoints {
  readonly loyalties: readonly { readonly points: number | null }[];
}

/** A country of the calling-code picker. */
export interface Country {
  readonly id: number;
  readonly title: string;
  readonly isoCode: string;
  readonly phoneCode: number;
  readonly code: string;
}

/** USER: the customer verifies through a link; MANUAL: the staff member types the one-time code. */
export const VerificationType = { USER: 'USER', MANUAL: 'MANUAL' } as const;
export type VerificationType = (typeof VerificationType)[keyof typeof VerificationType];

/** A created customer awaiting verification. */
export class PendingCustomer {
  constructor(
    readonly otp: CustomerOtp | null,
    readonly user: CustomerAccount | null,
    readonly userId: number | null,
    readonly verificationNeeded: boolean | null,
    readonly verifier: string | null,
    readonly verificationType: VerificationType,
  ) {}

  copy(otp: CustomerOtp | null): PendingCustomer {
    return new PendingCustomer(otp, this.user, this.userId, this.verificationNeeded, this.verifier, this.verificationType);
  }
}

interface PaymentMethodData {
  readonly id: number;
  readonly name: string;
}

/** The payment-method names the loyalty service knows. */
const paymentMethodNames: readonly PaymentMethodData[] = [
  { id: 1, name: 'card' },
  { id: 2, name: 'cash' },
  { id: 14, name: 'ewallet' },
  { id: 16, name: 'custom' },
  { id: 17, name: 'qr_payment' },
];

export function paymentMethodMappedName(id: number | null | undefined): string | null {
  return paymentMethodNames.find((row) => row.id === id)?.name ?? null;
}
