/*
 * Runs the request that cancels an order's riders and publishes its progress as states. It starts
 * empty, and a call emits loading and then either failed or success, which the dialog listening to
 * it turns into button and closing behaviour.
 */
import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { OrderRepository } from '../../domain/repositories/order-repository';

/** Cancels the delivery partner's riders of an order; one per dialog. */
export class CancelRiderCubit extends Cubit<ResponseState<ActionSuccess>> {
  constructor(private readonly repository: OrderRepository) {
    super(ResponseState.empty());
  }

  async cancelRider(orderId: number): Promise<void> {
    this.emit(ResponseState.loading());
    const outcome = await this.repository.cancelRider(orderId);
    // The fold maps the two sides of the outcome, failure first and success second, so each call
    // ends in exactly one of these states once the repository has answered.
    this.emit(fold<ActionSuccess, ResponseState<ActionSuccess>>(outcome, ResponseState.failed, ResponseState.success));
  }
}

export const CancelRiderCubitToken = token<CancelRiderCubit>('CancelRiderCubit');
