import { locator } from '../core/di/locator';
import { localeTag } from './language';
import { LanguageManagerToken } from './language-manager';

/** The language tag of the interface, as the chat SDK and the sign-in report it. */
export function currentLanguageTag(): string {
  return localeTag(locator.get(LanguageManagerToken).getCurrentLocale());
}
