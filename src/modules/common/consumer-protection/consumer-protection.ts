/*
 * Fetches the consumer-protection contacts from the public endpoint and turns them into a record a
 * screen can show without gaps. The repository checks the connection, sends the request, and then
 * either reports "no record" for an empty object or passes the body to the model. The model checks
 * the wire types and fills absent fields from fixed Indonesian texts or from the deployment's
 * contact settings. Connection and request errors come back as failure outcomes, while a body of
 * the wrong shape is thrown.
 */
import * as z from 'zod/mini';
import { token } from '@/core/di/locator';
import { optionalText as text } from '@/core/json/json-kinds';
import { ErrorHandler } from '@/core/network/error-handler';
import { Failure } from '@/core/network/failure';
import { Method } from '@/core/network/method';
import type { NetworkConnectivity } from '@/core/network/network-connectivity';
import type { Outcome } from '@/core/network/outcome';
import { failure, success } from '@/core/network/outcome';
import type { PublicRestClient } from '@/core/network/public-rest-client';

/** The consumer-protection contacts a screen shows. */
export interface ConsumerProtection {
  directorateSocialContact: string;
  directorateSubtitle: string;
  directorateTitle: string;
  header: string;
  orgEmail: string;
  orgPhone: string;
}

/** The three contact fallbacks are deployment settings. */
interface ConsumerProtectionFallbacks {
  directorateWhatsapp: string;
  supportEmail: string;
  contactPhone: string;
}

/**
 * Runs when a repository is built without its own fallbacks, so the settings are read once per
 * instance. An unset variable becomes an empty text, which keeps the entity's fields plain
 * strings.
 */
function consumerProtectionFallbacksFromEnv(): ConsumerProtectionFallbacks {
  const env = import.meta.env;
  return { directorateWhatsapp: env.VITE_DIRECTORATE_WHATSAPP ?? '', supportEmail: env.VITE_SUPPORT_EMAIL ?? '', contactPhone: env.VITE_CONTACT_PHONE ?? '' };
}

/**
 * `org_title` is checked like the others but has no field in the entity, so a wrong type there
 * still fails the answer.
 */
const consumerProtectionJson = z.object({
  directorate_social_contact: text,
  directorate_subtitle: text,
  directorate_title: text,
  header: text,
  org_email: text,
  org_phone: text,
  org_title: text,
});

class ConsumerProtectionModel {
  private constructor(private readonly json: z.infer<typeof consumerProtectionJson>) {}

  /** Throws when a present key is not a text. */
  static fromJson(value: unknown): ConsumerProtectionModel {
    return new ConsumerProtectionModel(consumerProtectionJson.parse(value));
  }

  /**
   * `??` replaces null and absent values but keeps an empty text the backend sent. With a fallback
   * number of "+62 800" and no social contact, the field reads "WhatsApp : +62 800"; a contact
   * that was sent gets no such prefix.
   */
  toEntity(fallbacks: ConsumerProtectionFallbacks): ConsumerProtection {
    const j = this.json;
    return {
      directorateSocialContact: j.directorate_social_contact ?? `WhatsApp : ${fallbacks.directorateWhatsapp}`,
      directorateSubtitle: j.directorate_subtitle ?? 'Kementerian Perdagangan RI / Directorate General of Consumer Protection and Trade Compliance',
      directorateTitle: j.directorate_title ?? 'Direktorat Jenderal Perlindungan Konsumen dan Tertib Niaga',
      header: j.header ?? 'Layanan Pengaduan Konsumen',
      orgEmail: j.org_email ?? fallbacks.supportEmail,
      orgPhone: j.org_phone ?? fallbacks.contactPhone,
    };
  }
}

interface ConsumerProtectionRepository {
  /** Success without a record: the backend asks for no block. */
  fetchConsumerProtection(): Promise<Outcome<ConsumerProtection | undefined>>;
}

export class ConsumerProtectionRepositoryImpl implements ConsumerProtectionRepository {
  constructor(
    private readonly connectivity: NetworkConnectivity,
    private readonly client: PublicRestClient,
    private readonly baseUrl: () => string,
    private readonly fallbacks: ConsumerProtectionFallbacks = consumerProtectionFallbacksFromEnv(),
  ) {}

  async fetchConsumerProtection(): Promise<Outcome<ConsumerProtection | undefined>> {
    if (!(await this.connectivity.hasConnection())) return failure(Failure.noInternet());
    let body: unknown;
    // Only the request is guarded. Moving the parse in here would turn an unreadable answer into
    // an ordinary failure, where callers now get a rejection.
    try {
      body = await this.client.request(`${this.baseUrl()}/v1/countries/consumer-protection`, Method.GET);
    } catch (error) {
      return failure(ErrorHandler.handle(error));
    }
    // The null test must come before `Object.keys`, which throws on null although `typeof null` is
    // "object". The list test keeps an empty list, which also has no keys, from passing as "no
    // record"; it goes on to the parse and fails there.
    if (body !== null && typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0) return success(undefined);
    return success(ConsumerProtectionModel.fromJson(body).toEntity(this.fallbacks));
  }
}

export const ConsumerProtectionRepositoryToken = token<ConsumerProtectionRepository>('ConsumerProtectionRepository');
