/*
 * Declares how the counter-order code looks up, creates and verifies customers, and the locator
 * token an implementation is registered under. Both one-time-code calls take a nonce, so a caller
 * has to keep it between verifying a code and asking for another.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { Country, Customer, CustomerAccount, CustomerCreation, CustomerOtp, LoyaltyPoints } from '../entities/customer';
import type { CreateCustomerParams, SearchCustomerParams } from '../requests/customer-params';

/** Offline gives -7 with nothing sent, a transport error its failure; the loyalty answer is null for both. */
export interface CustomerRepository {
  searchCustomers(params: SearchCustomerParams): Promise<Outcome<Customer[]>>;
  createCustomer(params: CreateCustomerParams): Promise<Outcome<CustomerCreation>>;
  verifyCustomerOtp(nonce: string, otp: string): Promise<Outcome<CustomerAccount>>;
  resendCustomerOtp(nonce: string, phone: string): Promise<Outcome<CustomerOtp>>;
  fetchCountries(): Promise<Outcome<Country[]>>;
  /**
   * Null means the points are not known, which is different from zero points. No failure comes
   * with it, so a caller cannot tell being offline from a transport error here.
   */
  calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyPoints | null>;
}

export const CustomerRepositoryToken = token<CustomerRepository>('CustomerRepository');
