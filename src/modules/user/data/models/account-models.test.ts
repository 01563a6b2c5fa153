/*
 * Checks how the account models read backend JSON and how the request models write it. The cases
 * cover the defaults for missing keys, the refusal of wrong number kinds, and the exact keys and
 * key order of the bodies sent.
 */
import { describe, expect, it } from 'vitest';
import { copyUserSettings } from '../../domain/entities/user-settings';
import { DeliveryChannelModel } from './delivery-channel-model';
import { ChangePasswordRequestModel, LoginRequestModel, UserUpdateRequestModel } from '@/modules/user/domain/requests/request-models';
import { SuccessResponseModel, mapSuccessResponse } from './success-response-model';
import { UserSettingsModel } from './user-settings-model';

describe('account records', () => {
  it('defaults user settings and reads their integers strictly', () => {
    // An empty object is a valid record: notifications come out on and the printing device as 1,
    // so not every default is false or zero.
    expect(UserSettingsModel.fromJson({}).toEntity()).toEqual({ userId: 0, orderNotificationEnabled: true, printingDeviceId: 1, showManualOrderMenuImage: false });
    // A fraction isn't rounded to 2, and the text '4' below isn't turned into a number; both fail
    // the record.
    expect(() => UserSettingsModel.fromJson({ printing_device_id: 2.5 })).toThrow();
    expect(() => UserSettingsModel.fromJson({ user_id: '4' })).toThrow();
    const settings = UserSettingsModel.fromJson({ user_id: 4, printing_device_id: 2 }).toEntity();
    // The copy changes the image flag alone; the spread proves that the other fields survive.
    expect(copyUserSettings(settings, true)).toEqual({ ...settings, showManualOrderMenuImage: true });
  });

  it('writes the delivery channel with nulls for what it lacks', () => {
    const model = DeliveryChannelModel.fromJson({ self_delivery: true });
    expect(model.toJson()).toEqual({ business_id: null, branch_id: null, provider_id: null, self_delivery: true });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(model.toJson())).toEqual(['business_id', 'branch_id', 'provider_id', 'self_delivery']);
    // The entity turns a missing flag into false, whereas `toJson` above keeps missing ids as
    // null.
    expect(DeliveryChannelModel.fromJson({}).toEntity()).toEqual({ selfDelivery: false });
    expect(() => DeliveryChannelModel.fromJson({ branch_id: 1.5 })).toThrow();
  });

  it('gives the empty message when the answer has none', () => {
    // The model itself leaves the message undefined; the mapping function supplies the empty text.
    expect(mapSuccessResponse(SuccessResponseModel.fromJson({}))).toEqual({ message: '' });
    expect(mapSuccessResponse(SuccessResponseModel.fromJson({ message: 'Saved' }))).toEqual({ message: 'Saved' });
  });

  it('writes every request key in order, a missing branch as null', () => {
    // `branchId` is left out on purpose: the key must still be written, as null and in first
    // place.
    const update = new UserUpdateRequestModel({ businessId: 501, firstName: 'B', lastName: 'C', phone: '1', roleIds: [3], countryIds: [1] }).toJson();
    expect(update).toEqual({ branch_id: null, business_id: 501, first_name: 'B', last_name: 'C', phone: '1', role_ids: [3], country_ids: [1] });
    expect(Object.keys(update)).toEqual(['branch_id', 'business_id', 'first_name', 'last_name', 'phone', 'role_ids', 'country_ids']);
    expect(new LoginRequestModel('a@b.c', 'pw').toJson()).toEqual({ email: 'a@b.c', password: 'pw' });
    expect(Object.keys(new ChangePasswordRequestModel('o', 'n').toJson())).toEqual(['old_password', 'new_password']);
  });
});
