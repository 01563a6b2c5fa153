/*
 * Reads the user's settings from backend JSON: the record is checked once in `fromJson`, and
 * `toEntity` later fills in what is missing.
 */
import * as z from 'zod/mini';
import { optionalWholeInt } from '@/core/json/json-kinds';
import type { UserSettings } from '../../domain/entities/user-settings';

// Strict integers here: a fraction or a text fails the record.
const settingsJson = z.object({
  user_id: optionalWholeInt,
  order_notification_enabled: z.nullish(z.boolean()),
  printing_device_id: optionalWholeInt,
  show_manual_order_menu_image: z.nullish(z.boolean()),
});

export class UserSettingsModel {
  /**
   * Holds the parsed record privately, so callers reach the values only through `toEntity`, with
   * defaults applied.
   */
  private constructor(private readonly json: z.infer<typeof settingsJson>) {}

  static fromJson(value: unknown): UserSettingsModel {
    return new UserSettingsModel(settingsJson.parse(value));
  }

  toEntity(): UserSettings {
    // `??` replaces null and undefined alone: a stored false for notifications stays false,
    // although the default is true.
    return {
      userId: this.json.user_id ?? 0,
      orderNotificationEnabled: this.json.order_notification_enabled ?? true,
      printingDeviceId: this.json.printing_device_id ?? 1,
      showManualOrderMenuImage: this.json.show_manual_order_menu_image ?? false,
    };
  }
}
