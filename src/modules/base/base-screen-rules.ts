import type { NavigationData } from '@/core/route/navigation-data';

/** Index of the add-order item: it opens a page and is never a selected tab. */
export const addOrderIndex = 2;

/**
 * The tab that route arguments select, for users who are not owners; owners always start on
 * home. A tapped push wins over another flow's navigation; only a true flag counts.
 */
export function navigationFromArguments(args: unknown, isOwner: boolean): NavigationData | undefined {
  if (isOwner || typeof args !== 'object' || args === null) return undefined;
  const map = args as Record<string, unknown>;
  if ('is_notification' in map) return map.is_notification === true ? readNavigation(map.navigate_data) : undefined;
  if (map.is_navigate === true) return readNavigation(map.navigate_data);
  return undefined;
}

function readNavigation(value: unknown): NavigationData | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const data = value as Partial<NavigationData>;
  if (typeof data.index !== 'number') return undefined;
  return {
    index: data.index,
    ...(typeof data.subTabIndex === 'number' ? { subTabIndex: data.subTabIndex } : {}),
    ...(data.data && typeof data.data === 'object' ? { data: data.data } : {}),
  };
}

/** The analytics event a tab selection sends; home and account send none. */
function tabEventName(index: number): string | undefined {
  switch (index) {
    case 1:
      return 'Order_dashboard_RUD_Module_Click';
    case addOrderIndex:
      return 'Add_order_RUD_Module_Click';
    case 3:
      return 'MenuV2_RUD_Module_Click';
    default:
      return undefined;
  }
}

/** A list as the analytics properties write it: "[12, 15]". */
export function listText(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}

interface TabEventSources {
  brandIds(): Promise<number[]>;
  branchIds: readonly number[];
  businessId: number;
  track(event: string, properties: Record<string, unknown>): Promise<void> | void;
}

/** Sends the tab's event with the business's brands, the user's branches and business. */
export async function trackEvents(index: number, sources: TabEventSources): Promise<void> {
  const event = tabEventName(index);
  if (!event) return;
  const brandIds = await sources.brandIds();
  await sources.track(event, { brand_ids: listText(brandIds), branch_ids: listText(sources.branchIds), business_id: sources.businessId });
}

/** The slot of the tab page an index shows. */
export function tabSlotOf(index: number): 'home' | 'orders' | 'menu' | 'account' {
  if (index === 0) return 'home';
  if (index === 1) return 'orders';
  if (index === 3) return 'menu';
  return 'account';
}

interface PrinterPickerConditions {
  openedWithArguments: boolean;
  hasCustomerPrinter: boolean;
  activeDevice: number;
}

/** The docket-printer picker is offered on a plain start, with no remembered printer, off a Sunmi terminal. */
export function shouldOfferPrinterPicker({ openedWithArguments, hasCustomerPrinter, activeDevice }: PrinterPickerConditions): boolean {
  return !openedWithArguments && !hasCustomerPrinter && activeDevice !== 2;
}
