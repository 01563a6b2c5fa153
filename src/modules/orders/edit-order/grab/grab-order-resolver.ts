import type { Order } from '../../domain/entities/order';
import { editGrabOrderOrder } from './edit-grab-order-view';
import { toModel } from '../../data/mappers/order-to-model';

/** Opens a Grab order's edit sheet; the lists reload themselves when it was saved. */
export class GrabOrderResolver {
  private static shared: GrabOrderResolver | undefined;

  private constructor() {}

  static get instance(): GrabOrderResolver {
    GrabOrderResolver.shared ??= new GrabOrderResolver();
    return GrabOrderResolver.shared;
  }

  editGrabOrderOrder(onDone: (order: Order) => void, order: Order): void {
    editGrabOrderOrder(onDone, order);
  }

  toModel(order: Order) {
    return toModel(order);
  }
}
