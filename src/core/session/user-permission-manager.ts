import type { SessionBranch } from './session-branch';
import type { UserInfo } from './user-info';
import { token } from '../di/locator';

/** What the cached user and branch are at the moment of a question. */
interface PermissionSubject {
  readonly user: UserInfo | undefined;
  readonly branch: SessionBranch | undefined;
}

/** Answers what the signed-in user may see or do; without a user every answer is false. */
export class UserPermissionManager {
  /** `subject` is read at every question, so answers follow a login or logout at once. */
  constructor(private readonly subject: () => PermissionSubject) {}

  private get user(): UserInfo | undefined {
    return this.subject().user;
  }

  private firstRole(): string | undefined {
    return this.user?.roles[0];
  }

  /** An area manager counts as an owner here. */
  isBizOwner(): boolean {
    const role = this.firstRole();
    return role === 'business_owner' || role === 'area_manager';
  }

  isAreaManager(): boolean {
    return this.firstRole() === 'area_manager';
  }

  isBranchManager(): boolean {
    return this.firstRole() === 'branch_manager';
  }

  canCancelOrder(): boolean {
    return this.user?.permissions.includes('cancel.order') ?? false;
  }

  canOosMenu(): boolean {
    return this.user?.permissions.includes('oos.menu') ?? false;
  }

  canEditMenu(): boolean {
    return this.isBizOwner() || (this.isBranchManager() && this.user?.forceMenuEditPermission === true);
  }

  storeHourEditPermission(): boolean {
    return this.user?.forceStoreHoursEditPermission === true;
  }

  isAbleTo3plConversion(): boolean {
    const roles = this.user?.roles ?? [];
    return roles.some((role) => role === 'staff' || role === 'branch_manager' || role === 'cashier');
  }

  isDeliveryChannelSettingsEnabled(): boolean {
    return this.isAbleTo3plConversion() && (this.user?.countryIds.includes(10) ?? false);
  }

  canGetStoreOperationNotification(): boolean {
    return this.isAreaManager() && this.user?.storeOperationNotifyPermission === true;
  }

  canGetDriverUpdateNotification(): boolean {
    return this.isBranchManager() && this.subject().branch?.isDriverProgressEnabled === true;
  }
}

export const UserPermissionManagerToken = token<UserPermissionManager>('UserPermissionManager');
