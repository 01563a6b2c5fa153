/*
 * Reads a backend user into a validated record and then into the session's `UserInfo`. Parsing
 * accepts missing and null keys and keeps them so; the defaults come in only at `toEntity`. The
 * translated role names take an extra step, as each entry is parsed by a model of its own. An
 * absent user is made by sending an empty record down the same path, so there is one set of
 * defaults.
 */
import * as z from 'zod/mini';
import { int, optionalInt } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';
import { UserInfo } from '@/core/session/user-info';

// Backend numbers may come as any JSON number and are truncated.
const ints = z.nullish(z.array(int));
/**
 * Only the list itself may be null or missing: a null among its entries fails the record.
 */
const texts = z.nullish(z.array(z.string()));
const text = z.nullish(z.string());
const bool = z.nullish(z.boolean());

/**
 * Keys not named here are stripped by the parse and don't reach the model's `json`.
 */
const userInfoJson = z.object({
  id: optionalInt,
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  profile_pic: text,
  business_id: optionalInt,
  business_name: text,
  first_login: bool,
  order_notification_enabled: bool,
  force_store_hours_edit_permission: bool,
  force_menu_edit_permission: bool,
  store_busy_mode_permission: bool,
  store_operation_notify_permission: bool,
  printing_device_id: optionalInt,
  branch_ids: ints,
  branch_titles: texts,
  roles: texts,
  role_ids: ints,
  display_roles: texts,
  display_roles_translation: z.nullish(z.array(z.record(z.string(), z.unknown()))),
  permissions: texts,
  country_ids: ints,
  country_codes: texts,
  brand_ids: ints,
  brand_titles: texts,
});

/** A user in the backend's snake_case shape; every key optional. */
export class UserInfoModel {
  /**
   * Private, so a model can only come from `fromJson` and its `json` has passed the schema.
   * Keeping the raw record lets a caller tell missing `roles` from an empty list, which the entity
   * can't show.
   */
  private constructor(
    readonly json: z.infer<typeof userInfoJson>,
    readonly displayRolesTranslation: V2TitleModel[] | undefined,
  ) {}

  /** Throws when a present key has another JSON type. */
  static fromJson(value: unknown): UserInfoModel {
    const json = userInfoJson.parse(value);
    // The schema only proves that each entry is an object; `V2TitleModel` reads what is inside. A
    // missing list stays undefined.
    return new UserInfoModel(json, json.display_roles_translation?.map((entry) => V2TitleModel.fromJson(entry)));
  }

  toEntity(): UserInfo {
    const j = this.json;
    // Not every flag defaults to false: order notifications and the busy-mode permission are on
    // unless the backend says otherwise, and the printing device falls back to 1.
    return new UserInfo({
      id: j.id ?? 0,
      firstName: j.first_name ?? '',
      lastName: j.last_name ?? '',
      email: j.email ?? '',
      phone: j.phone ?? '',
      profilePic: j.profile_pic ?? '',
      businessId: j.business_id ?? 0,
      businessName: j.business_name ?? '',
      firstLogin: j.first_login ?? false,
      orderNotificationEnabled: j.order_notification_enabled ?? true,
      forceStoreHoursEditPermission: j.force_store_hours_edit_permission ?? false,
      forceMenuEditPermission: j.force_menu_edit_permission ?? false,
      storeBusyModePermission: j.store_busy_mode_permission ?? true,
      storeOperationNotifyPermission: j.store_operation_notify_permission ?? false,
      printingDeviceId: j.printing_device_id ?? 1,
      branchIDs: j.branch_ids ?? [],
      branchTitles: j.branch_titles ?? [],
      roles: j.roles ?? [],
      roleIds: j.role_ids ?? [],
      displayRoles: j.display_roles ?? [],
      displayRolesV2: this.displayRolesTranslation ?? [],
      permissions: j.permissions ?? [],
      countryIds: j.country_ids ?? [],
      countryCodes: j.country_codes ?? [],
      brandIDs: j.brand_ids ?? [],
      brandTitles: j.brand_titles ?? [],
    });
  }
}

/** The user with every default of an absent backend user. */
export function emptyUserInfo(): UserInfo {
  // `{}` parses because every key is optional. Each call builds a new object, with new empty
  // lists.
  return UserInfoModel.fromJson({}).toEntity();
}
