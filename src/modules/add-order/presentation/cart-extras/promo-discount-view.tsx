/*
 * Lets the user pick one promotion and turns the pick into a discount. The selection and the
 * fetched list are separate states: the selection starts from the discount in force, and each
 * change of the chosen id fetches the list again without touching the selection. Nothing leaves
 * the view until "apply", which builds the result from the selection alone.
 */
import { useEffect, useRef, useState } from 'react';
import type { Failure } from '@/core/network/failure';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { useTranslate } from '@/core/widgets/use-translate';
import { rSp } from '@/core/sizing/size-extension';
import type { PromoFields } from '../../domain/entities/promo-fields';
import type { DiscountData } from '../../domain/entities/discount-data';
import { promoSearchQuery } from '../../utils/promo-queries';
import type { DiscountSheetServices } from './discount-sheet-services';
import { filterPromo, promoDiscount, promoOpening } from './promo-discount-rules';
import type { PromoSelection } from './promo-discount-rules';
import { PromoSelectorView } from './promo-selector-view';
import { SeniorCitizenDiscountView } from './senior-citizen-discount-view';
import shared from './cart-extras.module.css';
import styles from './discount-sheet.module.css';

interface PromoDiscountViewProps {
  discountData: DiscountData | null;
  orderAmount: number;
  /**
   * Compared by identity in the effect below, so it must keep the same array between renders.
   */
  brandIds: readonly number[];
  isItemDiscount: boolean;
  itemQuantity: number;
  /**
   * Decides which promotions are filtered out of a whole order: 3 drops those both senior-citizen
   * and bakery, other values drop the senior-citizen ones that are not bakery. A line ignores it.
   */
  orderType: number;
  onApply: (discount: DiscountData) => void;
  services: DiscountSheetServices;
}

/**
 * The loaded promotions are kept as received and filtered while rendering. Nothing sets the state
 * back to loading, so the spinner shows only before the first accepted answer.
 */
type PromoList = { kind: 'loading' } | { kind: 'failed'; failure: Failure } | { kind: 'loaded'; promos: PromoFields[] };

/** The promotions offered for this branch, these brands and this amount; one may be chosen, with head counts where it needs them. */
export function PromoDiscountView(props: PromoDiscountViewProps) {
  const { discountData, orderAmount, brandIds, isItemDiscount, itemQuantity, orderType, onApply, services } = props;
  const t = useTranslate();
  // Read once at mounting. When a voucher is in force the selection starts empty, even if the
  // voucher is itself a promotion.
  const [selection, setSelection] = useState<PromoSelection>(() => promoOpening(discountData, isItemDiscount));
  const [list, setList] = useState<PromoList>({ kind: 'loading' });
  // The number of the latest ask, kept in a ref because raising it must not cause a render.
  const asked = useRef(0);
  // The effect follows the id and not the object, so changing a head count does not ask again.
  const selectedId = selection.promo?.id;

  // Asked at opening and again at each change of the choice; a late answer to an older ask is dropped.
  useEffect(() => {
    // Each run takes its own number: if ask 2 answers after ask 3 was sent, 2 differs from 3 and
    // the answer is ignored.
    const ask = ++asked.current;
    const query = promoSearchQuery(services.session, 'add_order', orderAmount, brandIds);
    void services.fetchPromos(query).then((outcome) => {
      if (ask !== asked.current) return;
      // A failure replaces a list already shown, but the chosen promotion stays and can still be
      // applied.
      setList(outcome.ok ? { kind: 'loaded', promos: outcome.value } : { kind: 'failed', failure: outcome.failure });
    });
  }, [services, orderAmount, brandIds, selectedId]);

  // Taken from the selection and not from the list, so the counters show even when the promotion
  // is no longer offered. Choosing another promotion keeps the counts already set.
  const promo = selection.promo;
  return (
    <div className={styles.tabBody}>
      <div className={styles.scrollArea}>
        <h3 className={shared.regularTitle}>{t('available_promos')}</h3>
        <p className={shared.hint}>{t('select_only_one_promo')}</p>
        {list.kind === 'loading' && (
          <div className={styles.centre}>
            <CircularProgress size={rSp(24)} strokeWidth={rSp(2)} label={t('loading')} />
          </div>
        )}
        {list.kind === 'failed' && <p className={styles.centre}>{list.failure.message}</p>}
        {list.kind === 'loaded' && list.promos.length === 0 && <p className={styles.centre}>{t('no_promo_available')}</p>}
        {list.kind === 'loaded' && list.promos.length > 0 && (
          <PromoSelectorView
            selectedPromo={promo}
            promos={filterPromo(list.promos, isItemDiscount, orderType)}
            currencySymbol={services.currencySymbol()}
            formatTime={services.formatTime}
            onChanged={(chosen) => setSelection((s) => ({ ...s, promo: chosen }))}
          />
        )}
        {promo?.isSeniorCitizenPromo === true && (
          <SeniorCitizenDiscountView
            seniorCount={selection.seniorCount}
            customerCount={selection.customerCount}
            itemQuantity={itemQuantity}
            isItemDiscount={isItemDiscount}
            onSeniorCountChanged={(count) => setSelection((s) => ({ ...s, seniorCount: count }))}
            onCustomerCountChanged={(count) => setSelection((s) => ({ ...s, customerCount: count }))}
          />
        )}
      </div>
      <button type="button" className={shared.apply} onClick={() => onApply(promoDiscount(selection, isItemDiscount))}>
        {t('apply')}
      </button>
    </div>
  );
}
