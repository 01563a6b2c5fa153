/*
 * Checks the profile form's rules as pure functions: the phone and name checks, the unchanged
 * test, and the building of the update request. No page or server takes part. The validators
 * return a message key, or undefined when the text passes, so the tables compare keys and not
 * translated text. One fixture user serves both the comparison and the request.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../data/models/user-info-model';
import { contactNumberError, isProfileUnchanged, nameError, profileUpdateParams } from './profile-rules';

/**
 * The ids here reappear in the expected request, while branch 101 must not.
 */
const user = UserInfoModel.fromJson({ id: 4, first_name: 'Sam', last_name: 'Lim', phone: '+639170000004', business_id: 501, role_ids: [4], country_ids: [1], branch_ids: [101] }).toEntity();

describe('profile fields', () => {
  it.each([
    ['', 'phone_validation_message'],
    ['123456789', 'phone_validation_message'],
    ['1234567890', undefined],
    ['+63 917 000 0004 ab', 'phone_validation_message'],
    ['+63 917 000 0004 a', undefined],
    ['๐๘๑๒๓๔๕๖๗๘', undefined],
  ])('contact number %j (%#) gives %s', (text, error) => {
    // Length counts code points, spaces and signs included: the text ending in "ab" has 19 and
    // fails, the one ending in "a" has 18 and passes.
    expect(contactNumberError(text)).toBe(error);
  });

  it.each([
    ['', 'field_required'],
    [' ', undefined],
    ['Sam', undefined],
  ])('name %j gives %s', (text, error) => {
    expect(nameError(text)).toBe(error);
  });

  it.each([
    [{ firstName: 'Sam', lastName: 'Lim', phone: '+639170000004' }, true],
    [{ firstName: 'Sam', lastName: 'Lim', phone: '+639170000005' }, false],
    [{ firstName: 'Sam ', lastName: 'Lim', phone: '+639170000004' }, false],
  ])('%j unchanged: %s', (texts, unchanged) => {
    // The comparison is exact, so the trailing space in "Sam " counts as a change.
    expect(isProfileUnchanged(texts, user)).toBe(unchanged);
  });

  it('sends the three texts as typed with the user ids, in the backend order, no branch', () => {
    const params = profileUpdateParams({ firstName: ' ', lastName: 'Lim', phone: '0812345678' }, user);
    expect(params.userId).toBe(4);
    // Comparing entries as an array checks the key order too, which comparing objects would not.
    expect(Object.entries(params.request.toJson())).toEqual([
      ['branch_id', null],
      ['business_id', 501],
      ['first_name', ' '],
      ['last_name', 'Lim'],
      ['phone', '0812345678'],
      ['role_ids', [4]],
      ['country_ids', [1]],
    ]);
  });
});
