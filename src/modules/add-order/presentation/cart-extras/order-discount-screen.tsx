/*
 * Shows the discount sheet and carries its result back to the caller. The opener maps the cart's
 * input to props and turns onApply into the closing of the sheet, which settles the promise. The
 * screen itself keeps only the selected tab; each tab body holds its own draft and reports a
 * finished DiscountData through the one apply callback.
 */
import { useState } from 'react';
import { ModalSheetManager } from '@/core/widgets/modal-sheet-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import type { DiscountData } from '../../domain/entities/discount-data';
import type { DiscountSheetInput } from '../cart/cart-editors';
import type { DiscountSheetServices } from './discount-sheet-services';
import { Discount, discountTabs, openingTab } from './order-discount-rules';
import { PromoDiscountView } from './promo-discount-view';
import { RegularDiscountView } from './regular-discount-view';
import { VoucherDiscountView } from './voucher-discount-view';
import styles from './discount-sheet.module.css';

export interface OrderDiscountScreenProps {
  isItemDiscount: boolean;
  /**
   * The discount in force, or null. It decides the opening tab and is the starting point of each
   * body.
   */
  discountData: DiscountData | null;
  isWebShopOrder: boolean;
  /**
   * Pass a stable array: the promotion tab compares it by identity, and a new one on each render
   * would make it ask again each time.
   */
  brandIds: readonly number[];
  orderAmount: number;
  /**
   * Matters for a line only, where it is the upper bound of the senior counter.
   */
  itemQuantity: number;
  orderType: number;
  isPromoEnabled: boolean;
  /**
   * An empty DiscountData means that the discount is to be cleared, so it must not be treated as
   * "nothing happened".
   */
  onApply: (discount: DiscountData) => void;
  services: DiscountSheetServices;
}

/** Opens the sheet for a line or the whole cart; resolves with the chosen discount, or nothing when closed. */
export function showOrderDiscountSheet(input: DiscountSheetInput, services: DiscountSheetServices): Promise<DiscountData | undefined> {
  return ModalSheetManager.openBottomSheet<DiscountData>({
    title: input.title,
    enableDrag: true,
    height: window.innerHeight / 1.2,
    // Calling close with a discount both dismisses the sheet and resolves the promise with it; an
    // empty DiscountData therefore differs from undefined.
    body: (close) => (
      <OrderDiscountScreen
        isItemDiscount={input.isItemDiscount}
        discountData={input.discount}
        isWebShopOrder={input.isWebShopEdit}
        brandIds={input.brandIds}
        orderAmount={input.subTotal}
        itemQuantity={input.quantity}
        orderType={input.orderType}
        isPromoEnabled={input.promoAllowed}
        onApply={(discount) => close(discount)}
        services={services}
      />
    ),
  });
}

/** The tabs of manual discount, promotion and voucher; whichever applies hands its discount on and the sheet closes. */
export function OrderDiscountScreen(props: OrderDiscountScreenProps) {
  const { isItemDiscount, discountData, isWebShopOrder, brandIds, orderAmount, itemQuantity, orderType, isPromoEnabled, onApply, services } = props;
  const t = useTranslate();
  // Computed on the first render only, so a later change of discountData does not move the user to
  // another tab.
  const [selected, setSelected] = useState<Discount>(() => openingTab(discountData));
  // Worked out apart from the selected tab, so the selected one may be absent from the bar; then
  // no button is marked, but its body still shows.
  const tabs = discountTabs({ isItemDiscount, isWebShopOrder, isPromoEnabled });
  // Handed on at once: the cart bills it after the sheet has gone.
  const apply = (discount: DiscountData) => onApply(discount);

  // The body is mounted for the selected tab alone and keyed by it. Switching therefore drops an
  // unfinished draft, and the next body starts from discountData.
  return (
    <div className={styles.sheet}>
      <div className={styles.tabs} role="tablist">
        {tabs.map(({ tab, key }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected === tab}
            className={`${styles.tab} ${selected === tab ? styles.tabSelected : ''}`}
            onClick={() => setSelected(tab)}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" key={selected}>
        {selected === Discount.regular && <RegularDiscountView discountData={discountData} orderAmount={orderAmount} onApply={apply} />}
        {selected === Discount.promo && (
          <PromoDiscountView
            discountData={discountData}
            orderAmount={orderAmount}
            brandIds={brandIds}
            isItemDiscount={isItemDiscount}
            itemQuantity={itemQuantity}
            orderType={orderType}
            onApply={apply}
            services={services}
          />
        )}
        {selected === Discount.voucher && <VoucherDiscountView discountData={discountData} isWebShopOrder={isWebShopOrder} onApply={apply} services={services} />}
      </div>
    </div>
  );
}
