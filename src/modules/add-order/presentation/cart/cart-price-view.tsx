/*
 * Turns the rows from priceRows into markup, with one branch for each kind: rounding, editable and
 * plain. It holds no state: clicks go out through the callbacks, and a changed amount appears once
 * the parent passes a new bill. Which rows exist and which can be edited is decided in the rules,
 * so this code just follows the row's kind.
 */
import { rSp } from '@/core/sizing/size-extension';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { BillingCurrency } from '../../data/models/bill-request-models';
import type { CartBill } from '../../domain/entities/cart-bill';
import type { PriceContext, PriceRowHandler } from './cart-price-rules';
import { priceRows, roundOffText } from './cart-price-rules';
import styles from './cart.module.css';

interface CartPriceViewProps {
  bill: CartBill;
  currency: BillingCurrency;
  /**
   * Decides which rows appear and whether they are buttons or text; the bill supplies the amounts.
   */
  context: PriceContext;
  onDeliveryFee: () => void;
  onDiscount: () => void;
  onAdditionalFee: () => void;
  /**
   * Called with true from the apply button and with false from the chip's remove button.
   */
  onRoundOffChanged: (on: boolean) => void;
}

/** The bill's amounts as the server computed them, with the editors of fees, discount and rounding. */
export function CartPriceView({ bill, currency, context, onDeliveryFee, onDiscount, onAdditionalFee, onRoundOffChanged }: CartPriceViewProps) {
  const t = useTranslate();
  const format = (amount: number) => PriceCalculator.formatPrice(currency.code, amount, currency.symbol);
  // Rows name their handler by key, which keeps the row rules free of callbacks. The Record type
  // makes the compiler demand an entry here for each new PriceRowHandler.
  const handlers: Record<PriceRowHandler, () => void> = { deliveryFee: onDeliveryFee, discount: onDiscount, additionalFee: onAdditionalFee };
  return (
    <div className={styles.priceCard} data-testid="cart-price">
      {priceRows(bill, context).map((row) => {
        // This kind has neither title nor testId, so it is handled before the branches that read
        // them and takes a fixed key. An amount of exactly 0 counts as not applied and offers the
        // apply button; -0.02 shows the chip, as a negative rounding is a real one.
        if (row.kind === 'roundOff') {
          return (
            <div key="round_off" className={styles.roundOff}>
              <div className={styles.priceRow}>
                <span className={styles.roundOffTitle}>
                  {t('round_off')}
                  <ODTooltip message={t('round_off_tooltip')} />
                </span>
                {row.amount === 0 ? (
                  <button type="button" className={styles.addChip} onClick={() => onRoundOffChanged(true)} data-testid="round-off-apply">
                    {t('apply')}
                  </button>
                ) : (
                  <span className={styles.greyChip} data-testid="round-off-amount">
                    {roundOffText(currency.symbol, row.amount)}
                    <button type="button" className={styles.chipIcon} aria-label={t('remove')} onClick={() => onRoundOffChanged(false)}>
                      {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(14), height: rSp(14) })}
                    </button>
                  </span>
                )}
              </div>
            </div>
          );
        }
        // The amount is shown just above 0, so 2.50 reads as a price with a pencil and 0 as "add".
        // Both buttons call the same handler.
        if (row.kind === 'editable') {
          const title = t(row.title);
          return (
            <div key={row.testId} className={styles.priceRow} data-testid={`price-${row.testId}`}>
              <span>{title}</span>
              {row.amount > 0 ? (
                <button type="button" className={styles.greyChip} onClick={handlers[row.handler]} aria-label={`${title} ${format(row.amount)}`}>
                  {format(row.amount)}
                  {ImageResourceResolver.editSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
                </button>
              ) : (
                <button type="button" className={styles.addChip} onClick={handlers[row.handler]} aria-label={`${title} ${t('add')}`}>
                  {ImageResourceResolver.incrementSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.primary })}
                  {t('add')}
                </button>
              )}
            </div>
          );
        }
        // Titles such as the branch's own fee name are finished text and skip translation. A row
        // with nextStep carries no amount and shows the hint in its place; the fallback to 0
        // satisfies the optional amount.
        return (
          <div key={row.testId} className={`${styles.priceRow} ${row.subtotal ? styles.subTotalRow : ''}`} data-testid={`price-${row.testId}`}>
            <span>{row.translate ? t(row.title) : row.title}</span>
            <span>{row.nextStep ? t('calculated_at_next_step') : format(row.amount ?? 0)}</span>
          </div>
        );
      })}
    </div>
  );
}
