/*
 * Draws the order types as a radio group and reports a chosen type to the owner, with a
 * confirmation in between when the cart has lines. A tap goes through tap to apply, either
 * directly or from the popup's confirm callback, and apply moves the local highlight before it
 * calls onChanged.
 */
import { rSp } from '@/core/sizing/size-extension';
import { useState } from 'react';
import { orderTypeIconByID, orderTypeNameByID } from '@/core/functions/order-codes';
import { showActionablePopup } from '@/core/widgets/dialogs';
import { useTranslate } from '@/core/widgets/use-translate';
import { TagTitleView } from '@/modules/widgets/tag-title/tag-title-view';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './cart.module.css';

/** Dine-in, pickup, delivery: always in this order. */
const orderTypes = [3, 1, 2] as const;

interface OrderTypeSelectorProps {
  orderType: number;
  /** Whether the cart holds a line: then any tap asks first, since the type reprices everything. */
  hasLines: boolean;
  onChanged: (type: number) => void;
}

/** The cart's order-type bar; its type is a copy that every redraw by the owner overwrites. */
export function OrderTypeSelector(props: OrderTypeSelectorProps) {
  const { orderType, hasLines, onChanged } = props;
  const t = useTranslate();
  // The props object is stored beside the type because a new object reveals a redraw by the owner
  // even when orderType has the same number.
  const [seen, setSeen] = useState({ props, current: orderType });
  let current = seen.current;
  // Setting state while rendering makes React render again at once, before the children. For
  // example, after a tap on 2 an owner that redraws with 3 puts the highlight back on 3.
  if (seen.props !== props) {
    current = orderType;
    setSeen({ props, current });
  }
  const apply = (type: number) => {
    // Spreading s keeps the stored props, so the redraw caused by this update is not taken for one
    // by the owner and the tapped type stays highlighted.
    setSeen((s) => ({ ...s, current: type }));
    onChanged(type);
  };
  const tap = (type: number) => {
    // The tapped type is not compared with the current one, so choosing the same type again is
    // reported too.
    if (!hasLines) return apply(type);
    showActionablePopup(false, () => apply(type), t('confirm'), t('price_update_alert'), {
      description: t('item_price_change_warning'),
      titleIcon: ImageResourceResolver.alertSVG.getImageWidget({ width: rSp(32), height: rSp(32), color: AppColors.yellowDarker }),
    });
  };
  return (
    <section className={styles.section}>
      <TagTitleView title={t('order_type')} isRequired={false} showTag={false} />
      <div className={styles.typeBar} role="radiogroup" aria-label={t('order_type')}>
        {orderTypes.map((type) => {
          const on = type === current;
          return (
            <button key={type} type="button" role="radio" aria-checked={on} className={`${styles.typeSegment} ${on ? styles.typeSegmentOn : ''}`} onClick={() => tap(type)}>
              {orderTypeIconByID(type, on ? AppColors.primary : AppColors.neutralB300, rSp(16), rSp(16))}
              <span>{orderTypeNameByID(type)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
