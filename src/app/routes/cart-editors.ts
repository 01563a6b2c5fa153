/*
 * Connects the cart to its fee dialog and discount sheet by assigning openers to the shared
 * `cartEditors` object. The sheet reaches the session, business data, promos and currency through
 * an object of small functions, each asking the locator only when it is called. Registration
 * itself resolves nothing, so the tokens need to be registered by the time the sheet calls a
 * function, not before `registerCartEditors` runs.
 */
import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { DateTimeProvider } from '@/docket/index';
import { AddOrderCartManagerToken } from '@/modules/add-order/cart/cart-manager';
import { AddOrderRepositoryToken } from '@/modules/add-order/domain/repositories/add-order-repository';
import { cartEditors } from '@/modules/add-order/presentation/cart/cart-editors';
import type { DiscountSheetServices } from '@/modules/add-order/presentation/cart-extras/discount-sheet-services';
import { showFeeDialog } from '@/modules/add-order/presentation/cart-extras/fee-dialog-view';
import { showOrderDiscountSheet } from '@/modules/add-order/presentation/cart-extras/order-discount-screen';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { AppliedPromoProviderToken } from '@/modules/orders/edit-order/applied-promo-provider';

/** The promo and voucher tabs' services, looked up at each use. */
function discountSheetServices(): DiscountSheetServices {
  // Kept as a function, so a country or branch that changes in the session is seen at the next
  // read.
  const session = () => locator.get(SessionManagerToken);
  const business = () => locator.get(BusinessInformationProviderToken);
  return {
    session: { country: () => session().country, businessID: () => session().businessID, branchId: () => session().branchId },
    fetchPromos: (query) => locator.get(AddOrderRepositoryToken).fetchPromos(query),
    searchVoucher: (brandIds, productType, code) => locator.get(AppliedPromoProviderToken).searchVoucher(brandIds, productType, code),
    fetchProviders: () => business().fetchProviders(),
    fetchBrandIds: () => business().fetchBrandsIds(),
    currencySymbol: () => locator.get(AddOrderCartManagerToken).currency.symbol,
    formatTime: (iso) => DateTimeProvider.pickupTime(iso),
  };
}

/** The cart's fee and discount editors: the cart's rows take taps once these are filled. */
export function registerCartEditors(): void {
  cartEditors.openFeeDialog = showFeeDialog;
  // Each opening builds its own services object; the fee dialog takes none and is assigned as it
  // is.
  cartEditors.openDiscountSheet = (input) => showOrderDiscountSheet(input, discountSheetServices());
}
