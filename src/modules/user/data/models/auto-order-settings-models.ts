/*
 * Models the auto-accept and auto-ready settings between backend JSON and the app's entities.
 * `fromJson` validates a record and keeps absent values as undefined, `toEntity` fills in the
 * defaults, and `toJson` writes the snake_case body.
 */
import * as z from 'zod/mini';
import type { AutoAcceptOrder, AutoReadyConfig } from '../../domain/entities/auto-order-settings';

/**
 * `nullish` lets a key be missing or null; a present `branch_id` must be a whole number, so 1.5
 * and '101' both throw.
 */
const autoAcceptJson = z.object({
  branch_id: z.nullish(z.int()),
  auto_accept: z.nullish(z.boolean()),
});

const autoReadyJson = z.object({
  branch_id: z.nullish(z.int()),
  auto_ready: z.nullish(z.boolean()),
  preparation_time: z.nullish(z.int()),
});

/** The auto-accept record; a present key of another JSON type fails the whole record. */
export class AutoAcceptOrderModel {
  constructor(
    readonly branchId?: number,
    readonly autoAccept?: boolean,
  ) {}

  static fromJson(value: unknown): AutoAcceptOrderModel {
    const json = autoAcceptJson.parse(value);
    // Null becomes undefined, which leaves one form of absence in the model. `??` keeps a false
    // flag, where `||` would lose it.
    return new AutoAcceptOrderModel(json.branch_id ?? undefined, json.auto_accept ?? undefined);
  }

  toEntity(): AutoAcceptOrder {
    return { autoAccept: this.autoAccept ?? false };
  }

  toJson(): Record<string, number | boolean | null> {
    return { branch_id: this.branchId ?? null, auto_accept: this.autoAccept ?? null };
  }
}

/** The auto-ready record; "preparation_time" is written only when it is known. */
export class AutoReadyConfigModel {
  constructor(
    readonly branchId?: number,
    readonly autoReady?: boolean,
    readonly preparationTime?: number,
  ) {}

  static fromJson(value: unknown): AutoReadyConfigModel {
    const json = autoReadyJson.parse(value);
    return new AutoReadyConfigModel(json.branch_id ?? undefined, json.auto_ready ?? undefined, json.preparation_time ?? undefined);
  }

  toEntity(): AutoReadyConfig {
    // A time of 0 in the entity may mean either a sent 0 or none at all; the model still tells
    // them apart.
    return { autoReady: this.autoReady ?? false, preparationTime: this.preparationTime ?? 0 };
  }

  toJson(): Record<string, number | boolean | null> {
    const json: Record<string, number | boolean | null> = { branch_id: this.branchId ?? null, auto_ready: this.autoReady ?? null };
    // Compared with undefined rather than tested for truth, so that a time of 0 is still written.
    if (this.preparationTime !== undefined) json.preparation_time = this.preparationTime;
    return json;
  }
}
