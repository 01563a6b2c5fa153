import type { UserInfo } from '@/core/session/user-info';
import { UserUpdateRequestModel } from '../../domain/requests/request-models';
import { UpdateUserInfoParams } from '../../domain/usecases/user-use-cases';

export interface ProfileTexts {
  firstName: string;
  lastName: string;
  phone: string;
}

/** Only an empty name is refused: a blank is the user's own choice. */
export function nameError(text: string): string | undefined {
  return text === '' ? 'field_required' : undefined;
}

/** 10 to 18 characters of any kind. */
export function contactNumberError(text: string): string | undefined {
  const length = [...text].length;
  return length >= 10 && length <= 18 ? undefined : 'phone_validation_message';
}

export function isProfileUnchanged(texts: ProfileTexts, user: UserInfo): boolean {
  return texts.firstName === user.firstName && texts.lastName === user.lastName && texts.phone === user.phone;
}

/** The update as sent: the three texts as typed, the rest from the user, no branch. */
export function profileUpdateParams(texts: ProfileTexts, user: UserInfo): UpdateUserInfoParams {
  const request = new UserUpdateRequestModel({
    businessId: user.businessId,
    firstName: texts.firstName,
    lastName: texts.lastName,
    phone: texts.phone,
    roleIds: user.roleIds,
    countryIds: user.countryIds,
  });
  return new UpdateUserInfoParams(request, user.id);
}
