import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { CreateCustomer, CreateCustomerModel, CreateCustomerParams, LoyaltyResponse, Otp, SearchCustomerParams } from '../../data/models/customer-models';
import type { Country, Customer } from '../entities/customer';

/** Offline gives -7 with nothing sent, a transport error its failure; the loyalty answer is null for both. */
export interface CustomerRepository {
  searchCustomers(params: SearchCustomerParams): Promise<Outcome<Customer[]>>;
  createCustomer(params: CreateCustomerParams): Promise<Outcome<CreateCustomerModel>>;
  verifyCustomerOtp(nonce: string, otp: string): Promise<Outcome<CreateCustomer>>;
  resendCustomerOtp(nonce: string, phone: string): Promise<Outcome<Otp>>;
  fetchCountries(): Promise<Outcome<Country[]>>;
  calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyResponse | null>;
}

export const CustomerRepositoryToken = token<CustomerRepository>('CustomerRepository');
