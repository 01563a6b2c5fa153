/*
 * Holds the state of the edit sheet's two server calls, recalculating the bill and saving the
 * changed lines. Both emit loading, run the repository call through settledOutcome and turn its
 * outcome into success or failed. A bill can be asked for again while an earlier answer is
 * pending, so those calls are numbered; the update has no such numbering and emits the outcome of
 * each call.
 */
import { token } from '@/core/di/locator';
import { settledOutcome } from '@/core/network/settled-outcome';
import { Cubit } from '@/core/state/cubit';
import { ResponseState } from '@/core/state/response-state';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { Order } from '../../domain/entities/order';
import type { OrderRepository } from '../../domain/repositories/order-repository';
import type { GrabOrderUpdateRequestModel } from './editing-manager';

/** The sheet's bill recalculations; only the latest one's answer counts, an unreadable one as a failure. */
export class CalculateGrabBillCubit extends Cubit<ResponseState<Order>> {
  private serial = 0;

  constructor(private readonly repository: OrderRepository) {
    super(ResponseState.empty());
  }

  async calculateBill(order: Order): Promise<void> {
    const mine = ++this.serial;
    this.emit(ResponseState.loading());
    const outcome = await settledOutcome(() => this.repository.calculateGrabBill(order));
    // With two overlapping calls the first holds 1 while serial is already 2, so its late outcome
    // is dropped, failures included, and the state stays with the second.
    if (mine !== this.serial) return;
    this.emit(outcome.ok ? ResponseState.success(outcome.value) : ResponseState.failed(outcome.failure));
  }
}

export class UpdateGrabOrderCubit extends Cubit<ResponseState<ActionSuccess>> {
  constructor(private readonly repository: OrderRepository) {
    super(ResponseState.empty());
  }

  async updateGrabOrder(request: GrabOrderUpdateRequestModel): Promise<void> {
    this.emit(ResponseState.loading());
    const outcome = await settledOutcome(() => this.repository.updateGrabOrder(request));
    this.emit(outcome.ok ? ResponseState.success(outcome.value) : ResponseState.failed(outcome.failure));
  }
}

export const CalculateGrabBillCubitToken = token<CalculateGrabBillCubit>('CalculateGrabBillCubit');
export const UpdateGrabOrderCubitToken = token<UpdateGrabOrderCubit>('UpdateGrabOrderCubit');
