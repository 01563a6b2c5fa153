/*
 * Draws the foot of the checkout: the formatted total and a row of action buttons. Which buttons
 * appear, and in what order, is decided by orderButtons from the branch and the two edit flags;
 * the button kind then picks the look and the controller. A tap passes the matching action to the
 * owner, and nothing is sent or calculated here.
 */
import { useRef } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { ODButton } from '@/core/widgets/od-button';
import type { ODButtonController } from '@/core/widgets/od-button-controller';
import { useSnackbarAnchor } from '@/core/widgets/snackbar-anchor';
import { useTranslate } from '@/core/widgets/use-translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Color } from '@/resources/app-colors';
import { AppColors } from '@/resources/app-colors';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { BillingCurrency } from '../../data/models/bill-request-models';
import type { CheckoutButton, OrderAction } from './checkout-rules';
import { orderButtons } from './checkout-rules';
import styles from './checkout.module.css';

/** What the button bar is drawn from. */
interface OrderButtonData {
  /**
   * The owner supplies all four controllers, even for buttons that are not drawn, since which ones
   * appear depends on the branch and the edit flags.
   */
  updateController: ODButtonController;
  payController: ODButtonController;
  placeController: ODButtonController;
  completeController: ODButtonController;
  branch: Branch;
  billTotal: number;
  /**
   * Counts only while isEditing is true, where it picks updateWebshopOrder over updateOrder; for a
   * new order it has no effect.
   */
  isWebShopOrder: boolean;
  /**
   * True replaces the whole row by the single update button, whatever the branch has switched on.
   */
  isEditing: boolean;
  currency: BillingCurrency;
}

/**
 * The ink colours the text, the icon and the spinner together, so it has to stand out against the
 * background. The icon may be left out, as it is for update.
 */
interface ButtonLook {
  background: Color;
  border: Color;
  ink: Color;
  icon?: SVGImageResource;
}

/**
 * The Record type demands an entry for each CheckoutButton, so a new kind of button does not
 * compile until it has a look here and a controller in the component below.
 */
const looks: Record<CheckoutButton, ButtonLook> = {
  update: { background: AppColors.primary, border: AppColors.primary, ink: AppColors.white },
  place: { background: AppColors.neutralB20, border: AppColors.neutralB40, ink: AppColors.neutralB300, icon: ImageResourceResolver.placeIcon },
  pay: { background: AppColors.successG50, border: AppColors.successG300, ink: AppColors.successG300, icon: ImageResourceResolver.payIcon },
  complete: { background: AppColors.greenDark, border: AppColors.greenDark, ink: AppColors.white, icon: ImageResourceResolver.payAndCompleteIcon },
};

/** The total and the action buttons; it only reports which action was pressed. */
export function PlaceOrderButton({ data, onAction }: { data: OrderButtonData; onAction: (action: OrderAction) => void }) {
  const t = useTranslate();
  // Keyed by button kind so that the row can be drawn in one loop; a swapped entry would still
  // compile, yet tie a button to another one's controller.
  const controllers: Record<CheckoutButton, ODButtonController> = {
    update: data.updateController,
    place: data.placeController,
    pay: data.payController,
    complete: data.completeController,
  };
  const bar = useRef<HTMLDivElement>(null);
  // messages rise above the checkout instead of hiding it
  useSnackbarAnchor(bar);
  return (
    <div ref={bar} className={styles.bar}>
      <div className={styles.totalRow}>
        <span className={styles.total}>{t('total')}</span>
        <span className={styles.incVat}>{t('inc_vat')}</span>
        <span className={styles.totalAmount} data-testid="cart-total">
          {PriceCalculator.formatPrice(data.currency.code, data.billTotal, data.currency.symbol)}
        </span>
      </div>
      <div className={styles.buttons}>
        {orderButtons(data.branch, data.isEditing, data.isWebShopOrder).map(({ button, action }) => {
          // The kind also serves as the React key, which works because orderButtons gives a kind
          // at most once.
          const look = looks[button];
          return (
            <div key={button} className={styles.button} data-testid={`checkout-${button}`}>
              <ODButton
                controller={controllers[button]}
                onTap={() => onAction(action)}
                prefix={look.icon?.getImageWidget({ width: rSp(14), height: rSp(14), color: look.ink })}
                textStyle={mediumTextStyle({ color: look.ink })}
                spinnerColor={look.ink}
                background={{ color: look.background, border: { color: look.border, width: 1 }, borderRadius: 16 }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
