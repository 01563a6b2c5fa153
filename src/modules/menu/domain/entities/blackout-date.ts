const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds of an ISO 8601 date-time; a text without a zone is local time (also a bare date,
 * which `Date.parse` would read as UTC). NaN for a text that is no date-time.
 */
export function parseIsoDateTime(text: string): number {
  const m = isoDateTime.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = m;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 60) return Number.NaN;
  if (!zone) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return utc - sign * offsetMinutes * 60_000;
}

/** A period in which a menu element is not sold. The texts are parsed once, when the period is made. */
export class BlackoutDate {
  private readonly fromMs: number;
  private readonly toMs: number;

  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    this.fromMs = from === '' ? Number.NaN : parseIsoDateTime(from);
    this.toMs = to === '' ? Number.NaN : parseIsoDateTime(to);
  }

  /** In force strictly between its ends; an empty end, or a text that is no date-time, never is. */
  isInBlackDate(now: number = Date.now()): boolean {
    if (Number.isNaN(this.fromMs) || Number.isNaN(this.toMs)) return false;
    return now > this.fromMs && now < this.toMs;
  }
}

export function anyInBlackDate(periods: readonly BlackoutDate[], now: number = Date.now()): boolean {
  return periods.some((p) => p.isInBlackDate(now));
}
