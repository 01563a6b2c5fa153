/*
 * Declares the contract for the customer panel's requests and the token it is registered under, so
 * callers can depend on the interface and not on the REST class.
 */
import { token } from '@/core/di/locator';
import type { Country, Customer } from '../../domain/entities/customer';
import type { CreateCustomer, CreateCustomerModel, LoyaltyResponse, Otp } from '../models/customer-models';
import type { CreateCustomerParams, SearchCustomerParams } from '../../domain/requests/customer-params';

/** The identity, loyalty and country requests of the customer panel; an answer that cannot be read throws. */
export interface CustomerDatasource {
  /**
   * A null answer is an empty list, here and for the countries.
   */
  searchCustomers(params: SearchCustomerParams): Promise<Customer[]>;
  createCustomer(params: CreateCustomerParams): Promise<CreateCustomerModel>;
  verifyCustomerOtp(nonce: string, otp: string): Promise<CreateCustomer>;
  resendCustomerOtp(nonce: string, phone: string): Promise<Otp>;
  fetchCountries(): Promise<Country[]>;
  /**
   * The payment method id is turned into a name before it is sent.
   */
  calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyResponse>;
}

export const CustomerDatasourceToken = token<CustomerDatasource>('CustomerDatasource');
