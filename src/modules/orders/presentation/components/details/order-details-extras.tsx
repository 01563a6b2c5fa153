import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ExpansionController } from '@/core/widgets/od-expansion-tile';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import { canShowRiderView, canUpdateOrder } from '../../../domain/rules/order-display-rules';
import { OrderItemAction } from '../../order-item/order-item-action';
import { CommentActionView } from './comment-action-view';
import { FulfillmentRiderStatusView } from './fulfillment/fulfillment-rider-status-view';
import { ProviderFulfillmentRiderStatusView } from './fulfillment/provider-fulfillment-rider-status-view';
import { showRiderDispatchSheet } from './fulfillment/rider-dispatch-view';
import { canFindRider } from './order-details-rules';
import type { OrderDetailsServices } from './order-details-services';
import { useOrderDetailsServices } from './order-details-services';

/** The header's action row: the edit button, the find-rider button of an XL order waiting for riders, the comments entry. */
export function OrderDetailsHeaderActions({ order, onRefresh, onAction }: { order: Order; onRefresh: () => void; onAction: (action: OrderItemAction) => void }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  // never loads: the sheet it opens has its own buttons
  const findRider = new ODButtonController(translate('find_rider'));
  // never loads either: the refill shows the page's loading overlay
  const edit = new ODButtonController(translate('edit_order'));
  return (
    <>
      {canUpdateOrder(order, services.viewer) && (
        <span data-testid="edit-order">
          <ODButton
            controller={edit}
            onTap={() => onAction(OrderItemAction.editManualOrder)}
            prefix={ImageResourceResolver.editSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.neutralB700 })}
            textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB700 })}
            background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB20, radius: rSp(8) })}
            verticalPadding={rh(8)}
            horizontalPadding={rw(12)}
          />
        </span>
      )}
      {canFindRider(order) && (
        <span data-testid="find-rider">
          <ODButton
            controller={findRider}
            onTap={() => onAction(OrderItemAction.findRider)}
            prefix={ImageResourceResolver.riderSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.neutralB700 })}
            textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB700 })}
            background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB20, radius: rSp(8) })}
            verticalPadding={rh(8)}
            horizontalPadding={rw(12)}
          />
        </span>
      )}
      <CommentActionView order={order} onRefresh={onRefresh} />
    </>
  );
}

/** What the header's actions do on the details page. */
export function detailsAction(services: OrderDetailsServices, order: Order, refresh: () => void, action: OrderItemAction): void {
  switch (action) {
    case OrderItemAction.findRider:
      showRiderDispatchSheet(order, services.repository(), refresh);
      break;
    case OrderItemAction.switchRider:
      services.resolver().cancelRider(refresh, order);
      break;
    case OrderItemAction.editManualOrder:
      void services.resolver().editManualOrder(order, refresh, { fromDetails: true });
      break;
    default:
      break;
  }
}

/** The rider cards under the header: the 3PL legs' pages and the aggregator's own rider. */
export function OrderRiderSections({ order, refresh }: { order: Order; refresh: () => void }) {
  return (
    <>
      {canShowRiderView(order) && <FulfillmentRiderStatusView order={order} refresh={refresh} />}
      {order.providerFulfilmentDetails && <ProviderFulfillmentRiderStatusView order={order} />}
    </>
  );
}

/** The header row's action handler, bound to the order on screen. */
export function useDetailsAction(order: Order, refresh: () => void): (action: OrderItemAction) => void {
  const services = useOrderDetailsServices();
  return (action) => detailsAction(services, order, refresh, action);
}

const revealDelayMs = 200;

/**
 * The progress history's open state, kept by the page. Opening it at the foot of a long page
 * brings it into view: after the tile's own 200 ms the page scrolls to its end.
 */
export function useProgressionController(scroller: RefObject<HTMLElement | null>): ExpansionController {
  const [controller] = useState(() => new ExpansionController(false));
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let listening: ReturnType<typeof setTimeout> | undefined;
    const toEnd = () => area.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
    // The tile may still be growing when the delay ends: the end of its growth scrolls once more.
    const onGrown = (event: TransitionEvent) => {
      if (event.propertyName !== 'grid-template-rows') return;
      area.removeEventListener('transitionend', onGrown);
      toEnd();
    };
    const unsubscribe = controller.subscribe(() => {
      if (!controller.expanded) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        toEnd();
        area.addEventListener('transitionend', onGrown);
        clearTimeout(listening);
        listening = setTimeout(() => area.removeEventListener('transitionend', onGrown), revealDelayMs * 2);
      }, revealDelayMs);
    });
    return () => {
      clearTimeout(timer);
      clearTimeout(listening);
      area.removeEventListener('transitionend', onGrown);
      unsubscribe();
    };
  }, [controller, scroller]);
  return controller;
}
