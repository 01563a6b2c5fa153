/*
 * Follows a user from the backend's snake_case answer through the models to UserInfo, and from
 * there into the stored JSON and back. The two readers have different rules: the backend answer
 * may lack keys and gets defaults for them, while a stored user must have every key. Values of a
 * wrong type in the backend answer are errors. The last group checks the texts that are put
 * together from roles, business and branches.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../data/models/user-info-model';
import { UserModel, mapUserModelToUser } from '../../data/models/user-model';
import { UserInfo } from '@/core/session/user-info';

/**
 * Apart from first_login, each value differs from the default for a missing key, so a default is
 * easy to tell from a value that was read.
 */
const backendUser = {
  id: 12.0,
  first_name: 'Bea',
  last_name: 'Cruz',
  email: 'bea@lotus.example',
  phone: '+639170000003',
  profile_pic: '/p.png',
  business_id: 501,
  business_name: 'Acme',
  first_login: false,
  order_notification_enabled: false,
  force_store_hours_edit_permission: true,
  force_menu_edit_permission: true,
  store_busy_mode_permission: false,
  store_operation_notify_permission: true,
  printing_device_id: 3,
  branch_ids: [101, 102.7],
  branch_titles: ['Central', 'North'],
  roles: ['branch_manager'],
  role_ids: [3],
  display_roles: ['Manager'],
  display_roles_translation: [{ en: 'Manager', th: '', zh: '经理' }],
  permissions: ['cancel.order', 'oos.menu'],
  country_ids: [1],
  country_codes: ['PH'],
  brand_ids: [11, 12],
  brand_titles: ['Lotus Noodle Bar', 'Golden Grill'],
};

describe('UserInfo from the backend', () => {
  it('gives every default for a login answer without a user', () => {
    const user = mapUserModelToUser(UserModel.fromJson({ access_token: 'a', refresh_token: 'r' }));
    expect(user.accessToken).toBe('a');
    // The whole object is compared, which also pins the defaults that are not zero, false or
    // empty: two flags start as true and the printing device as 1.
    expect(user.userInfo.toJson()).toEqual({
      id: 0,
      firstName: '',
      lastName: '',
      email: '',
      phone: '',
      profilePic: '',
      businessId: 0,
      businessName: '',
      firstLogin: false,
      orderNotificationEnabled: true,
      forceStoreHoursEditPermission: false,
      forceMenuEditPermission: false,
      storeBusyModePermission: true,
      storeOperationNotifyPermission: false,
      printingDeviceId: 1,
      branchIDs: [],
      branchTitles: [],
      roles: [],
      roleIds: [],
      displayRoles: [],
      displayRolesV2: [],
      permissions: [],
      countryIds: [],
      countryCodes: [],
      brandIDs: [],
      brandTitles: [],
    });
    // An explicit null user is accepted like a missing one, and a missing access token becomes an
    // empty text.
    expect(mapUserModelToUser(UserModel.fromJson({ user: null })).accessToken).toBe('');
  });

  // Fractions are cut off, not rounded: 12.9 gives 12 and 7.5 gives 7. A null counts as missing,
  // so the printing device falls back to 1.
  it.each([
    [{ printing_device_id: null }, 'printingDeviceId', 1],
    [{ printing_device_id: 3 }, 'printingDeviceId', 3],
    [{ id: 12.0 }, 'id', 12],
    [{ id: 12.9 }, 'id', 12],
    [{ branch_ids: [7.5, 9] }, 'branchIDs', [7, 9]],
  ])('%o gives %s %o', (json, field, expected) => {
    expect(UserInfoModel.fromJson(json).toEntity()[field as keyof UserInfo]).toEqual(expected);
  });

  // Nothing is converted: '12' does not become 12. Missing keys are allowed, so the one key in
  // each row must be what throws.
  it.each([
    ['a text id', { id: '12' }],
    ['a text in the branch ids', { branch_ids: [1, '2'] }],
    ['a number in the roles', { roles: [1] }],
    ['a text as a translation', { display_roles_translation: ['Manager'] }],
    ['a flag as a text', { first_login: 'false' }],
  ])('fails a user with %s', (_name, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow();
  });
});

describe('UserInfo stored shape', () => {
  // Built while the tests are being collected, because the it.each below needs its keys at that
  // point. The tests share it and must not change it.
  const user = UserInfoModel.fromJson(backendUser).toEntity();

  it('round-trips every field, translations included', () => {
    // Going through JSON text leaves only plain data, as a store of text would, so fromJson cannot
    // lean on class instances.
    const json = JSON.parse(JSON.stringify(user.toJson()));
    const back = UserInfo.fromJson(json);
    expect(back.toJson()).toEqual(user.toJson());
    expect(Object.keys(json)[0]).toBe('id');
    // 102.7 was already cut to 102 when the backend answer was read.
    expect(json.branchIDs).toEqual([101, 102]);
    // The empty Thai text is left out of the stored translation.
    expect(json.displayRolesV2).toEqual([{ en: 'Manager', zh: '经理' }]);
    expect(back.displayRolesV2[0].th).toBeUndefined();
  });

  // The keys come from toJson itself, so a field added there gets its own case.
  it.each(Object.keys(user.toJson()))('reads a stored user without "%s" as an error', (key) => {
    const json = { ...user.toJson() };
    delete json[key];
    expect(() => UserInfo.fromJson(json)).toThrow();
  });

  it('copies with new names and phone only', () => {
    const copy = user.copyWith({ firstName: 'B', lastName: 'C', phone: '1' });
    expect(copy.toJson()).toEqual({ ...user.toJson(), firstName: 'B', lastName: 'C', phone: '1' });
  });
});

describe('UserInfo display texts', () => {
  const make = (json: Record<string, unknown>) => UserInfoModel.fromJson(json).toEntity();

  // The owner reads 'Owner, Acme' although a branch title is present: the business name takes the
  // branch's place. Without a second part there is no comma.
  it.each([
    ['a branch manager', { roles: ['branch_manager'], display_roles: ['Manager'], branch_titles: ['Central'] }, 'Manager, Central'],
    ['an owner', { roles: ['business_owner'], display_roles: ['Owner'], business_name: 'Acme', branch_titles: ['Central'] }, 'Owner, Acme'],
    ['a staff member without branches', { roles: ['staff'], display_roles: ['Staff'] }, 'Staff'],
    ['nobody', {}, ''],
  ])('%s reads %s', (_name, json, text) => {
    expect(make(json).displayRoleAndBranch).toBe(text);
  });

  it('uses the plain role when the translation of the current language is absent, even with English set', () => {
    // No language registered reads English; an English translation that is empty falls to the plain role.
    expect(make({ display_roles: ['Staff'], display_roles_translation: [{ en: '' }] }).displayRole).toBe('Staff');
    // A filled English translation wins over the plain role, so 'Crew' is shown and not 'Staff'.
    expect(make({ display_roles: ['Staff'], display_roles_translation: [{ en: 'Crew' }] }).displayRole).toBe('Crew');
    expect(make({ display_roles_translation: [{ en: '' }] }).displayRole).toBe('');
  });
});
