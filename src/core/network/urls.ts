import { segment } from './path-segment';

// Repositories test for the refusal without the builders.
export { RefusedPathSegment } from './path-segment';

/** Builders of the API paths that carry an id or a word; fixed paths stand where they are sent. */
export class Urls {
  private constructor() {}

  static findRider(orderId: number): string {
    return `/v1/zub/order/fulfillment/dispatch/${segment(orderId)}`;
  }

  static switchScheduleOrder(orderId: number): string {
    return `/v1/zub/order/${segment(orderId)}/process-schedule-order`;
  }

  static cancelRider(orderId: number): string {
    return `/v1/zub/order/${segment(orderId)}/cancel-fulfillment`;
  }

  static orderAttachments(orderId: number): string {
    return `/v1/zub/order/${segment(orderId)}/sc-attachments`;
  }

  static updatePrepTime(orderId: number): string {
    return `/v1/zub/order/${segment(orderId)}/preparation-time`;
  }

  static comment(orderId: number): string {
    return `/v1/zub/order/${segment(orderId)}/comment`;
  }

  static completeDelivery(orderId: number, sequence: number): string {
    return `/v1/zub/order/fulfillment/complete-manual-dispatch/${segment(orderId)}/${segment(sequence)}`;
  }

  static reallocate(orderId: number, sequence: number): string {
    return `/v1/zub/order/fulfillment/re-dispatch/${segment(orderId)}/${segment(sequence)}`;
  }

  static removeRider(orderId: number, sequence: number): string {
    return `/v1/zub/order/fulfillment/remove/${segment(orderId)}/${segment(sequence)}`;
  }

  static switchToManual(orderId: number, sequence: number): string {
    return `/v1/zub/order/${segment(orderId)}/sequence/${segment(sequence)}/switch-to-manual-fulfillment`;
  }

  static orderProgressHistory(orderId: number): string {
    return `/v1/zub/order-progress-history/${segment(orderId)}`;
  }

  static orderProgressHistory3PL(orderId: number, sequence: number): string {
    return `/v1/zub/fulfillment-progress-history/${segment(orderId)}/${segment(sequence)}`;
  }

  static updateWebShopOrder(orderId: number): string {
    return `/v1/zub/oms/order/${segment(orderId)}`;
  }

  static glimra(branchId: number): string {
    return `/v1/branch/${segment(branchId)}/glimra`;
  }

  /** `level` is "items", "categories" or "sections". */
  static updateV2Menu(level: string): string {
    return `/v1/menu-v2/${segment(level)}/enable`;
  }

  /** Type 2 switches single modifiers; any other type whole modifier groups. */
  static updateModifierEnabledV2(type: number): string {
    return `/v1/menu-v2/modifier-groups${type === 2 ? '/modifiers' : ''}/enable`;
  }

  static updateV2temSnooze(itemId: number | string): string {
    return `/v1/menu-v2/items/${segment(itemId)}/snooze`;
  }

  static uberMenuUrl(brandId: number, branchId: number, menuType: string | number): string {
    return `/v1/ordaber/stores/direct-aggregator-menu/branch/${segment(branchId)}/brand/${segment(brandId)}?menu_type=${encodeURIComponent(String(menuType))}`;
  }

  static uberMenuItemOOSUrl(brandId: number, branchId: number): string {
    return `/v1/ordaber/stores/direct-aggregator-menu/branch/${segment(branchId)}/brand/${segment(brandId)}/items/oos`;
  }

  /** One path segment: an id or text can never add a segment, a query or a fragment of its own. */
  static segment(value: number | string): string {
    return segment(value);
  }
}
