/*
 * Draws the offered promotions as a radio group and reports each choice to its parent. It keeps no
 * state: the checked row follows from selectedPromo, so a click shows only once the parent passes
 * the new choice back. The terms button opens a dialog and leaves the choice alone.
 */
import { Info } from 'lucide-react';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { PromoFields } from '../../domain/entities/promo-fields';
import { showPromoInfoDialog } from './promo-info-view';
import shared from './cart-extras.module.css';
import styles from './discount-sheet.module.css';

export interface PromoSelectorViewProps {
  selectedPromo: PromoFields | null;
  /**
   * Expected to be filtered already, with an id on each promotion. A null id would match the null
   * used for "nothing chosen" and show as checked.
   */
  promos: readonly PromoFields[];
  currencySymbol: string;
  /**
   * Not used here, only handed on to the terms dialog.
   */
  formatTime: (iso: string) => string;
  /** The chosen promotion, or nothing with `isRemoved` when the choice was taken away. */
  onChanged: (promo: PromoFields | null, isRemoved: boolean) => void;
}

/** One radio row per promotion, keyed by its id; the chosen one can be taken away again. */
export function PromoSelectorView({ selectedPromo, promos, currencySymbol, formatTime, onChanged }: PromoSelectorViewProps) {
  const t = useTranslate();
  // May belong to a promotion that is not in the list, for instance a restored one; then no row is
  // checked.
  const selectedId = selectedPromo?.id ?? null;
  return (
    <div className={styles.promoList} role="radiogroup" aria-label={t('available_promos')}>
      {promos.map((promo) => {
        // Compared by id because a new answer can bring new objects for the same promotions.
        const checked = promo.id === selectedId;
        const code = promo.code ?? '';
        // A checked radio does not fire a change when clicked again, so the delete button is the
        // way to undo a choice, and only the checked row has it.
        return (
          <div key={promo.id} className={`${styles.promoRow} ${checked ? styles.promoRowSelected : ''}`} data-testid={`promo-${promo.id}`}>
            <label className={styles.promoLabel}>
              <input type="radio" name="promo" checked={checked} onChange={() => onChanged(promo, false)} />
              <span className={styles.promoCode}>{code}</span>
            </label>
            <button type="button" className={shared.deleteButton} aria-label={`${t('promo_terms')} ${code}`} onClick={() => void showPromoInfoDialog(promo, currencySymbol, formatTime)}>
              <Info width={rSp(18)} height={rSp(18)} color="#575757" aria-hidden />
            </button>
            {checked && (
              <button type="button" className={shared.deleteButton} aria-label={t('delete')} onClick={() => onChanged(null, true)}>
                {ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(18), height: rSp(18), color: AppColors.red })}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
