/*
 * Parses customer, one-time code, country and loyalty answers, and builds the user block sent with
 * an order. The readers validate with zod first and fill gaps afterwards, so a wrong type throws
 * while a missing or null key becomes null or a default. Otp, the attachment and CreateCustomer
 * expose a schema that yields class instances, and these are nested in larger schemas. Such a
 * class must therefore stand above the schema that uses it. The order block goes the other way,
 * from app data to JSON, and drops gaps instead of writing null.
 */
import { z } from 'zod';
import { optionalInt, optionalNum } from '@/core/json/json-kinds';
import { notEmptyOrNull } from '@/core/extensions/string-extensions';
import type { Country, Customer, CustomerAccount, CustomerCreation, CustomerOtp, LoyaltyPoints } from '../../domain/entities/customer';
import type { CustomerInfo } from '../../domain/entities/order-context';

/**
 * Nothing is converted: the text "7" and the fraction 1.5 are both refused, while null and a
 * missing key pass.
 */
const optionalId = z.number().int().nullish();
const optionalText = z.string().nullish();
const optionalFlag = z.boolean().nullish();

const customerJson = z.object({
  id: optionalId,
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  phone: optionalText,
  is_phone_verified: optionalFlag,
  is_email_verified: optionalFlag,
});

/** One record of the identity search. */
export class CustomerModel {
  private constructor(private readonly json: z.infer<typeof customerJson>) {}

  static fromJson(value: unknown): CustomerModel {
    return new CustomerModel(customerJson.parse(value));
  }

  /**
   * Writes the phone, which toEntity leaves out, so the entity cannot stand in for this record
   * when the phone is needed.
   */
  toJson(): Record<string, unknown> {
    const j = this.json;
    return {
      id: j.id ?? null,
      first_name: j.first_name ?? null,
      last_name: j.last_name ?? null,
      email: j.email ?? null,
      phone: j.phone ?? null,
      is_phone_verified: j.is_phone_verified ?? null,
      is_email_verified: j.is_email_verified ?? null,
    };
  }

  /**
   * A record without id still becomes a customer, with id 0. CreateCustomer.toCustomer gives null
   * in that case.
   */
  toEntity(): Customer {
    const j = this.json;
    return {
      id: j.id ?? 0,
      firstName: j.first_name ?? '',
      lastName: j.last_name ?? '',
      email: j.email ?? '',
      isPhoneVerified: j.is_phone_verified ?? false,
      isEmailVerified: j.is_email_verified ?? false,
    };
  }
}

const otpJson = z.object({ otp_nonce: optionalText, phone: optionalText });

/** The one-time code's nonce (sent back with the typed code or a resend) and its phone. */
export class Otp implements CustomerOtp {
  constructor(
    readonly otpNonce: string | null,
    readonly phone: string | null,
  ) {}

  /**
   * Folds a missing key and null into null, so both fields can be tested with a single comparison.
   */
  static readonly schema = otpJson.transform((j) => new Otp(j.otp_nonce ?? null, j.phone ?? null));

  static fromJson(value: unknown): Otp {
    return Otp.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return { otp_nonce: this.otpNonce, phone: this.phone };
  }
}

const attachmentJson = z.object({ front: optionalText, back: optionalText });

class SeniorCitizenAttachment {
  constructor(
    readonly front: string | null,
    readonly back: string | null,
  ) {}

  /**
   * An attachment of {} still becomes an instance, with both sides null. Only a null or missing
   * attachment leaves the user record without one.
   */
  static readonly schema = attachmentJson.transform((j) => new SeniorCitizenAttachment(j.front ?? null, j.back ?? null));

  toJson(): Record<string, unknown> {
    return { front: this.front, back: this.back };
  }
}

/**
 * The attachment's schema is read while this constant is built, so the class above has to be
 * evaluated first. created_at is plain text here and is not checked as a date.
 */
const createCustomerJson = z.object({
  id: optionalId,
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  phone: optionalText,
  profile_pic: optionalText,
  verified: optionalFlag,
  stripe_id: optionalText,
  login_provider: optionalText,
  ios_review_user: optionalFlag,
  is_phone_verified: optionalFlag,
  is_email_verified: optionalFlag,
  initial_login_provider: optionalText,
  primary_identification: optionalText,
  region: optionalText,
  is_guest: optionalFlag,
  is_maxim_user: optionalFlag,
  created_at: optionalText,
  senior_citizen_attachment: SeniorCitizenAttachment.schema.nullish(),
});

/**
 * The inferred type is the schema's output, so the attachment in it is a class instance and not
 * raw JSON.
 */
type CreateCustomerJson = z.infer<typeof createCustomerJson>;

/** The identity service's user record. */
export class CreateCustomer implements CustomerAccount {
  private constructor(private readonly json: CreateCustomerJson) {}

  static readonly schema = createCustomerJson.transform((j) => new CreateCustomer(j));

  static fromJson(value: unknown): CreateCustomer {
    return CreateCustomer.schema.parse(value);
  }

  get id(): number | null {
    return this.json.id ?? null;
  }

  get firstName(): string | null {
    return this.json.first_name ?? null;
  }

  get lastName(): string | null {
    return this.json.last_name ?? null;
  }

  get email(): string | null {
    return this.json.email ?? null;
  }

  get phone(): string | null {
    return this.json.phone ?? null;
  }

  get region(): string | null {
    return this.json.region ?? null;
  }

  /** No id, no customer: names alone name nobody. */
  toCustomer(): Customer | null {
    const j = this.json;
    // Tests for null and undefined rather than falsiness, so an id of 0 still yields a customer.
    if (j.id === null || j.id === undefined) return null;
    return {
      id: j.id,
      firstName: j.first_name ?? '',
      lastName: j.last_name ?? '',
      email: j.email ?? '',
      isPhoneVerified: j.is_phone_verified ?? false,
      isEmailVerified: j.is_email_verified ?? false,
    };
  }

  toJson(): Record<string, unknown> {
    const j = this.json;
    const out: Record<string, unknown> = {};
    // The keys come from the schema, so a key added there is written without a change here. The
    // cast is needed because Object.keys returns plain strings.
    for (const key of Object.keys(createCustomerJson.shape) as (keyof CreateCustomerJson)[]) {
      // The attachment is an instance with its own toJson, so it cannot be copied like the plain
      // values.
      if (key === 'senior_citizen_attachment') continue;
      out[key] = j[key] ?? null;
    }
    // Left out when absent, unlike the other keys, which are written as null.
    if (j.senior_citizen_attachment) out.senior_citizen_attachment = j.senior_citizen_attachment.toJson();
    return out;
  }
}

/**
 * Nests the two schemas above, so a wrong type inside otp or user fails the whole creation answer.
 */
const createCustomerModelJson = z.object({
  otp: Otp.schema.nullish(),
  user: CreateCustomer.schema.nullish(),
  user_id: optionalId,
  verification_needed: optionalFlag,
  verifier: optionalText,
});

/** The answer of the creation. */
export class CreateCustomerModel implements CustomerCreation {
  private constructor(private readonly json: z.infer<typeof createCustomerModelJson>) {}

  static fromJson(value: unknown): CreateCustomerModel {
    return new CreateCustomerModel(createCustomerModelJson.parse(value));
  }

  get otp(): Otp | null {
    return this.json.otp ?? null;
  }

  get user(): CreateCustomer | null {
    return this.json.user ?? null;
  }

  get userId(): number | null {
    return this.json.user_id ?? null;
  }

  /**
   * Null means the answer did not say, which a caller can tell from an explicit false.
   */
  get verificationNeeded(): boolean | null {
    return this.json.verification_needed ?? null;
  }

  get verifier(): string | null {
    return this.json.verifier ?? null;
  }

  /**
   * The nested objects are left out when absent, the plain values are written as null. An answer
   * of {} gives user_id, verification_needed and verifier, each null.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.json.otp) out.otp = this.json.otp.toJson();
    if (this.json.user) out.user = this.json.user.toJson();
    out.user_id = this.userId;
    out.verification_needed = this.verificationNeeded;
    out.verifier = this.verifier;
    return out;
  }
}

/**
 * isoCode is camel case among snake case keys. Zod matches keys exactly, so an iso_code would be
 * stripped and the entity would get an empty text.
 */
const countryJson = z.object({
  id: optionalInt,
  title: optionalText,
  isoCode: optionalText,
  currency_id: optionalNum,
  language_id: optionalNum,
  vat_percentage: optionalNum,
  ordavo_fee_percentage: optionalNum,
  configured: optionalFlag,
  phone_code: optionalInt,
  delivery_delay_distance: optionalNum,
  delivery_delay_time: optionalNum,
  code: optionalText,
});

/** A country record; only what the picker shows is kept, the rest is type-checked and dropped. */
export class CountryModel {
  private constructor(private readonly json: z.infer<typeof countryJson>) {}

  static fromJson(value: unknown): CountryModel {
    return new CountryModel(countryJson.parse(value));
  }

  toEntity(): Country {
    const j = this.json;
    // Missing numbers become 0 and missing texts empty, so a phoneCode of 0 can mean that the
    // answer had none.
    return { id: j.id ?? 0, title: j.title ?? '', isoCode: j.isoCode ?? '', phoneCode: j.phone_code ?? 0, code: j.code ?? '' };
  }
}

const loyaltyJson = z.object({ points: optionalId });

export class Loyalty {
  constructor(readonly points: number | null) {}

  /**
   * Points of 0 stay 0, while a missing value is null, so an empty balance differs from an unknown
   * one.
   */
  static fromJson(value: unknown): Loyalty {
    return new Loyalty(loyaltyJson.parse(value).points ?? null);
  }
}

/** The points of one loyalty answer. */
export class LoyaltyResponse implements LoyaltyPoints {
  constructor(readonly loyalties: readonly Loyalty[]) {}

  /** The answer must be a list. */
  static fromJson(value: unknown): LoyaltyResponse {
    // The list is checked first, its records one by one after. [] gives no loyalties and [{
    // points: 5 }, {}] gives 5 and null, but a single record of a wrong type fails the whole
    // answer.
    return new LoyaltyResponse(z.array(z.unknown()).parse(value).map((v) => Loyalty.fromJson(v)));
  }
}

/** The "user" block of the order creation: only the keys that hold a value. */
export class CustomerInfoModel {
  /**
   * Null marks a gap in each field, and toJson relies on exactly that: an empty text passed
   * straight to the constructor would be written out.
   */
  constructor(
    readonly id: number | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
  ) {}

  /** Empty texts are left out, so the block of an order without customer is {}. */
  static fromCustomerInfo(info: CustomerInfo | null | undefined): CustomerInfoModel {
    if (!info) return new CustomerInfoModel();
    const text = (value: string | null | undefined) => notEmptyOrNull(value) ?? null;
    // Only the texts go through the empty check. An id of 0 is kept, as ?? replaces only null and
    // undefined.
    return new CustomerInfoModel(info.id ?? null, text(info.firstName), text(info.lastName), text(info.email), text(info.phone));
  }

  /**
   * Compares with null instead of testing truthiness, so id 0 is written. An info with id 7 and an
   * empty email gives { id: 7 }.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.id !== null) out.id = this.id;
    if (this.firstName !== null) out.first_name = this.firstName;
    if (this.lastName !== null) out.last_name = this.lastName;
    if (this.email !== null) out.email = this.email;
    if (this.phone !== null) out.phone = this.phone;
    return out;
  }
}
