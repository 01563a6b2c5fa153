/*
 * Sends the customer panel's identity, country and loyalty requests and returns entities or
 * models. Search and country answers are lists, read record by record through a model and then
 * turned into entities; the other answers go straight to one model's reader. The one-time-code
 * calls depend on a nonce that the caller passes in, as nothing is remembered here between them.
 * Only the loyalty request reads the session.
 */
import { Method } from '@/core/network/method';
import type { RestClient } from '@/core/network/rest-client';
import { JsonTypeError } from '@/modules/menu/data/models/json-read';
import type { Country, Customer } from '../../domain/entities/customer';
import { paymentMethodMappedName } from '../../domain/entities/customer';
import type { CreateCustomerParams, SearchCustomerParams } from '../../domain/requests/customer-params';
import { CountryModel, CreateCustomer, CreateCustomerModel, CustomerModel, LoyaltyResponse, Otp } from '../models/customer-models';
import type { CustomerDatasource } from './customer-datasource';

/** What the loyalty body reads of the signed-in session. */
interface CustomerSession {
  country(): number;
  businessID(): number;
}

export const CustomerUrls = {
  search: '/v1/identity/search',
  create: '/v1/identity/create',
  verifyOtp: '/v1/identity/otp/verify',
  resendOtp: '/v1/identity/otp/resend',
  countries: '/v1/countries',
  loyalty: '/v1/pointra/calculate-points',
} as const;

/**
 * An absent answer counts as no records, so a search answered with null resolves to `[]`. Any
 * other value that is not an array throws, with `what` naming the list.
 */
function listOrEmpty(answer: unknown, what: string): unknown[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new JsonTypeError(what, 'a list', answer);
  return answer;
}

export class CustomerDatasourceImpl implements CustomerDatasource {
  constructor(
    private readonly client: RestClient,
    private readonly session: CustomerSession,
  ) {}

  async searchCustomers(params: SearchCustomerParams): Promise<Customer[]> {
    const answer = await this.client.request(CustomerUrls.search, Method.POST, params.toJson());
    return listOrEmpty(answer, 'customers').map((record) => CustomerModel.fromJson(record).toEntity());
  }

  async createCustomer(params: CreateCustomerParams): Promise<CreateCustomerModel> {
    return CreateCustomerModel.fromJson(await this.client.request(CustomerUrls.create, Method.POST, params.toJson()));
  }

  async verifyCustomerOtp(nonce: string, otp: string): Promise<CreateCustomer> {
    // The shorthand makes the parameter names the JSON keys, so renaming a parameter here or in
    // the resend call changes the body that is sent.
    return CreateCustomer.fromJson(await this.client.request(CustomerUrls.verifyOtp, Method.POST, { nonce, otp }));
  }

  async resendCustomerOtp(nonce: string, phone: string): Promise<Otp> {
    return Otp.fromJson(await this.client.request(CustomerUrls.resendOtp, Method.POST, { nonce, phone }));
  }

  async fetchCountries(): Promise<Country[]> {
    const answer = await this.client.request(CustomerUrls.countries, Method.GET, null);
    return listOrEmpty(answer, 'countries').map((record) => CountryModel.fromJson(record).toEntity());
  }

  /** "order_type" is the loyalty service's own one-letter kind, not the cart's order type. */
  async calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyResponse> {
    // The session is read on each call, so a changed country or business counts from the next
    // calculation on. The payment method goes out as the name that `paymentMethodMappedName` gives
    // for the id, and a null id takes the same way.
    const body = {
      country_id: this.session.country(),
      business_id: this.session.businessID(),
      amount,
      currency: currencyCode,
      currency_symbol: currencySymbol,
      payment_method: paymentMethodMappedName(paymentMethodId),
      order_type: 'a',
    };
    return LoyaltyResponse.fromJson(await this.client.request(CustomerUrls.loyalty, Method.POST, body));
  }
}
