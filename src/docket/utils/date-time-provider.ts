import type { DocketLocale } from '../translator/docket-locale';
import { FormattingLocale } from './formatting-locale';

const obsoleteLanguageCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO 8601 date-time: with a zone it is an instant, without one it is local time. */
export function parseIsoDateTime(text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new Error(`FormatException: Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...fields);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...fields) - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new Error(`FormatException: Invalid date ${text}`);
  return date;
}

function intlLocale(tag: string): string {
  const bcp47 = tag.replace('_', '-');
  try {
    return Intl.getCanonicalLocales(bcp47)[0];
  } catch {
    // a country code that is not a region (such as "CHS") formats with its language's conventions
    return bcp47.split('-')[0];
  }
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();
const standaloneMonthFormats = new Map<string, Intl.DateTimeFormat>();
const periodFormats = new Map<string, Intl.DateTimeFormat>();

function cached(map: Map<string, Intl.DateTimeFormat>, locale: string, options: Intl.DateTimeFormatOptions) {
  let format = map.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC', calendar: 'gregory', numberingSystem: 'latn' });
    map.set(locale, format);
  }
  return format;
}

function formattingLocale(locale?: DocketLocale): string {
  return intlLocale(locale ? DateTimeProvider.localeTag(locale) : FormattingLocale.default);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The month as it stands inside a date ("thg 2" in Vietnamese, where the month named alone is
 * "Tháng 2"). Languages that write the month of a date as a bare number ("2" before 月) keep their
 * abbreviated name, which is the same in both forms.
 */
function abbreviatedMonth(date: Date, locale: string): string {
  // Named from the local calendar fields, so the formatter's own zone cannot shift the day.
  const day = new Date(Date.UTC(2000, date.getMonth(), Math.min(date.getDate(), 28)));
  const inDate = cached(monthFormats, locale, { day: 'numeric', month: 'short' })
    .formatToParts(day)
    .find((p) => p.type === 'month')?.value;
  if (inDate && !/^\d+$/.test(inDate)) return inDate;
  return cached(standaloneMonthFormats, locale, { month: 'short' }).format(day);
}

function twelveHourTime(date: Date, locale?: DocketLocale): string {
  const hour = new Date(Date.UTC(2000, 0, 1, date.getHours()));
  const parts = cached(periodFormats, formattingLocale(locale), { hour: 'numeric', hour12: true }).formatToParts(hour);
  const period = parts.find((p) => p.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
  return `${date.getHours() % 12 || 12}:${pad2(date.getMinutes())} ${period}`;
}

function tryParse(text: string): Date | undefined {
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

/** Dates and times as screens show them and dockets print them, in the device's time zone. */
export const DateTimeProvider = {
  /** Malay dockets use the US conventions; every other language its own, with its country. */
  localeTag(locale: DocketLocale): string {
    const language = obsoleteLanguageCodes[locale.languageCode] ?? locale.languageCode;
    if (language === 'ms') return 'en_US';
    return locale.countryCode ? `${language}_${locale.countryCode}` : language;
  },

  /** "dd MMM yyyy", for instance 05 Mar 2024. */
  orderCreatedDate(isoText: string, options: { locale?: DocketLocale } = {}): string {
    const date = parseIsoDateTime(isoText);
    return `${pad2(date.getDate())} ${abbreviatedMonth(date, formattingLocale(options.locale))} ${date.getFullYear()}`;
  },

  /**
   * "d MMM yyyy • h:mm a", for instance 5 Mar 2024 • 2:07 PM: the pickup time of dockets and
   * promotions. A text that is no date-time is shown as it came.
   */
  pickupTime(text: string, options: { locale?: DocketLocale } = {}): string {
    const date = tryParse(text);
    if (!date) return text;
    return `${date.getDate()} ${abbreviatedMonth(date, formattingLocale(options.locale))} ${date.getFullYear()} • ${twelveHourTime(date, options.locale)}`;
  },

  /** "dd MMM yyyy h:mm a", for instance 05 Mar 2024 2:07 PM; a text that is no date-time as it came. */
  orderCreatedDateTime(text: string, options: { locale?: DocketLocale } = {}): string {
    const date = tryParse(text);
    if (!date) return text;
    return `${DateTimeProvider.orderCreatedDate(text, options)} ${twelveHourTime(date, options.locale)}`;
  },

  /** "h:mm a", for instance 3:07 PM. */
  orderCreatedTime(isoText: string, options: { locale?: DocketLocale } = {}): string {
    return twelveHourTime(parseIsoDateTime(isoText), options.locale);
  },
};
