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
 * What every cart button and the logout need of the one manual-order cart: the number of items
 * (the sum of the quantities of its lines) and the clear. The order-taking engine's `CartManager`
 * (modules/add-order/cart) is the cart registered under this token.
 */
export interface CartBadge {
  readonly itemCount: ItemCountNotifier;
  /** Empties the cart; listeners of the count hear of it only when `notify` is true. */
  clear(notify?: boolean): void;
}

export const CartManagerToken = token<CartBadge>('CartManager');
