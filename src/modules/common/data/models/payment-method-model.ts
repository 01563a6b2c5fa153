/*
 * Reads a payment method group and its nested channels from JSON and builds their entities.
 * Parsing runs from the outside in: the group schema first, then each channel, then the
 * translations, and an error at any level throws out of PaymentMethodModel.fromJson. Defaults wait
 * until toEntity.
 */
import { z } from 'zod';
import { optionalWholeInt } from '@/core/json/json-kinds';
import { V2TitleModel } from '@/language/v2-title-model';
import { PaymentChannel, PaymentMethod } from '../../domain/entities/payment-method';

const text = z.string().nullish();
/**
 * Checks just that a translation is an object; V2TitleModel checks its content.
 */
const object = z.record(z.string(), z.unknown()).nullish();

/**
 * sequence and payment_method_id are checked but do not reach the entity, so a text sequence still
 * fails the channel.
 */
const channelJson = z.object({ id: optionalWholeInt, title: text, translation: object, logo: text, sequence: optionalWholeInt, payment_method_id: optionalWholeInt });

/**
 * Null and absent give undefined, while an empty object is truthy and does become a model.
 */
function titleOf(value: Record<string, unknown> | null | undefined): V2TitleModel | undefined {
  return value ? V2TitleModel.fromJson(value) : undefined;
}

export class PaymentChannelModel {
  private constructor(
    private readonly json: z.infer<typeof channelJson>,
    private readonly translation: V2TitleModel | undefined,
  ) {}

  static fromJson(value: unknown): PaymentChannelModel {
    const json = channelJson.parse(value);
    return new PaymentChannelModel(json, titleOf(json.translation));
  }

  toEntity(): PaymentChannel {
    return new PaymentChannel(this.json.id ?? 0, this.json.title ?? '', this.translation, this.json.logo ?? '');
  }
}

const methodJson = z.object({
  group_id: optionalWholeInt,
  group_title: text,
  group_title_translation: object,
  group_logo: text,
  channels: z.array(z.unknown()).nullish(),
});

export class PaymentMethodModel {
  private constructor(
    private readonly json: z.infer<typeof methodJson>,
    private readonly translation: V2TitleModel | undefined,
    private readonly channels: PaymentChannelModel[],
  ) {}

  static fromJson(value: unknown): PaymentMethodModel {
    const json = methodJson.parse(value);
    // Channels keep their JSON order; nothing here sorts by sequence.
    const channels = (json.channels ?? []).map((entry) => PaymentChannelModel.fromJson(entry));
    return new PaymentMethodModel(json, titleOf(json.group_title_translation), channels);
  }

  toEntity(): PaymentMethod {
    const j = this.json;
    return new PaymentMethod(
      j.group_id ?? 0,
      j.group_title ?? '',
      this.translation,
      j.group_logo ?? '',
      this.channels.map((c) => c.toEntity()),
    );
  }
}
