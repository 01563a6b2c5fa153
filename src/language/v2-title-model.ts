import { locator } from '@/core/di/locator';
import { LocaleSourceToken } from '@/core/di/tokens';

const keys = ['en', 'tl', 'id', 'zh-tw', 'zh-TW', 'ms', 'th', 'ja', 'zh', 'vi'] as const;
type TitleJson = Partial<Record<(typeof keys)[number], string | null>>;

const textOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Whether `fromJson` reads the value without throwing. Each language key is read by its literal
 * name, which stays fast on the one shape the service sends (a read through a key variable does not).
 */
export function isTitleJson(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const json = value as Record<string, unknown>;
  return (
    textOrNone(json.en) &&
    textOrNone(json.tl) &&
    textOrNone(json.id) &&
    textOrNone(json['zh-tw']) &&
    textOrNone(json['zh-TW']) &&
    textOrNone(json.ms) &&
    textOrNone(json.th) &&
    textOrNone(json.ja) &&
    textOrNone(json.zh) &&
    textOrNone(json.vi)
  );
}

// Read by hand: a menu carries tens of thousands of these, and a schema check per object costs more
// than the rest of the menu's reading. The quick test passes what is sent; the loop names the fault.
function titleJson(value: unknown): TitleJson {
  if (isTitleJson(value)) return value as TitleJson;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('A multilingual text must be an object');
  const json = value as Record<string, unknown>;
  for (const key of keys) {
    const text = json[key];
    if (text !== undefined && text !== null && typeof text !== 'string') throw new TypeError(`"${key}" of a multilingual text must be a text`);
  }
  return json as TitleJson;
}

/** The current interface locale as a tag ("en-US", "zh-CHS"); en-US before localization is registered. */
export function currentLocaleTag(): string {
  if (!locator.isRegistered(LocaleSourceToken)) return 'en-US';
  const { languageCode, countryCode } = locator.get(LocaleSourceToken).currentLocale();
  return `${languageCode}-${countryCode ?? ''}`;
}

/** A multilingual text from the backend: one optional text per language key. */
export class V2TitleModel {
  readonly en?: string;
  readonly tl?: string;
  readonly id?: string;
  readonly zhTw?: string;
  readonly zhTW?: string;
  readonly ms?: string;
  readonly th?: string;
  readonly ja?: string;
  readonly zh?: string;
  readonly vi?: string;

  private constructor(json: TitleJson) {
    this.en = json.en ?? undefined;
    this.tl = json.tl ?? undefined;
    this.id = json.id ?? undefined;
    this.zhTw = json['zh-tw'] ?? undefined;
    this.zhTW = json['zh-TW'] ?? undefined;
    this.ms = json.ms ?? undefined;
    this.th = json.th ?? undefined;
    this.ja = json.ja ?? undefined;
    this.zh = json.zh ?? undefined;
    this.vi = json.vi ?? undefined;
  }

  /** Throws when a present key is not a text; absent and null keys stay absent. */
  static fromJson(value: unknown): V2TitleModel {
    return new V2TitleModel(titleJson(value));
  }

  /** Throws where `fromJson` would, and builds nothing. */
  static check(value: unknown): void {
    if (!isTitleJson(value)) titleJson(value);
  }

  /** "en" always (null when absent), every other language only when it has a text. */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = { en: this.en ?? null };
    const rest: [string, string | undefined][] = [
      ['tl', this.tl],
      ['id', this.id],
      ['zh-tw', this.zhTw],
      ['zh-TW', this.zhTW],
      ['ms', this.ms],
      ['th', this.th],
      ['ja', this.ja],
      ['zh', this.zh],
      ['vi', this.vi],
    ];
    for (const [key, value] of rest) if (value) out[key] = value;
    return out;
  }

  /** The text of the current language; with the fallback on, an absent or empty pick gives English. */
  tr(options: { fallbackEnabled?: boolean; localeTag?: string } = {}): string | undefined {
    const pick = this.pick(options.localeTag ?? currentLocaleTag());
    if (options.fallbackEnabled === false) return pick;
    return pick ? pick : this.en;
  }

  private pick(tag: string): string | undefined {
    switch (tag) {
      case 'id-ID':
        return this.id;
      case 'zh-CHS':
        return this.zh;
      case 'zh-TW':
        return this.zhTw !== undefined ? this.zhTw : this.zhTW;
      case 'th-TH':
        return this.th;
      case 'ja-JP':
        return this.ja;
      case 'ms-MY':
        return this.ms;
      case 'vi-VN':
        return this.vi;
      default:
        return this.en;
    }
  }
}

/** The display title of a record with a plain and a multilingual title: the translation without English fallback, else the plain one. */
export function displayTitle(plain: string, translation: V2TitleModel | undefined, localeTag?: string): string {
  const translated = translation?.tr({ fallbackEnabled: false, localeTag });
  return translated ? translated : plain;
}
