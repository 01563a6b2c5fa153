/*
 * Shows one or two counters for a senior-citizen promotion and reports each change to the parent.
 * The counts live in local state, seeded from the props, and both feed counterBounds, whose limits
 * go back into the counters on each render. For a line's discount the customer counter is left
 * out.
 */
import { useState } from 'react';
import { ODCounter } from '@/core/widgets/od-counter';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { counterBounds } from './promo-discount-rules';
import styles from './discount-sheet.module.css';

interface SeniorCitizenDiscountViewProps {
  seniorCount: number | null;
  customerCount: number | null;
  itemQuantity: number;
  isItemDiscount: boolean;
  onSeniorCountChanged: (count: number) => void;
  onCustomerCountChanged: (count: number) => void;
}

/** The head counts of a senior-citizen promotion: seniors never above the customers, or above the line's quantity. */
export function SeniorCitizenDiscountView(props: SeniorCitizenDiscountViewProps) {
  const { seniorCount, customerCount, itemQuantity, isItemDiscount, onSeniorCountChanged, onCustomerCountChanged } = props;
  const t = useTranslate();
  // A missing count starts at 1 on screen, but the parent is not told of that 1; it hears of a
  // count when the user changes it.
  const [seniors, setSeniors] = useState(seniorCount ?? 1);
  const [customers, setCustomers] = useState(customerCount ?? 1);
  // Worked out from the current counts on each render, so a step on one counter can move the
  // limits of the other.
  const bounds = counterBounds(seniors, customers, itemQuantity, isItemDiscount);
  return (
    <div className={styles.counters}>
      <div className={styles.counterRow} data-testid="senior-counter">
        <span>{t(isItemDiscount ? 'enter_number_of_items_for_sc' : 'enter_number_of_sc')}</span>
        <ODCounter
          enabled
          count={seniors}
          minimum={bounds.seniorMin}
          maximum={bounds.seniorMax}
          borderColor={AppColors.primary}
          onChanged={(count) => {
            // The local state moves the counter at once; the callback keeps the parent's copy in
            // step, so both calls are needed.
            setSeniors(count);
            onSeniorCountChanged(count);
          }}
        />
      </div>
      {!isItemDiscount && (
        <>
          <hr className={styles.thinDivider} />
          <div className={styles.counterRow} data-testid="customer-counter">
            <span>{t('enter_number_of_total_customer')}</span>
            <ODCounter
              enabled
              count={customers}
              minimum={bounds.customerMin}
              maximum={bounds.customerMax}
              borderColor={AppColors.primary}
              onChanged={(count) => {
                setCustomers(count);
                onCustomerCountChanged(count);
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
