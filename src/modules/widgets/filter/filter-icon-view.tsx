/*
 * Draws the button that leads to the filters and marks whether one is applied; it keeps no state,
 * so the caller owns `applied` and must update it.
 */
import { rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './filter.module.css';

/** The filter button; a dot and the primary colour while a filter is applied. */
export function FilterIconView({ applied, onTap }: { applied: boolean; onTap: () => void }) {
  const translate = useTranslate();
  // Dot and colour are visual only, so `aria-pressed` tells assistive technology the same state.
  return (
    <button type="button" className={styles.iconButton} aria-label={translate('filter')} aria-pressed={applied} data-applied={applied} onClick={onTap}>
      {ImageResourceResolver.filterSVG.getImageWidget({ width: rSp(20), height: rSp(20), color: applied ? AppColors.primary : AppColors.black })}
      {applied && <span className={styles.dot} data-testid="filter-applied-dot" />}
    </button>
  );
}
