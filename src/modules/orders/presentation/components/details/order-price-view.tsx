/*
 * Draws the price part of an order's details: an expandable subtotal with its breakdown rows, and
 * below it the total. The rules module decides which rows appear and how they look, and the
 * components here turn those rows into translated titles and formatted amounts. One expansion
 * controller is shared by the tile and its header, so the arrow follows the tile. The order's
 * branch is looked up for the custom fee title and for the total's tooltip. Until that lookup
 * answers, or if it fails, both are drawn without the branch's data.
 */
import { useState } from 'react';
import { PriceCalculator } from '@/core/functions/price-calculator';
import { rSp } from '@/core/sizing/size-extension';
import { ExpansionController, ODExpansionTile } from '@/core/widgets/od-expansion-tile';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { useObservable } from '@/core/widgets/observable';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import type { Order } from '../../../domain/entities/order';
import type { PriceRow } from './order-details-rules';
import { priceRows, roundOffText, webshopTooltip } from './order-details-rules';
import { useOrderDetailsServices } from './order-details-services';
import { useLookup } from './use-lookup';
import styles from './order-details.module.css';

/** The subtotal tile with the order's fees, discounts and rounding, then the total; starts open. */
export function OrderPriceView({ order }: { order: Order }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // Held in state so that the initializer runs once: a controller made on each draw would open the
  // tile again whenever the order is redrawn.
  const [controller] = useState(() => new ExpansionController(true));
  // The custom fee belongs to the order's own branch, as the total's tooltip does.
  const branch = useLookup(order.branchId, (id) => services.business().branchByID(id), (id) => services.business().knownBranchByID(id));
  // The branch value is undefined while the lookup runs or after it failed, so the rows are built
  // without the custom fee title first and again once the branch is there.
  const rows = priceRows(order, branch.value?.webshopCustomFeesTitle);
  return (
    <div className={`${styles.prices} ${styles.pageEnd}`} data-testid="price-breakdown">
      <section className={styles.band}>
        <ODExpansionTile controller={controller} label={translate('sub_total')} title={<SubtotalExpandHeader controller={controller} />} trailing={() => <span className={styles.amount}>{PriceCalculator.calculateSubtotal(order)}</span>}>
          <div className={styles.priceRows}>
            {rows.map((row, index) => (
              <PriceBreakdownItem key={index} order={order} row={row} />
            ))}
          </div>
        </ODExpansionTile>
      </section>
      <section className={styles.band}>
        <TotalPrice order={order} />
      </section>
    </div>
  );
}

/** "sub_total" with an arrow that points up while the tile is open. */
function SubtotalExpandHeader({ controller }: { controller: ExpansionController }) {
  const translate = useTranslate();
  // The controller is the same object on each draw, so its change alone would not redraw this
  // header; the subscription does, and the arrow is then read anew.
  useObservable(controller);
  const arrow = controller.expanded ? ImageResourceResolver.upArrowSVG : ImageResourceResolver.downArrowSVG;
  return (
    <span className={`${styles.subtotalHeader} ${styles.amount}`}>
      {translate('sub_total')}
      {arrow.getImageMark({ width: rSp(16), height: rSp(16), color: AppColors.black })}
    </span>
  );
}

function PriceBreakdownItem({ order, row }: { order: Order; row: PriceRow }) {
  const translate = useTranslate();
  const negative = row.look === 'negative';
  const look = negative ? ` ${styles.negative}` : '';
  // A literal title is shown as it is; any other is a translation key, with the suffix after one
  // space. A key that translates to "Discount" with the suffix "(10%)" gives "Discount (10%)". An
  // empty suffix leaves a space at the end, which trimEnd drops below.
  const title = row.literal ? row.title : `${translate(row.title)}${row.suffix !== undefined ? ` ${row.suffix}` : ''}`;
  // The minus sign comes from the row's look, not from its amount, and stands before the formatted
  // price. A rounding row leaves its whole text, sign included, to roundOffText.
  const amount =
    row.look === 'roundOff' ? roundOffText(order, row.amount) : `${negative ? '-' : ''}${PriceCalculator.convertPrice(order, row.amount)}`;
  return (
    <div className={styles.priceRow} data-testid="price-row">
      <span className={`${styles.priceTitle}${look}`}>{title.trimEnd()}</span>
      {row.icon === 'discount' && ImageResourceResolver.discountSVG.getImageWidget({ width: rSp(16), height: rSp(16), color: 0xff16b050 })}
      {row.icon === 'reward' && ImageResourceResolver.rewardSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
      {row.look === 'roundOff' && <ODTooltip message={translate('round_off_tooltip')} />}
      <span className={styles.grow} />
      <span className={`${styles.priceAmount}${look}`}>{amount}</span>
    </div>
  );
}

/** The total row with, for a webshop order, the tooltip that says which fees it holds. */
export function TotalPrice({ order, fontSize = 16 }: { order: Order; fontSize?: number }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // Looked up here again, not passed in, so that the total can also be drawn without the breakdown
  // around it.
  const branch = useLookup(order.branchId, (id) => services.business().branchByID(id), (id) => services.business().knownBranchByID(id));
  // No tooltip is worked out before the branch is known, because its choice depends on whether the
  // branch merges its fees.
  const tooltip = branch.value ? webshopTooltip(order, branch.value.mergeFeesEnabled) : undefined;
  const size = { fontSize: `${rSp(fontSize)}px` };
  return (
    <div className={styles.total} data-testid="total-price">
      <span className={styles.totalText} style={size}>
        {translate('total')}
      </span>
      {tooltip && <ODTooltip message={translate(tooltip)} />}
      <span className={styles.grow} />
      <span className={styles.totalText} style={size}>
        {PriceCalculator.convertPrice(order, order.finalPrice)}
      </span>
    </div>
  );
}
