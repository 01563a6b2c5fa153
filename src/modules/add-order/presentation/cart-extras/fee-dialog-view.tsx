/*
 * Opens a modal in which a cart fee is typed and returns the number through a promise. The opening
 * fee is turned into text once, every change passes the input filter on its way into state, and
 * the text is parsed when the form is submitted. Saving closes the modal with that number; closing
 * it from the frame or the icon gives no value.
 */
import { useState } from 'react';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { FeeType } from '../cart/cart-editing';
import { feeOpeningText, feeTitleKey, filterFeeInput, parseFee } from './fee-dialog-rules';
import dialogStyles from '@/modules/widgets/cash-change/cash-change.module.css';
import styles from './cart-extras.module.css';

interface FeeDialogViewProps {
  initialValue: number;
  feeType: FeeType;
  /**
   * Receives the parsed number, 0 for an emptied field.
   */
  onSave: (value: number, feeType: FeeType) => void;
  onClose: () => void;
}

/** Opens the fee dialog; resolves with the saved fee, or nothing when it was closed. */
export function showFeeDialog(feeType: FeeType, initialValue: number): Promise<number | undefined> {
  // A saved 0 and a closed dialog are different answers, so a caller has to compare with undefined
  // instead of testing for a truthy value.
  return modalManager.open<number>((close) => (
    <ODDialogFrame onClose={() => close()} title={null} radius={rSp(16)}>
      <FeeDialogView initialValue={initialValue} feeType={feeType} onClose={() => close()} onSave={(value) => close(value)} />
    </ODDialogFrame>
  ));
}

/** Where a fee of the cart is typed; "save" hands it on as typed, the bill decides the rest. */
function FeeDialogView({ initialValue, feeType, onSave, onClose }: FeeDialogViewProps) {
  const t = useTranslate();
  // Kept as text, not as a number, so that a half-typed "5." or "5.0" is not rewritten under the
  // cursor.
  const [text, setText] = useState(() => feeOpeningText(initialValue));
  // Fixed at opening: clearing a fee of 3 must not turn the title from a change into a new fee.
  const [openedWithValue] = useState(() => initialValue > 0);
  const title = t(feeTitleKey(feeType, openedWithValue));

  return (
    <form
      className={`${dialogStyles.dialog} ${styles.dialog}`}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSave(parseFee(text), feeType);
      }}
    >
      <div className={dialogStyles.header}>
        <DialogTitle className={dialogStyles.title}>{title}</DialogTitle>
        <button type="button" className={dialogStyles.close} aria-label={t('close')} onClick={onClose}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB600 })}
        </button>
      </div>
      <input
        className={styles.feeInput}
        aria-label={title}
        placeholder={`${t('add')} ${title}`}
        inputMode="decimal"
        autoFocus
        value={text}
        onChange={(event) => setText(filterFeeInput(event.target.value))}
      />
      <div className={styles.actions}>
        <button type="submit" className={styles.save}>
          {t('save')}
        </button>
      </div>
    </form>
  );
}
