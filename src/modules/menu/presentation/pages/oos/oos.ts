/** The out-of-stock durations a user can choose, in the order they are shown. */
export enum OOS {
  day_1 = 'day_1',
  day_3 = 'day_3',
  day_7 = 'day_7',
  hour = 'hour',
  default = 'default',
}

export const oosOrder: readonly OOS[] = [OOS.day_1, OOS.day_3, OOS.day_7, OOS.hour, OOS.default];

/** Hours of the fixed options; 0 lasts until the item is turned back on. */
export const oosHours: Readonly<Record<Exclude<OOS, OOS.hour>, number>> = { [OOS.day_1]: 24, [OOS.day_3]: 72, [OOS.day_7]: 168, [OOS.default]: 0 };

const maxOosHours = 8760;

/** The option a snooze of these hours opens with, and what the hours field holds then. */
export function initialOosOption(hours: number): { option: OOS; fieldText: string } {
  const fixed = (Object.entries(oosHours) as [OOS, number][]).find(([, h]) => h === hours);
  return fixed ? { option: fixed[0], fieldText: '1' } : { option: OOS.hour, fieldText: String(hours) };
}

/**
 * What an edit of the hours field reports. Digits only: "-5", "2.5" or "1e3" report nothing, so no
 * negative or fractional duration can go out; above 8760 the field itself is cut to "8760".
 */
export function readHoursField(text: string): { hours?: number; replaceText?: string } {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return {};
  const hours = Number(trimmed);
  if (hours > maxOosHours) return { hours: maxOosHours, replaceText: String(maxOosHours) };
  return { hours };
}

/** The snooze chip's label as translation keys and numbers, joined with blanks. */
export function snoozeChipLabel(hours: number, t: (key: string) => string): string {
  switch (hours) {
    case 0:
      return t('untill_trun_back_on');
    case 24:
      return `1 ${t('day')}`;
    case 72:
      return `3 ${t('day')}`;
    case 168:
      return `7 ${t('day')}`;
    default:
      return `${t('out_of_stock_for')} ${hours} ${t('hours')}`;
  }
}

/** The stock dialog's button: always with the count off, with it on only for a whole 1 to 999. */
export function stockButtonEnabled(stockOn: boolean, countText: string): boolean {
  if (!stockOn) return true;
  const trimmed = countText.trim();
  if (!/^\d+$/.test(trimmed)) return false;
  const count = Number(trimmed);
  return count >= 1 && count <= 999;
}
