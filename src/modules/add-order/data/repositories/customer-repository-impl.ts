import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { repositoryCall } from '@/core/network/repository-call';
import { isTransportError } from '@/core/network/transport-error';
import type { Country, Customer } from '../../domain/entities/customer';
import type { CustomerRepository } from '../../domain/repositories/customer-repository';
import type { CustomerDatasource } from '../datasources/customer-datasource';
import type { CreateCustomer, CreateCustomerModel, LoyaltyResponse, Otp } from '../models/customer-models';
import type { CreateCustomerParams, SearchCustomerParams } from '../../domain/requests/customer-params';

export class CustomerRepositoryImpl implements CustomerRepository {
  constructor(
    private readonly remote: CustomerDatasource,
    private readonly connectivity: NetworkConnectivity,
  ) {}

  searchCustomers(params: SearchCustomerParams): Promise<Outcome<Customer[]>> {
    return repositoryCall(this.connectivity, () => this.remote.searchCustomers(params));
  }

  createCustomer(params: CreateCustomerParams): Promise<Outcome<CreateCustomerModel>> {
    return repositoryCall(this.connectivity, () => this.remote.createCustomer(params));
  }

  verifyCustomerOtp(nonce: string, otp: string): Promise<Outcome<CreateCustomer>> {
    return repositoryCall(this.connectivity, () => this.remote.verifyCustomerOtp(nonce, otp));
  }

  resendCustomerOtp(nonce: string, phone: string): Promise<Outcome<Otp>> {
    return repositoryCall(this.connectivity, () => this.remote.resendCustomerOtp(nonce, phone));
  }

  fetchCountries(): Promise<Outcome<Country[]>> {
    return repositoryCall(this.connectivity, () => this.remote.fetchCountries());
  }

  /** Points are a hint beside the bill: offline or a transport error shows none; a malformed answer still throws. */
  async calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyResponse | null> {
    if (!(await this.connectivity.hasConnection())) return null;
    try {
      return await this.remote.calculateLoyalty(amount, currencyCode, currencySymbol, paymentMethodId);
    } catch (error) {
      if (isTransportError(error)) return null;
      throw error;
    }
  }
}
