import { token } from '@/core/di/locator';
import { Observable } from '@/core/widgets/observable';

/** The number of items in the cart; a silent change moves the value without telling anyone. */
export class ItemCountNotifier extends Observable {
  private count = 0;

  get value(): number {
    return this.count;
  }

  set value(next: number) {
    if (next === this.count) return;
    this.count = next;
    this.notify();
  }

  setSilently(next: number): void {
    this.count = next;
  }
}

/**
 * The process-wide manual-order cart. Here only what every cart button needs: the number of items
 * (the sum of the quantities of all cart lines) and the clear that logout runs; the cart engine
 * adds its lines, bill and managers on top.
 */
export class CartManager {
  readonly itemCount = new ItemCountNotifier();

  /** Empties the cart; listeners hear of it only when `notify` is true. */
  clear(notify = true): void {
    if (notify) this.itemCount.value = 0;
    else this.itemCount.setSilently(0);
  }
}

export const CartManagerToken = token<CartManager>('CartManager');
