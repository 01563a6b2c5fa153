/*
 * Draws the manual discount form and hands a finished DiscountData to its parent on submit. The
 * opening type and text come from the discount in force; after that the form keeps its own state.
 * The amount and its error are derived from that state on each render, so message, button and
 * submit agree. Nothing reaches the parent before submit.
 */
import { useState } from 'react';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { DiscountData } from '../../domain/entities/discount-data';
import { discountAmount, filterDiscountInput, regularDiscountError, regularOpening, type RegularDiscountType } from './regular-discount-rules';
import styles from './cart-extras.module.css';

interface RegularDiscountViewProps {
  discountData: DiscountData | null;
  orderAmount: number;
  /**
   * Gets a discount with null promotion and voucher, carrying just the type and the amount.
   */
  onApply: (discount: DiscountData) => void;
}

/** The manual discount: flat or percentage, checked against the subtotal or 100 as typed. */
export function RegularDiscountView({ discountData, orderAmount, onApply }: RegularDiscountViewProps) {
  const t = useTranslate();
  // Read once on mount: a later discountData prop does not overwrite what the user is typing.
  const [opening] = useState(() => regularOpening(discountData));
  const [type, setType] = useState<RegularDiscountType>(opening.type);
  const [text, setText] = useState(opening.text);
  // Stays true after the first edit or radio change, even if the opening value is typed back.
  const [changed, setChanged] = useState(false);
  const amount = discountAmount(text);
  // Checked against the current type, so a switch alone can raise an error: 80 is fine as a
  // percentage but fails as a flat amount on a subtotal of 50.
  const error = regularDiscountError(type, amount, orderAmount);

  const edit = (next: string) => {
    // The delete button comes through here too, so its "0" counts as an edit.
    setText(filterDiscountInput(next));
    setChanged(true);
  };

  return (
    <form
      className={styles.regular}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The condition mirrors the button's disabled state, so a submit raised any other way
        // cannot hand on a refused amount.
        if (changed && error === undefined) onApply(new DiscountData(null, null, type, amount));
      }}
    >
      <h3 className={styles.regularTitle}>{t('discount')}</h3>
      <p className={styles.hint}>{t('select_one_and_put_the_value')}</p>
      <div className={styles.types} role="radiogroup" aria-label={t('discount')}>
            {([
              [1, 'flat'],
              [2, 'percentage'],
            ] as const).map(([value, key]) => (
              <label key={value} className={`${styles.typeBox} ${type === value ? styles.typeSelected : ''}`}>
                <input
                  type="radio"
                  name="discount-type"
                  checked={type === value}
                  onChange={() => {
                    setType(value);
                    setChanged(true);
                  }}
                />
                {t(key)}
              </label>
            ))}
      </div>
      <div className={styles.amountRow}>
        <input
          className={styles.amountInput}
          aria-label={`${t('add')} ${t('discount')}`}
          placeholder={`${t('add')} ${t('discount')}`}
          inputMode="decimal"
          value={text}
          onChange={(event) => edit(event.target.value)}
        />
        <button type="button" className={styles.deleteButton} aria-label={t('delete')} onClick={() => edit('0')}>
          {ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.red })}
        </button>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {t(error)}
        </p>
      )}
      <button type="submit" className={styles.apply} disabled={!changed || error !== undefined}>
        {t('apply')}
      </button>
    </form>
  );
}
