/*
 * Validates a table's JSON and keeps it as a model that can be written back under the same keys.
 * Absent values are turned into null once, in the constructor, so later code and `toJson` need not
 * tell undefined from null.
 */
import { z } from 'zod';
import type { Table } from '../../domain/entities/table';

/**
 * Missing and null values pass, but a present value must have the exact type: a capacity of '4' or
 * 2.5 is refused.
 */
const tableJson = z.object({
  id: z.number().int().nullish(),
  branch_id: z.number().int().nullish(),
  table_no: z.string().nullish(),
  hash: z.string().nullish(),
  enabled: z.boolean().nullish(),
  pickup_only: z.boolean().nullish(),
  webshop_enabled: z.boolean().nullish(),
  reservation_enabled: z.boolean().nullish(),
  manual_order_enabled: z.boolean().nullish(),
  min_capacity: z.number().int().nullish(),
  max_capacity: z.number().int().nullish(),
});

type TableJson = z.infer<typeof tableJson>;

/** A table of the branch; the cart uses the model itself. */
export class TableModel implements Table {
  readonly id: number | null;
  readonly branchId: number | null;
  readonly tableNo: string | null;
  readonly hash: string | null;
  readonly enabled: boolean | null;
  readonly pickupOnly: boolean | null;
  readonly webshopEnabled: boolean | null;
  readonly reservationEnabled: boolean | null;
  readonly manualOrderEnabled: boolean | null;
  readonly minCapacity: number | null;
  readonly maxCapacity: number | null;

  /**
   * Expects the parsed snake_case shape, not another `TableModel`. `??` keeps false and 0, so a
   * disabled table stays distinct from one whose state is unknown (null).
   */
  constructor(json: TableJson) {
    this.id = json.id ?? null;
    this.branchId = json.branch_id ?? null;
    this.tableNo = json.table_no ?? null;
    this.hash = json.hash ?? null;
    this.enabled = json.enabled ?? null;
    this.pickupOnly = json.pickup_only ?? null;
    this.webshopEnabled = json.webshop_enabled ?? null;
    this.reservationEnabled = json.reservation_enabled ?? null;
    this.manualOrderEnabled = json.manual_order_enabled ?? null;
    this.minCapacity = json.min_capacity ?? null;
    this.maxCapacity = json.max_capacity ?? null;
  }

  /**
   * Throws a zod error on a wrong type, so no partly read table is returned.
   */
  static fromJson(value: unknown): TableModel {
    return new TableModel(tableJson.parse(value));
  }

  /**
   * Writes the eleven keys even when their values are null; unknown keys of the input were already
   * stripped by the schema.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branch_id: this.branchId,
      table_no: this.tableNo,
      hash: this.hash,
      enabled: this.enabled,
      pickup_only: this.pickupOnly,
      webshop_enabled: this.webshopEnabled,
      reservation_enabled: this.reservationEnabled,
      manual_order_enabled: this.manualOrderEnabled,
      min_capacity: this.minCapacity,
      max_capacity: this.maxCapacity,
    };
  }
}
