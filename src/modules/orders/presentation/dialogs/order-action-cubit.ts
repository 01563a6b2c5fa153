/*
 * Runs one status update at a time through the use case and publishes its progress as a response
 * state. It starts out empty, turns to loading before the request, and ends as failed or success
 * for the dialog that watches it.
 */
import { token } from '@/core/di/locator';
import { fold } from '@/core/network/outcome';
import { settledOutcome } from '@/core/network/settled-outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { UpdateOrderStatus } from '../../domain/usecases/update-order-status';

/** The state behind every status change and cancellation dialog; one per dialog. */
export class OrderActionCubit extends Cubit<ResponseState<ActionSuccess>> {
  constructor(private readonly updateOrderStatusUseCase: UpdateOrderStatus) {
    super(ResponseState.empty());
  }

  async updateOrderStatus(params: Record<string, unknown>): Promise<void> {
    this.emit(ResponseState.loading());
    const outcome = await settledOutcome(() => this.updateOrderStatusUseCase.call(params));
    // fold takes the failure branch first and the success branch second; swapping the two would
    // report a refused update as done.
    this.emit(fold<ActionSuccess, ResponseState<ActionSuccess>>(outcome, ResponseState.failed, ResponseState.success));
  }
}

export const OrderActionCubitToken = token<OrderActionCubit>('OrderActionCubit');
