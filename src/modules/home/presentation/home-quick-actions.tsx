/*
 * Shows the order counts on tiles that open the matching lists, with a fast charge tile below
 * them. The counts come from the order count resolver's notifier: its current value fills the
 * first render and a subscription brings later ones. quickActionCounts folds the statuses into the
 * two sums on the tiles. Nothing here asks for a refresh, so the counts are only as fresh as
 * whoever refreshes the resolver keeps them.
 */
import { locator } from '@/core/di/locator';
import { useEffect, useState } from 'react';
import { pushToSimpleBill } from '@/core/route/navigations';
import { useTabNavigation } from '@/core/route/tab-navigation';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ActionableTile } from '@/core/widgets/actionable-tile';
import { useTranslate } from '@/core/widgets/use-translate';
import type { OrderCount } from '@/modules/orders/domain/entities/order-count';
import { OrderCountResolverToken } from '@/modules/orders/domain/usecases/order-count-resolver';
import { AppColors, cssColor } from '@/resources/app-colors';
import { SVGImageResource } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import styles from './home.module.css';

/** New orders are placed and accepted; ongoing ones ready or with their driver arrived (the orders tab's own sums). */
export function quickActionCounts(count: OrderCount): { newOrders: number; ongoingOrders: number } {
  // With 3 placed, 2 accepted, 4 ready and 5 arrived this gives 3 + 2 = 5 new and 4 + 5 = 9
  // ongoing. Other statuses in OrderCount add to neither sum.
  return { newOrders: count.placed + count.accepted, ongoingOrders: count.ready + count.driverArrived };
}

/**
 * The icons are built once when the module loads and shared by every render; size and tint are
 * given at each use.
 */
const icon = (name: string) => new SVGImageResource(`assets/icons/${name}.svg`);
const refresh = icon('ic_refresh');
const arrow = icon('ic_right_arrow');
const bell = icon('ic_notification');
const unread = icon('ic_unread_notification');
const fastCharge = icon('ic_fast_charge');
const lime = 0xffceef00;

/**
 * The border takes the background colour, so it widens the chip without showing as an outline. A
 * count of 0 is still drawn as 0.
 */
function Chip({ count, background, color, testId }: { count: number; background: number; color: number; testId: string }) {
  return (
    <span className={styles.chip} data-testid={testId} style={{ ...toCss(mediumTextStyle({ fontSize: rSp(12), color })), background: cssColor(background), border: `1px solid ${cssColor(background)}` }}>
      {count}
    </span>
  );
}

/** The live order counts with their lists, and the fast charge. */
export function HomeQuickActions() {
  const translate = useTranslate();
  // Both order tiles go to tab index 1: new orders open sub tab 0 and ongoing orders sub tab 1.
  // These numbers depend on the order of the tabs, so reordering them means changing the taps
  // here.
  const selectTab = useTabNavigation();
  const notifier = locator.get(OrderCountResolverToken).orderCount;
  const [count, setCount] = useState(notifier.value);
  // What subscribe returns becomes the effect's cleanup, so the subscription ends on unmount or
  // when the notifier changes.
  useEffect(() => notifier.subscribe(setCount), [notifier]);
  // newOrders also picks the icon of its tile: the plain bell at 0, the unread one from 1 upwards.
  const { newOrders, ongoingOrders } = quickActionCounts(count);
  // One scaled length serves as both width and height, which keeps the icons square.
  const side = rw(20);
  // Shared by the two order tiles; the fast charge tile has its own filled decoration instead.
  const tile = { border: { color: AppColors.neutralB40, width: 1 }, borderRadius: rSp(8) };
  const title = semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(14) });
  return (
    <section className={styles.card} data-testid="quick-actions" aria-labelledby="quick-actions-title" style={{ padding: `${rh(14)}px ${rw(16)}px`, gap: rh(10) }}>
      <h2 id="quick-actions-title" style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: 0 }}>
        {translate('quick_actions')}
      </h2>
      <ActionableTile
        title={translate('ongoing_orders')}
        titleStyle={title}
        titleTrailing={<Chip count={ongoingOrders} background={0xfff5f5f5} color={0xff1c1c1c} testId="ongoing-orders-count" />}
        leading={refresh.getImageWidget({ width: side, height: side, color: AppColors.neutralB700 })}
        trailing={arrow.getImageWidget({ width: side, height: side, color: AppColors.neutralB700 })}
        decoration={tile}
        padding={{ left: rw(12), right: rw(12), top: rh(12), bottom: rh(12) }}
        onTap={() => selectTab({ index: 1, subTabIndex: 1 })}
      />
      <ActionableTile
        title={translate('new_orders')}
        titleStyle={title}
        titleTrailing={<Chip count={newOrders} background={0xfff43f5e} color={AppColors.white} testId="new-orders-count" />}
        leading={(newOrders < 1 ? bell : unread).getImageWidget({ width: side, height: side, color: AppColors.neutralB700 })}
        trailing={arrow.getImageWidget({ width: side, height: side, color: AppColors.neutralB700 })}
        decoration={tile}
        padding={{ left: rw(12), right: rw(12), top: rh(12), bottom: rh(12) }}
        onTap={() => selectTab({ index: 1, subTabIndex: 0 })}
      />
      <ActionableTile
        title={translate('fast_charge')}
        titleStyle={semiBoldTextStyle(AppColors.white, { fontSize: rSp(14) })}
        leading={fastCharge.getImageWidget({ width: side, height: side, color: lime })}
        trailing={arrow.getImageWidget({ width: side, height: side, color: lime })}
        decoration={{ color: 0xff262626, borderRadius: rSp(8) }}
        padding={{ left: rw(12), right: rw(12), top: rh(12), bottom: rh(12) }}
        onTap={() => {
          // the fast-charge amount screen comes with the QR payments; until then its route shows its placeholder
          pushToSimpleBill();
          // The optional call skips tracking when segmentIn yields nothing, and void marks that
          // the tap does not wait for it.
          void segmentIn(locator)?.track('fast_charge');
        }}
      />
    </section>
  );
}
