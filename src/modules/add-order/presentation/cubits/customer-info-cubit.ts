import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { settledOutcome } from '@/core/network/settled-outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { CreateCustomerParams } from '../../domain/requests/customer-params';
import { SearchCustomerParams } from '../../domain/requests/customer-params';
import type { Customer, CustomerAccount } from '../../domain/entities/customer';
import { PendingCustomer, VerificationType } from '../../domain/entities/customer';
import type { CustomerRepository } from '../../domain/repositories/customer-repository';

/** What the customer panel is shown: customers found, a customer awaiting verification, or the verified record. */
export type CustomerInfoValue = Customer[] | PendingCustomer | CustomerAccount;

/**
 * Only the answer of the latest request is shown: an older one that arrives late is dropped, so a
 * slow search never replaces what a newer search, registration or code check has shown. An answer
 * that cannot be read ends as a failure, so the panel never keeps its spinner.
 */
export class CustomerInfoCubit extends Cubit<ResponseState<CustomerInfoValue>> {
  private latest = 0;

  constructor(private readonly repository: CustomerRepository) {
    super(ResponseState.empty());
  }

  private begin(): number {
    this.emit(ResponseState.loading());
    this.latest += 1;
    return this.latest;
  }

  private isCurrent(request: number): boolean {
    return request === this.latest;
  }

  /**
   * `isWanted` tells, when the answer arrives, whether the fields still hold what was searched;
   * when they no longer do, the answer is dropped and nothing is shown as looked up.
   */
  async searchCustomers(params: SearchCustomerParams, isWanted: () => boolean = () => true): Promise<void> {
    const request = this.begin();
    const outcome = await settledOutcome(() => this.repository.searchCustomers(params));
    if (!this.isCurrent(request)) return;
    if (!isWanted()) {
      this.emit(ResponseState.empty());
      return;
    }
    this.emit(fold<Customer[], ResponseState<CustomerInfoValue>>(outcome, ResponseState.failed, ResponseState.success));
  }

  /** A phone that already belongs to a verified customer gives that customer; nobody is created twice. */
  async createCustomer(params: CreateCustomerParams): Promise<void> {
    const request = this.begin();
    const search = await settledOutcome(() => this.repository.searchCustomers(new SearchCustomerParams(params.phone, params.region)));
    if (!this.isCurrent(request)) return;
    const found = search.ok ? search.value : [];
    const first = found[0];
    if (first && first.id > 0 && (first.isPhoneVerified || first.isEmailVerified)) {
      this.emit(ResponseState.success(found));
      return;
    }
    const created = await settledOutcome(() => this.repository.createCustomer(params));
    if (!this.isCurrent(request)) return;
    if (!created.ok) {
      this.emit(ResponseState.failed(created.failure));
      return;
    }
    const answer = created.value;
    const type = params.verifier === VerificationType.USER ? VerificationType.USER : VerificationType.MANUAL;
    this.emit(ResponseState.success(new PendingCustomer(answer.otp, answer.user, answer.userId, answer.verificationNeeded, answer.verifier, type)));
  }

  async verifyCustomerOtp(nonce: string, otp: string): Promise<void> {
    const request = this.begin();
    const outcome = await settledOutcome(() => this.repository.verifyCustomerOtp(nonce, otp));
    if (this.isCurrent(request)) this.emit(fold<CustomerAccount, ResponseState<CustomerInfoValue>>(outcome, ResponseState.failed, ResponseState.success));
  }

  async resendCustomerOtp(pending: PendingCustomer): Promise<void> {
    const request = this.begin();
    const outcome = await settledOutcome(() => this.repository.resendCustomerOtp(pending.otp?.otpNonce ?? '', pending.otp?.phone ?? ''));
    if (this.isCurrent(request)) this.emit(outcome.ok ? ResponseState.success(pending.copy(outcome.value)) : ResponseState.failed(outcome.failure));
  }
}

export const CustomerInfoCubitToken = token<CustomerInfoCubit>('CustomerInfoCubit');
