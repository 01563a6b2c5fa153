/*
 * Picks a support contact from the user's country and role, turns it into a link and has the link
 * opener open it. Callers ask isLineApp first and then call either the LINE or the WhatsApp
 * method; mail needs no user. The opener's answer is translated into a message to show, or
 * undefined when there is nothing to say.
 */
import { token } from '@/core/di/locator';
import { translate } from '@/core/utils/translate';
import type { LinkOpener } from '@/platform/link-opener/link-opener';

/** The support contacts: deployment settings. */
export interface SupportEndpoints {
  email: string;
  /** For branch managers in Indonesia; both numbers in international form with "+". */
  whatsappIndonesia: string;
  whatsapp: string;
  lineJapan: string;
  lineTaiwan: string;
}

/**
 * A setting that is not defined becomes an empty string, which keeps every field a plain string
 * for the link building.
 */
export function supportEndpointsFromEnv(): SupportEndpoints {
  const env = import.meta.env;
  return {
    email: env.VITE_SUPPORT_EMAIL ?? '',
    whatsappIndonesia: env.VITE_SUPPORT_WHATSAPP_ID ?? '',
    whatsapp: env.VITE_SUPPORT_WHATSAPP ?? '',
    lineJapan: env.VITE_SUPPORT_LINE_JP ?? '',
    lineTaiwan: env.VITE_SUPPORT_LINE_TW ?? '',
  };
}

/**
 * Just the two facts the choice of channel depends on, so callers need not hand over a whole user.
 */
export interface SupportUser {
  countryCode: string;
  isBranchManager: boolean;
}

/** Which support channel fits the user, and opening it; each opener gives a message to show, or nothing. */
export class ContactSupportHelper {
  constructor(
    private readonly endpoints: SupportEndpoints,
    private readonly opener: LinkOpener,
  ) {}

  isLineApp(user: SupportUser): boolean {
    // The match is exact and case-sensitive: 'JP' and 'JPN' pass, 'jp' does not.
    return ['JP', 'JPN', 'TW', 'TWN'].includes(user.countryCode);
  }

  async launchWhatsapp(user: SupportUser): Promise<string | undefined> {
    const indonesia = user.countryCode === 'ID' || user.countryCode === 'IDN';
    // A branch manager with 'ID' gets the Indonesian number; a cashier with 'ID' and a manager
    // with 'PH' both get the general one.
    const number = user.isBranchManager && indonesia ? this.endpoints.whatsappIndonesia : this.endpoints.whatsapp;
    const result = await this.opener.open(`whatsapp://send?phone=${number}`);
    // Only 'refused' gives a message here; 'notOpened' stays silent, unlike in mailSupport, where
    // anything but 'opened' is reported.
    return result === 'refused' ? translate('whatsapp_not_installed_msg') : undefined;
  }

  async launchLineApp(user: SupportUser): Promise<string | undefined> {
    const japan = user.countryCode === 'JP' || user.countryCode === 'JPN';
    // Any country other than Japan takes the Taiwan address, so this method relies on isLineApp
    // having been true for the user.
    const result = await this.opener.open(japan ? this.endpoints.lineJapan : this.endpoints.lineTaiwan);
    return result === 'refused' ? 'Line app not installed in your phone' : undefined;
  }

  async mailSupport(): Promise<string | undefined> {
    const result = await this.opener.open(`mailto:${this.endpoints.email}`);
    return result === 'opened' ? undefined : translate('could_not_email_msg');
  }
}

export const ContactSupportHelperToken = token<ContactSupportHelper>('ContactSupportHelper');
