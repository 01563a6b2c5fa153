/*
 * Checks which rows of the account tab appear, and in which order, for the seeded users and for
 * single gates. rowsOf goes the long way, from a seeded record through the real permission manager
 * and accountGates to accountRows, while the last two tests set the gates by hand.
 */
import { describe, expect, it } from 'vitest';
import { seedUserRecords } from '../../../../../sandbox/seed/users';
import { UserPermissionManager } from '@/core/session/user-permission-manager';
import { userFromWire } from '@/test/fixtures/session-records';
import { accountGates, accountRows } from './account-rows';

// The seed's branches: driver progress on 101 and 104, webshop delivery off on 103.
const driverProgressBranches = [101, 104];
const noWebshopDelivery = [103];

function rowsOf(key: string) {
  // The key is turned into the seeded e-mail by putting a dot before each capital:
  // areaManagerStaff becomes area.manager.staff. A key that matches no seeded user fails on the
  // next line, where its json is read.
  const seeded = seedUserRecords().find((u) => u.json.email === `${key.replace(/[A-Z]/g, (c) => `.${c.toLowerCase()}`)}@lotus.example`)!;
  const user = userFromWire(seeded.json);
  const permissions = new UserPermissionManager(() => ({ user, branch: undefined }));
  // The first branch stands for the session's branch. A user without branches gets 0, which is in
  // neither list: no driver progress, but webshop delivery on.
  const branch = user.branchIDs[0] ?? 0;
  const japan = ['JP', 'JPN'].includes(user.countryCodes[0] ?? '');
  return accountRows(accountGates(permissions, japan, { driverProgress: driverProgressBranches.includes(branch), webshopDelivery: !noWebshopDelivery.includes(branch) }));
}

/**
 * The area manager is expected to see exactly the owner's rows.
 */
const ownerRows = ['header', 'language', 'storeHours', 'support', 'logout', 'version', 'consumerProtection'];
const staffHead = ['header', 'printer', 'device', 'docket', 'autoAccept', 'stickerAutoPrint', 'autoReady'];
const foot = ['support', 'logout', 'version', 'consumerProtection'];

describe('account rows per seeded user', () => {
  // Arrays are compared in order, so a row in the wrong place fails just like a missing one.
  it.each([
    ['owner', ownerRows],
    ['areaManager', ownerRows],
    ['areaManagerStaff', ['header', 'language', 'storeHours', 'deliveryChannel', ...foot]],
    ['staff', [...staffHead, 'detailedOrderList', 'menuImage', 'modifierTileView', 'notification', 'defaultDeliveryMethod', 'notificationSound', 'language', ...foot]],
    ['branchManagerIndonesia', [...staffHead, 'menuImage', 'modifierTileView', 'notification', 'notificationSound', 'language', ...foot]],
    ['cashierJapan', [...staffHead, 'deliveryTime', 'menuImage', 'modifierTileView', 'notification', 'defaultDeliveryMethod', 'notificationSound', 'language', 'deliveryChannel', ...foot]],
    ['staffJapan', [...staffHead, 'deliveryTime', 'menuImage', 'modifierTileView', 'notification', 'defaultDeliveryMethod', 'notificationSound', 'language', 'deliveryChannel', ...foot]],
    ['staffTaiwan', [...staffHead, 'menuImage', 'modifierTileView', 'notification', 'notificationSound', 'language', ...foot]],
    ['cashier', [...staffHead, 'menuImage', 'modifierTileView', 'notification', 'defaultDeliveryMethod', 'notificationSound', 'language', ...foot]],
  ])('%s', (key, rows) => {
    expect(rowsOf(key)).toEqual(rows);
  });

  it('puts store hours after the language for a non-owner with the forced permission', () => {
    const rows = accountRows({ owner: false, japan: false, storeHourPermission: true, deliveryChannelUser: false, driverProgress: false, webshopDelivery: false });
    // Takes two rows from the language on, which fixes their neighbourhood without repeating the
    // whole list.
    expect(rows.slice(rows.indexOf('language'), rows.indexOf('language') + 2)).toEqual(['language', 'storeHours']);
  });

  it.each([
    ['JPN', true],
    ['JP', true],
    ['JA', false],
  ])('country code %s gives the delivery time row: %s', (code, shown) => {
    // accountRows takes only the finished flag, so the code is compared here: 'JPN' gives true and
    // shows the row, 'JA' gives false and hides it.
    const rows = accountRows({ owner: false, japan: ['JP', 'JPN'].includes(code), storeHourPermission: false, deliveryChannelUser: false, driverProgress: false, webshopDelivery: false });
    expect(rows.includes('deliveryTime')).toBe(shown);
  });
});
