import * as z from 'zod/mini';

/** One push message's data, parsed. */
export interface NotificationData {
  type: number;
  orderId: number;
  title: string;
  message: string;
  url: string;
  stock: string;
  isSilentPushEnabled: boolean;
}

const notificationJson = z.object({
  type: z.nullish(z.string()),
  title: z.nullish(z.string()),
  message: z.nullish(z.string()),
  order_id: z.nullish(z.string()),
  url: z.nullish(z.string()),
  stock: z.nullish(z.string()),
  is_silent_push_enabled: z.nullish(z.string()),
});

function decimal(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`${key} is not a decimal integer: ${text}`);
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) throw new TypeError(`${key} is beyond a safe integer: ${text}`);
  return value;
}

/** Push data arrive as texts; a present value of another type fails the record. */
export class NotificationDataModel {
  private constructor(private readonly json: z.infer<typeof notificationJson>) {}

  static fromJson(value: unknown): NotificationDataModel {
    return new NotificationDataModel(notificationJson.parse(value));
  }

  toEntity(): NotificationData {
    return {
      type: decimal(this.json.type ?? '0', 'type'),
      orderId: decimal(this.json.order_id ?? '0', 'order_id'),
      title: this.json.title ?? '',
      message: this.json.message ?? '',
      url: this.json.url ?? '',
      stock: this.json.stock ?? '',
      isSilentPushEnabled: (this.json.is_silent_push_enabled ?? '').toLowerCase() === 'true',
    };
  }

  toJson(): Record<string, string | null | undefined> {
    return { ...this.json };
  }
}

/** The payload a notification carries and gives back when tapped: every value a text. */
export function notificationDataToJson(data: NotificationData): Record<string, string> {
  return {
    type: String(data.type),
    title: data.title,
    message: data.message,
    order_id: String(data.orderId),
    url: data.url,
    stock: data.stock,
    is_silent_push_enabled: data.isSilentPushEnabled ? 'true' : 'false',
  };
}

export function notificationDataFromMap(map: unknown): NotificationData {
  return NotificationDataModel.fromJson(map).toEntity();
}

/** A tapped notification's payload; none for none, an error for a text that is not a JSON object. */
export function notificationDataFromString(text: string | null | undefined): NotificationData | undefined {
  if (text === null || text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('the payload is not a JSON object');
  return notificationDataFromMap(value);
}
