import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { UseCase } from '@/core/state/use-case';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import type { OrderRepository } from '../repositories/order-repository';

/** Moves an order to another status; the map holds "status" and "id", and more for a cancellation or payment. */
export class UpdateOrderStatus implements UseCase<ActionSuccess, Record<string, unknown>> {
  constructor(private readonly repository: OrderRepository) {}

  call(params: Record<string, unknown>): Promise<Outcome<ActionSuccess>> {
    return this.repository.updateStatus(params);
  }
}

export const UpdateOrderStatusToken = token<UpdateOrderStatus>('UpdateOrderStatus');
