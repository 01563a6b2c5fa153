/*
 * Asks for the cash a customer hands over and shows the change, and draws the two boxes that sum
 * up the result. `showCashChangeCalculationDialog` puts the form into a modal; the form keeps the
 * raw text as its state and derives amount, change and validity from it through the functions of
 * `cash-change-rules`. An accepted amount leaves through `onConfirm` alone, and the boxes show
 * whatever cash and change their caller passes in.
 */
import { useState } from 'react';
import { twoDecimalPoints } from '@/core/extensions/number-extensions';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { calculateDue, coversTotal, filterCashInput, parseCashAmount, plainDecimal } from './cash-change-rules';
import styles from './cash-change.module.css';

interface CashTransactionCalculatorDialogViewProps {
  /**
   * The sum the cash has to reach; with a total of 0 an empty field can be confirmed too, as 0
   * covers 0.
   */
  total: number;
  /** 0 when none was taken yet. */
  cashReceived: number;
  currencyCode: string;
  /**
   * Called just for an amount that covers the total, already rounded to the cent.
   */
  onConfirm: (amount: number) => void;
  /**
   * Leaves without reporting an amount.
   */
  onClose: () => void;
}

/**
 * Opens the cash calculator; `onConfirm` gets the amount, rounded to the cent, once it covers the
 * total. The caller decides where the amount is kept.
 */
export function showCashChangeCalculationDialog(currencyCode: string, cashReceived: number, onConfirm: (amount: number) => void, total: number): Promise<void> {
  // The promise carries no value, so awaiting it does not tell a confirmed amount from a closed
  // dialog; that difference shows only in whether `onConfirm` was called.
  return modalManager
    .open((close) => (
      <ODDialogFrame onClose={() => close()} title="" radius={rSp(16)}>
        <CashTransactionCalculatorDialogView
          total={total}
          cashReceived={cashReceived}
          currencyCode={currencyCode}
          onClose={() => close()}
          onConfirm={(amount) => {
            // Closing comes first, so the request to close has gone out even if `onConfirm`
            // throws.
            close();
            onConfirm(amount);
          }}
        />
      </ODDialogFrame>
    ))
    .then(() => undefined);
}

/** Where the received cash is typed; shows the change and refuses an amount below the total. */
function CashTransactionCalculatorDialogView({ total, cashReceived, currencyCode, onConfirm, onClose }: CashTransactionCalculatorDialogViewProps) {
  const t = useTranslate();
  // Read once, when the dialog mounts: 15 starts as "15.0", and 0 starts as an empty field. A
  // later change of the prop does not touch what the user has typed.
  const [text, setText] = useState(() => (cashReceived > 0 ? plainDecimal(cashReceived) : ''));
  // Starts unset so that an untouched field shows no complaint.
  const [error, setError] = useState<string | undefined>(undefined);
  // Derived on every render, so it cannot drift from the text. Below the total it is 0 rather than
  // negative: "5" on a total of 10 shows 0.0 next to the alert.
  const change = calculateDue(parseCashAmount(text), total);

  // Checks at every change, on the filtered text. With a total of 10, typing "12" raises the alert
  // at "1" and clears it at "12".
  const typed = (raw: string) => {
    const next = filterCashInput(raw);
    setText(next);
    setError(coversTotal(parseCashAmount(next), total) ? undefined : t('cannot_be_less_than_order_amount'));
  };

  const confirm = () => {
    // Checked again here, because the starting text has never passed through `typed` and may be
    // empty or too low.
    const amount = parseCashAmount(text);
    if (coversTotal(amount, total)) onConfirm(twoDecimalPoints(amount));
    else setError(t('cannot_be_less_than_order_amount'));
  };

  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Going through
        // submit lets the Enter key confirm like the button; the cross is of type "button" so that
        // it does not submit.
        event.preventDefault();
        confirm();
      }}
    >
      <div className={styles.header}>
        {ImageResourceResolver.moneyHandSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.primary })}
        <DialogTitle className={styles.title}>{t('received_cash_amount')}</DialogTitle>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB600 })}
        </button>
      </div>
      <label className={styles.field}>
        <span className={styles.prefix}>{currencyCode}</span>
        <input
          className={styles.input}
          aria-label={t('received_cash_amount')}
          inputMode="decimal"
          autoFocus
          value={text}
          onChange={(event) => typed(event.target.value)}
        />
      </label>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.changeRow}>
        <span>{t('total_due_change')}</span>
        <span className={styles.changeValue} data-testid="cash-change">{`${currencyCode} ${plainDecimal(twoDecimalPoints(change))}`}</span>
      </div>
      <button type="submit" className={styles.confirm}>
        {t('confirm')}
      </button>
    </form>
  );
}

interface CashTransactionDetailsViewProps {
  /**
   * Shared by the add link and the edit icon, of which one is shown at a time.
   */
  onTap: () => void;
  /**
   * Printed as given, neither computed nor rounded here: 0.1 + 0.2 would read 0.30000000000000004,
   * so pass a value already rounded to the cent.
   */
  change: number;
  cashReceived: number;
  /**
   * Set directly before the number, without the space the dialog puts after its currency code.
   */
  currencySymbol: string;
}

/** The cash received and the change, side by side; the received box opens the calculator. */
export function CashTransactionDetailsView({ onTap, change, cashReceived, currencySymbol }: CashTransactionDetailsViewProps) {
  const t = useTranslate();
  // Exactly 0 means no cash was taken yet; any other value is shown as an amount with the edit
  // icon.
  const none = cashReceived === 0;
  return (
    <div className={styles.boxes}>
      <div className={styles.box} data-testid="cash-received-box">
        <div className={styles.boxTitle}>
          <span>{t('cash_received')}</span>
          {!none && (
            <button type="button" className={styles.iconButton} aria-label={t('edit')} onClick={onTap}>
              {ImageResourceResolver.editSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB600 })}
            </button>
          )}
        </div>
        {none ? (
          <button type="button" className={styles.addLink} onClick={onTap}>
            {`+ ${t('add')}`}
          </button>
        ) : (
          <span className={styles.boxValue}>{`${currencySymbol}${plainDecimal(cashReceived)}`}</span>
        )}
      </div>
      <div className={`${styles.box} ${styles.changeBox}`} data-testid="cash-change-box">
        <div className={styles.boxTitle}>
          <span>{t('change_amount')}</span>
        </div>
        <span className={styles.boxValue}>{`${currencySymbol}${plainDecimal(change)}`}</span>
      </div>
    </div>
  );
}
