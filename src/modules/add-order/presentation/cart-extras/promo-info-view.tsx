/*
 * Shows the terms of one promotion in a modal dialog. The opener supplies the frame and the close
 * callback, and the view lays out the rows that promoInfoRows prepares, so missing values are
 * settled before anything is drawn.
 */
import { ODDialogFrame, DialogTitle } from '@/core/widgets/od-dialog';
import { modalManager } from '@/core/widgets/modal-manager';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { PromoFields } from '../../domain/entities/promo-fields';
import { promoInfoRows } from './promo-discount-rules';
import shared from './cart-extras.module.css';
import styles from './discount-sheet.module.css';

/** A promotion's terms in a dialog with rounded corners. */
export function showPromoInfoDialog(promo: PromoFields, currencySymbol: string, formatTime: (iso: string) => string): Promise<void> {
  // The frame and the view's button share one close callback, so either way of leaving resolves
  // the promise, without a value. The frame gets no title because the view draws its own next to
  // the button.
  return modalManager.open<void>((close) => (
    <ODDialogFrame onClose={() => close()} title={null} radius={rSp(16)}>
      <PromoInfoView promo={promo} currencySymbol={currencySymbol} formatTime={formatTime} onClose={() => close()} />
    </ODDialogFrame>
  ));
}

export function PromoInfoView({ promo, currencySymbol, formatTime, onClose }: { promo: PromoFields; currencySymbol: string; formatTime: (iso: string) => string; onClose: () => void }) {
  const t = useTranslate();
  // With '₱', a maximum of 100 and neither minimum nor end time, the values after the type are '₱
  // 100', '-' and '-'. An end time that formatTime throws on also becomes '-', so it cannot break
  // the dialog.
  const rows = promoInfoRows(promo, currencySymbol, formatTime);
  // The untranslated label serves as React key and in the test id, so labels must stay unique, and
  // the test ids are the same in every language.
  return (
    <div className={styles.info}>
      <div className={styles.infoHead}>
        <DialogTitle className={styles.infoTitle}>{promo.code ?? ''}</DialogTitle>
        <button type="button" className={shared.deleteButton} aria-label={t('close')} onClick={onClose}>
          {ImageResourceResolver.closeSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB600 })}
        </button>
      </div>
      <dl className={styles.infoGrid}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoCell}>
            <dt>{t(label)}</dt>
            <dd data-testid={`promo-info-${label}`}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
