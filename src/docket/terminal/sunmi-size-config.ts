import { Roll } from '../model/docket-enums';
import type { SunmiFontSize } from './sunmi-request';

/** Column widths in characters of the Sunmi rows. */
export interface SunmiSizeConfig {
  leftWidth: number;
  rightWidth: number;
  nameWidth: number;
  amountWidth: number;
  quantityWidth: number;
}

/** The docket's widths: two columns that share the roll's characters at the docket's text size. */
export function sunmiSizeConfigFont(roll: Roll, size: SunmiFontSize): SunmiSizeConfig {
  const is58 = roll === Roll.mm58;
  const half = size === 'small' ? (is58 ? 20 : 27) : size === 'large' ? (is58 ? 10 : 17) : is58 ? 15 : 22;
  return { leftWidth: half, rightWidth: half, nameWidth: 12, amountWidth: 12, quantityWidth: 6 };
}

/** The docket text size of the setting's font id: 1 small, 3 and 4 large, anything else medium. */
export function sunmiFontOf(fontId: number): SunmiFontSize {
  if (fontId === 1) return 'small';
  if (fontId === 3 || fontId === 4) return 'large';
  return 'medium';
}
