import type { TerminalAlign } from './imin-request';

/** The Sunmi SDK's text sizes; the SDK sends them as 18, 24 and 36 printer units. */
export type SunmiFontSize = 'small' | 'medium' | 'large';

export const sunmiFontSizeValue: Readonly<Record<SunmiFontSize, number>> = { small: 18, medium: 24, large: 36 };

/** The size the SDK returns to when the text size is reset. */
export const SUNMI_DEFAULT_FONT_SIZE = 24;

export interface SunmiTextStyle {
  fontSize: SunmiFontSize;
  align: TerminalAlign;
  bold?: boolean;
}

/** One column of a Sunmi row: a width in characters. */
export interface SunmiColumn {
  text: string;
  width: number;
  align: TerminalAlign;
}

/** The methods of the Sunmi table channel, which prints Thai rows on the terminal side of the app. */
export type SunmiTableMethod = 'BIND_PRINTER_SERVICE' | 'UNBIND_PRINTER_SERVICE' | 'PRINT_TABLE' | 'FONT_SIZE';

/** One request of a Sunmi print, each answered before the next is sent. */
export type SunmiRequest =
  | { op: 'initPrinter' }
  /** `clear` first drops whatever is buffered. */
  | { op: 'enterPrinterBuffer'; clear: boolean }
  /** `commit` prints the buffered job. */
  | { op: 'exitPrinterBuffer'; commit: boolean }
  | { op: 'setAlignment'; align: TerminalAlign }
  | { op: 'setFontSize'; size: SunmiFontSize }
  | { op: 'resetFontSize' }
  | { op: 'bold' }
  | { op: 'resetBold' }
  /** The SDK ends the line and then initialises the printer again. */
  | { op: 'printText'; text: string; style?: SunmiTextStyle }
  | { op: 'printRow'; columns: SunmiColumn[] }
  | { op: 'printImage'; bytes: Uint8Array; mimeType: 'image/png' | 'image/jpeg' }
  | { op: 'lineWrap'; lines: number }
  /** A rule of 31 "-" at the default size. */
  | { op: 'line' }
  | { op: 'printQrCode'; content: string }
  | { op: 'cutPaper' }
  | { op: 'tableChannel'; method: SunmiTableMethod; arguments: Record<string, unknown> | null };
