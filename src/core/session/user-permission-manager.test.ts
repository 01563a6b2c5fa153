/*
 * Puts permission questions to a fresh manager per case: a table row turns a user record, and
 * sometimes a branch, into a manager, calls one predicate by name and compares the boolean. The
 * last test works from the class instead of a table and runs the predicates found on its prototype
 * with no user, so one added later is covered there without a new row.
 */
import { describe, expect, it } from 'vitest';
import { branchFromWire, userFromWire } from '@/test/fixtures/session-records';
import type { SessionBranch } from './session-branch';
import { UserPermissionManager } from './user-permission-manager';

/**
 * `keyof` sees public members only, so a row cannot name `user` or `firstRole`. Excluding `never`
 * removes nothing. What remains are parameterless methods returning a boolean, which lets the
 * table call any of them by name.
 */
type Predicate = Exclude<keyof UserPermissionManager, never>;

/**
 * An empty record still builds a user, since `{}` is truthy; only `undefined` gives a manager with
 * nobody signed in.
 */
function managerFor(userJson: Record<string, unknown> | undefined, branch?: SessionBranch): UserPermissionManager {
  const user = userJson ? userFromWire(userJson) : undefined;
  return new UserPermissionManager(() => ({ user, branch }));
}

const driverBranch = branchFromWire({ id: 7, is_driver_progress_enabled: true });
const quietBranch = branchFromWire({ id: 8 });

describe('UserPermissionManager', () => {
  // Role order matters: `['staff', 'business_owner']` is no owner because `firstRole` reads index
  // 0, yet `['business_owner', 'staff']` may convert 3PL because that check uses `some` over the
  // whole list. The optional fifth element is the cached branch; a row without it runs with none.
  it.each<[string, Record<string, unknown>, Predicate, boolean, SessionBranch?]>([
    ['area manager is an owner', { roles: ['area_manager'] }, 'isBizOwner', true],
    ['area manager', { roles: ['area_manager'] }, 'isAreaManager', true],
    ['area manager is not a branch manager', { roles: ['area_manager'] }, 'isBranchManager', false],
    ['area manager may edit the menu', { roles: ['area_manager'] }, 'canEditMenu', true],
    ['business owner', { roles: ['business_owner'] }, 'isBizOwner', true],
    ['the first role decides', { roles: ['staff', 'business_owner'] }, 'isBizOwner', false],
    ['3PL conversion looks at every role', { roles: ['business_owner', 'staff'] }, 'isAbleTo3plConversion', true],
    ['no roles, no owner', { roles: [] }, 'isBizOwner', false],
    ['owner alone converts no 3PL', { roles: ['business_owner'] }, 'isAbleTo3plConversion', false],
    ['branch manager without forced menu edit', { roles: ['branch_manager'] }, 'canEditMenu', false],
    ['branch manager with forced menu edit', { roles: ['branch_manager'], force_menu_edit_permission: true }, 'canEditMenu', true],
    ['staff with forced menu edit', { roles: ['staff'], force_menu_edit_permission: true }, 'canEditMenu', false],
    ['cancel permission', { permissions: ['oos.menu', 'cancel.order'] }, 'canCancelOrder', true],
    ['no cancel permission', { permissions: ['oos.menu'] }, 'canCancelOrder', false],
    ['out-of-stock permission', { permissions: ['oos.menu'] }, 'canOosMenu', true],
    ['forced store hours', { force_store_hours_edit_permission: true }, 'storeHourEditPermission', true],
    ['no forced store hours', {}, 'storeHourEditPermission', false],
    ['cashier in country 10', { roles: ['cashier'], country_ids: [10] }, 'isDeliveryChannelSettingsEnabled', true],
    ['cashier in country 1', { roles: ['cashier'], country_ids: [1] }, 'isDeliveryChannelSettingsEnabled', false],
    ['owner in country 10', { roles: ['business_owner'], country_ids: [10] }, 'isDeliveryChannelSettingsEnabled', false],
    ['area manager with store notices', { roles: ['area_manager'], store_operation_notify_permission: true }, 'canGetStoreOperationNotification', true],
    ['area manager without store notices', { roles: ['area_manager'] }, 'canGetStoreOperationNotification', false],
    ['owner with store notices', { roles: ['business_owner'], store_operation_notify_permission: true }, 'canGetStoreOperationNotification', false],
    ['branch manager of a driver-progress branch', { roles: ['branch_manager'] }, 'canGetDriverUpdateNotification', true, driverBranch],
    ['branch manager of a quiet branch', { roles: ['branch_manager'] }, 'canGetDriverUpdateNotification', false, quietBranch],
    ['branch manager without a cached branch', { roles: ['branch_manager'] }, 'canGetDriverUpdateNotification', false],
    ['staff of a driver-progress branch', { roles: ['staff'] }, 'canGetDriverUpdateNotification', false, driverBranch],
  ])('%s: %s is %s', (_name, json, predicate, expected, branch) => {
    expect(managerFor(json, branch)[predicate]()).toBe(expected);
  });

  it('answers false to everything without a user', () => {
    // With a driver-progress branch present, a false answer to the driver question comes from the
    // missing user, not from a missing branch.
    const manager = managerFor(undefined, driverBranch);
    // `private` does not exist at run time, so the prototype also lists the `user` getter and
    // `firstRole`. A new private helper has to join this filter, or it is called as a predicate.
    const predicates = Object.getOwnPropertyNames(UserPermissionManager.prototype).filter((name) => name !== 'constructor' && name !== 'user' && name !== 'firstRole');
    // Keeps the loop below from passing on an empty or shortened list; the class has eleven
    // predicates.
    expect(predicates.length).toBeGreaterThanOrEqual(11);
    for (const name of predicates) expect((manager as unknown as Record<string, () => boolean>)[name](), name).toBe(false);
  });
});
