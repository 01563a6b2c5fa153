/*
 * Checks the JSON of three answers and carries their values towards the domain. The root readers
 * first demand an object, then hand nested parts to the `fromJson` of their own class; a wrong
 * type throws out of the whole read. Models keep undefined for what was absent, and defaults come
 * in only at `toEntity`.
 */
import type { AffectedModifierResponse } from '../../domain/entities/affected-modifier-response';
import { MenuOutOfStock } from '../../domain/entities/menu-out-of-stock';
import type { JsonObject } from './json-read';
import { asObject, readBool, readInt, readList, readObject, readText } from './json-read';

// The answers of the menu's write requests and checks.

class MenuSnoozeResponseModel {
  private constructor(
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    readonly duration: number | undefined,
    readonly unit: string | undefined,
  ) {}

  static fromJson(json: JsonObject): MenuSnoozeResponseModel {
    return new MenuSnoozeResponseModel(readText(json, 'start_time'), readText(json, 'end_time'), readInt(json, 'duration'), readText(json, 'unit'));
  }
}

class MenuOosResponseModel {
  private constructor(
    readonly available: boolean | undefined,
    readonly snooze: MenuSnoozeResponseModel | undefined,
  ) {}

  static fromJson(json: JsonObject): MenuOosResponseModel {
    // `fromJson` is passed without its class, which works because its body names the class and
    // does not use `this`.
    return new MenuOosResponseModel(readBool(json, 'available'), readObject(json, 'snooze', MenuSnoozeResponseModel.fromJson));
  }

  toEntity(): MenuOutOfStock {
    // Only the end and the length of the snooze go on. {available: false, snooze: {duration: 24}}
    // gives false, endTime '' and duration 24; without a snooze the two fall back to '' and 0.
    return new MenuOutOfStock(this.available ?? false, { endTime: this.snooze?.endTime ?? '', duration: this.snooze?.duration ?? 0 });
  }
}

export class MenuOosV2ResponseModel {
  private constructor(readonly oos: MenuOosResponseModel | undefined) {}

  static fromJson(value: unknown): MenuOosV2ResponseModel {
    return new MenuOosV2ResponseModel(readObject(asObject(value, 'snooze answer'), 'oos', MenuOosResponseModel.fromJson));
  }
}

class DisabledItemResponseModel {
  private constructor(
    readonly itemId: number | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: JsonObject): DisabledItemResponseModel {
    return new DisabledItemResponseModel(readInt(json, 'item_id'), readText(json, 'title'));
  }
}

export class AffectedModifierResponseModel {
  private constructor(
    readonly affected: boolean | undefined,
    readonly items: DisabledItemResponseModel[] | undefined,
  ) {}

  static fromJson(value: unknown): AffectedModifierResponseModel {
    const json = asObject(value, 'verify answer');
    return new AffectedModifierResponseModel(readBool(json, 'affected'), readList(json, 'items', DisabledItemResponseModel.fromJson));
  }

  toEntity(): AffectedModifierResponse {
    // The item ids stop here: they were type-checked in the read, but the entity takes the titles
    // alone. An item without a title stays in the list with ''.
    return { affected: this.affected ?? false, items: (this.items ?? []).map((i) => ({ title: i.title ?? '' })) };
  }
}

/** The counts are checked, not kept: the caller needs only that the publish succeeded. */
export class MenuPublishResponse {
  private constructor() {}

  static fromJson(value: unknown): MenuPublishResponse {
    const json = asObject(value, 'publish answer');
    // Called for the throw alone: `success` sent as a text fails the read, an absent one passes.
    readInt(json, 'success');
    readInt(json, 'failed');
    return new MenuPublishResponse();
  }
}
