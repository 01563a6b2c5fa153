import type { UserPermissionManager } from '@/core/session/user-permission-manager';

/** The rows of the account tab, cards and their rows, in the order they are drawn. */
type AccountRow =
  | 'header'
  | 'printer'
  | 'device'
  | 'docket'
  | 'autoAccept'
  | 'stickerAutoPrint'
  | 'autoReady'
  | 'deliveryTime'
  | 'detailedOrderList'
  | 'menuImage'
  | 'modifierTileView'
  | 'notification'
  | 'defaultDeliveryMethod'
  | 'notificationSound'
  | 'language'
  | 'storeHours'
  | 'deliveryChannel'
  | 'support'
  | 'logout'
  | 'version'
  | 'consumerProtection';

interface AccountGates {
  owner: boolean;
  japan: boolean;
  storeHourPermission: boolean;
  deliveryChannelUser: boolean;
  /** The session branch, looked up, has driver progress on; false until the lookup ends. */
  driverProgress: boolean;
  /** The branch's webshop settings are loaded and have delivery set up. */
  webshopDelivery: boolean;
}

export function accountGates(
  permissions: Pick<UserPermissionManager, 'isBizOwner' | 'storeHourEditPermission' | 'isDeliveryChannelSettingsEnabled'>,
  japan: boolean,
  lookups: { driverProgress: boolean; webshopDelivery: boolean },
): AccountGates {
  return {
    owner: permissions.isBizOwner(),
    japan,
    storeHourPermission: permissions.storeHourEditPermission(),
    deliveryChannelUser: permissions.isDeliveryChannelSettingsEnabled(),
    ...lookups,
  };
}

export function accountRows(g: AccountGates): AccountRow[] {
  const staff = !g.owner;
  const rows: (AccountRow | false)[] = [
    'header',
    staff && 'printer',
    staff && 'device',
    staff && 'docket',
    staff && 'autoAccept',
    staff && 'stickerAutoPrint',
    staff && 'autoReady',
    staff && g.japan && 'deliveryTime',
    staff && g.driverProgress && 'detailedOrderList',
    staff && 'menuImage',
    staff && 'modifierTileView',
    staff && 'notification',
    staff && g.webshopDelivery && 'defaultDeliveryMethod',
    staff && 'notificationSound',
    'language',
    // these two test no owner flag: an owner may see them too
    (g.owner || g.storeHourPermission) && 'storeHours',
    g.deliveryChannelUser && 'deliveryChannel',
    'support',
    'logout',
    'version',
    'consumerProtection',
  ];
  return rows.filter((row): row is AccountRow => row !== false);
}
