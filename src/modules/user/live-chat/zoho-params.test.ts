/*
 * Checks which visitor entries come out for an owner, for branch staff and for a session without a
 * user. Each row gives a session and the exact JSON expected from zohoParamsOf followed by
 * zohoParamsToJson.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../data/models/user-info-model';
import { zohoParamsOf, zohoParamsToJson } from './zoho-params';

/**
 * Three keys are enough, since the model fills in defaults for the rest.
 */
const user = (printingDeviceId: number) =>
  UserInfoModel.fromJson({ business_name: 'Lotus Kitchen Group', email: 'bea@lotus.test', printing_device_id: printingDeviceId }).toEntity();

describe('visitor information', () => {
  it.each([
    ['an owner has no branch name', { user: user(1), isOwner: true, branchName: 'Central' }, { businessName: 'Lotus Kitchen Group', userType: 'Manager', userEmail: 'bea@lotus.test', deviceType: 'Android', appLanguage: 'en-US' }],
    ['a branch manager has the first branch title', { user: user(2), isOwner: false, branchName: 'Central' }, { businessName: 'Lotus Kitchen Group', branchName: 'Central', userType: 'Manager', userEmail: 'bea@lotus.test', deviceType: 'Sunmi', appLanguage: 'en-US' }],
    ['an unknown device id reads as Android', { user: user(7), isOwner: false, branchName: '' }, { businessName: 'Lotus Kitchen Group', branchName: '', userType: 'Manager', userEmail: 'bea@lotus.test', deviceType: 'Android', appLanguage: 'en-US' }],
    ['without a user the e-mail and device are left out', { user: undefined, isOwner: false, branchName: '' }, { businessName: '', branchName: '', userType: 'Manager', appLanguage: 'en-US' }],
  ])('%s', (_name, session, expected) => {
    const json = zohoParamsToJson(zohoParamsOf({ ...session, displayRole: 'Manager', languageTag: 'en-US' }));
    expect(json).toEqual(expected);
    // toEqual ignores key order and treats an undefined value like a missing key, so comparing the
    // keys catches both a changed order and an entry that should have been left out.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
