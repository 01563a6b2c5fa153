import { cartEditors } from '@/modules/add-order/presentation/cart/cart-editors';
import { showFeeDialog } from '@/modules/add-order/presentation/cart-extras/fee-dialog-view';

/** The cart's fee and discount editors: the cart's rows take taps once these are filled. */
export function registerCartEditors(): void {
  cartEditors.openFeeDialog = showFeeDialog;
}
