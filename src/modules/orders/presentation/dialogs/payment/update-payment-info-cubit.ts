/*
 * Sends the payment chosen in the dialog and publishes the progress as response states: loading
 * first, then one success or one failure. The method and channel of the body pick the road: a QR
 * pair makes a single repository call, while any other pair records the payment and then completes
 * the order with a second call. The success value names its road, so a listener can tell which
 * kind of answer it holds.
 */
import { token } from '@/core/di/locator';
import { settledOutcome } from '@/core/network/settled-outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { QrisPaymentUpdate } from '../../../domain/entities/qris-payment-update';
import type { OrderRepository } from '../../../domain/repositories/order-repository';
import type { UpdatePaymentRequestBody } from '../../../domain/requests/update-payment-request-body';
import { completionRecord, isQrPageRoad } from './payment-selection';

type PaymentUpdateAnswer = { readonly road: 'plain'; readonly answer: ActionSuccess } | { readonly road: 'qr'; readonly answer: QrisPaymentUpdate };

/** The payment dialog's requests: record the payment, then complete the order, unless the QR pages take over. */
export class UpdatePaymentInfoCubit extends Cubit<ResponseState<PaymentUpdateAnswer>> {
  constructor(private readonly repository: OrderRepository) {
    super(ResponseState.empty());
  }

  async updatePaymentStatus(body: UpdatePaymentRequestBody): Promise<void> {
    this.emit(ResponseState.loading());
    // Built from the same body as the payment, so both requests carry one order id, method and
    // channel.
    const record = completionRecord(body);
    // Method 17 with channel 37 takes the QR road; method 17 with channel 1, or method 2 with
    // channel 37, takes the plain one.
    if (isQrPageRoad(body.paymentMethod, body.paymentChannelId)) await this.updatePaymentStatusForQris(body);
    else await this.updatePlainPaymentStatus(body.toJson(), record);
  }

  private async updatePlainPaymentStatus(paymentJson: Record<string, unknown>, record: Record<string, unknown>): Promise<void> {
    // A failure here returns before the status call, so this road does not complete an order whose
    // payment was refused.
    const paid = await settledOutcome(() => this.repository.updatePaymentInfo(paymentJson));
    if (!paid.ok) {
      this.emit(ResponseState.failed(paid.failure));
      return;
    }
    // The payment stays recorded when the completion fails; a new attempt sends both again.
    const completed = await settledOutcome(() => this.repository.updateStatus(record));
    // Success carries the completion's answer; the payment's own answer is only checked for being
    // ok.
    this.emit(completed.ok ? ResponseState.success({ road: 'plain', answer: completed.value }) : ResponseState.failed(completed.failure));
  }

  private async updatePaymentStatusForQris(body: UpdatePaymentRequestBody): Promise<void> {
    const outcome = await settledOutcome(() => this.repository.updateQrisPaymentInfo(body));
    this.emit(outcome.ok ? ResponseState.success({ road: 'qr', answer: outcome.value }) : ResponseState.failed(outcome.failure));
  }
}

export const UpdatePaymentInfoCubitToken = token<UpdatePaymentInfoCubit>('UpdatePaymentInfoCubit');
