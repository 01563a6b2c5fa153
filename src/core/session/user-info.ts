/*
 * Models the signed-in user and carries it to and from its stored JSON. Reading validates the
 * whole record against a zod schema and then turns the translated role titles into V2TitleModel
 * objects; writing produces the same keys again. The display getters work out texts from the first
 * entries of the role and branch lists. A new field has to be added to the interface, the schema,
 * the class declarations and toJson alike, and once the schema requires it, records stored without
 * it no longer parse.
 */
import * as z from 'zod/mini';
import { int } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';

/**
 * What the constructor takes. The class implements it too, so the compiler reports a field that is
 * missing there.
 */
interface UserInfoFields {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  profilePic: string;
  businessId: number;
  businessName: string;
  firstLogin: boolean;
  orderNotificationEnabled: boolean;
  forceStoreHoursEditPermission: boolean;
  forceMenuEditPermission: boolean;
  storeBusyModePermission: boolean;
  storeOperationNotifyPermission: boolean;
  printingDeviceId: number;
  /**
   * Order matters: the session takes the first id as its branch and the first title as that
   * branch's name, so the two lists must run in parallel.
   */
  branchIDs: number[];
  branchTitles: string[];
  roles: string[];
  roleIds: number[];
  displayRoles: string[];
  displayRolesV2: V2TitleModel[];
  permissions: string[];
  countryIds: number[];
  countryCodes: string[];
  brandIDs: number[];
  brandTitles: string[];
}

/** A user whose first role is one of these counts as an owner in every gate. */
const ownerRoles: readonly string[] = ['business_owner', 'area_manager'];

/**
 * One element of the wrong type fails the whole list, and with it the whole record.
 */
const ints = z.array(int);
const texts = z.array(z.string());

// The stored shape: every key present, camelCase, in field order.
const storedJson = z.object({
  id: int,
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  profilePic: z.string(),
  businessId: int,
  businessName: z.string(),
  firstLogin: z.boolean(),
  orderNotificationEnabled: z.boolean(),
  forceStoreHoursEditPermission: z.boolean(),
  forceMenuEditPermission: z.boolean(),
  storeBusyModePermission: z.boolean(),
  storeOperationNotifyPermission: z.boolean(),
  printingDeviceId: int,
  branchIDs: ints,
  branchTitles: texts,
  roles: texts,
  roleIds: ints,
  displayRoles: texts,
  displayRolesV2: z.array(z.unknown()),
  permissions: texts,
  countryIds: ints,
  countryCodes: texts,
  brandIDs: ints,
  brandTitles: texts,
});

/** The signed-in user. */
export class UserInfo implements UserInfoFields {
  /**
   * These declarations give types only and emit no code; the values arrive through Object.assign
   * in the constructor.
   */
  declare readonly id: number;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phone: string;
  declare readonly profilePic: string;
  declare readonly businessId: number;
  declare readonly businessName: string;
  declare readonly firstLogin: boolean;
  declare readonly orderNotificationEnabled: boolean;
  declare readonly forceStoreHoursEditPermission: boolean;
  declare readonly forceMenuEditPermission: boolean;
  declare readonly storeBusyModePermission: boolean;
  declare readonly storeOperationNotifyPermission: boolean;
  declare readonly printingDeviceId: number;
  declare readonly branchIDs: number[];
  declare readonly branchTitles: string[];
  declare readonly roles: string[];
  declare readonly roleIds: number[];
  declare readonly displayRoles: string[];
  declare readonly displayRolesV2: V2TitleModel[];
  declare readonly permissions: string[];
  declare readonly countryIds: number[];
  declare readonly countryCodes: string[];
  declare readonly brandIDs: number[];
  declare readonly brandTitles: string[];

  /**
   * A shallow copy: the lists are shared with the object passed in, so a caller should not change
   * them afterwards.
   */
  constructor(fields: UserInfoFields) {
    Object.assign(this, fields);
  }

  /** Reads the stored shape; a missing key or a wrong type throws. */
  static fromJson(value: unknown): UserInfo {
    const json = storedJson.parse(value);
    // The converted titles must come after the spread, or the raw entries, which the schema lets
    // through as unknown, would replace them.
    return new UserInfo({ ...json, displayRolesV2: json.displayRolesV2.map((entry) => V2TitleModel.fromJson(entry)) });
  }

  /** The stored shape, keys in field order. */
  toJson(): Record<string, unknown> {
    // Lists are copied, so changing the result leaves this user as it was.
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      profilePic: this.profilePic,
      businessId: this.businessId,
      businessName: this.businessName,
      firstLogin: this.firstLogin,
      orderNotificationEnabled: this.orderNotificationEnabled,
      forceStoreHoursEditPermission: this.forceStoreHoursEditPermission,
      forceMenuEditPermission: this.forceMenuEditPermission,
      storeBusyModePermission: this.storeBusyModePermission,
      storeOperationNotifyPermission: this.storeOperationNotifyPermission,
      printingDeviceId: this.printingDeviceId,
      branchIDs: [...this.branchIDs],
      branchTitles: [...this.branchTitles],
      roles: [...this.roles],
      roleIds: [...this.roleIds],
      displayRoles: [...this.displayRoles],
      displayRolesV2: this.displayRolesV2.map((title) => title.toJson()),
      permissions: [...this.permissions],
      countryIds: [...this.countryIds],
      countryCodes: [...this.countryCodes],
      brandIDs: [...this.brandIDs],
      brandTitles: [...this.brandTitles],
    };
  }

  /**
   * Returns a new user with these three values replaced; all three are required, and the lists
   * stay shared with the original.
   */
  copyWith(changes: { firstName: string; lastName: string; phone: string }): UserInfo {
    return new UserInfo({ ...this.fields(), ...changes });
  }

  /** The translated first role without English fallback, else the plain one, else "". */
  get displayRole(): string {
    // An empty list and an empty translation both fall through to the plain role: without
    // translated titles, display roles of "Manager" give "Manager".
    const translated = this.displayRolesV2[0]?.tr({ fallbackEnabled: false });
    if (translated) return translated;
    return this.displayRoles[0] ?? '';
  }

  get displayBranch(): string {
    return this.branchTitles[0] ?? '';
  }

  /**
   * Only the first role decides. With roles starting at branch_manager, role text "Manager" and
   * branches "Central" and "North", the result is "Manager, Central"; an owner role shows the
   * business name instead. Without a branch title the role stands alone, with no trailing comma.
   */
  get displayRoleAndBranch(): string {
    if (ownerRoles.includes(this.roles[0])) return `${this.displayRole}, ${this.businessName}`;
    const branch = this.displayBranch;
    return branch ? `${this.displayRole}, ${branch}` : this.displayRole;
  }

  /**
   * The spread takes own properties only, so the getters, which live on the prototype, stay out of
   * the copy.
   */
  private fields(): UserInfoFields {
    return { ...this };
  }
}
