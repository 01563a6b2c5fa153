import { token } from '@/core/di/locator';
import type { Order } from '../../domain/entities/order';
import { editGrabOrderOrder } from './edit-grab-order-view';
import { toModel } from '../../data/mappers/order-to-model';

/** Opens a Grab order's edit sheet; the lists reload themselves when it was saved. */
export class GrabOrderResolver {
  editGrabOrderOrder(onDone: (order: Order) => void, order: Order): void {
    editGrabOrderOrder(onDone, order);
  }

  toModel(order: Order) {
    return toModel(order);
  }
}

export const GrabOrderResolverToken = token<GrabOrderResolver>('GrabOrderResolver');
