export type TerminalTextAlign = 'left' | 'center' | 'right';

/** A request the terminal's printer service did not take (busy, out of paper, no printer). */
export class TerminalPrinterRefusedError extends Error {
  constructor(
    readonly operation: string,
    cause?: unknown,
  ) {
    super(`The terminal printer refused ${operation}`, { cause });
    this.name = 'TerminalPrinterRefusedError';
  }
}

export interface IminColumnText {
  text: string;
  /** A share of the line: widths 3 and 2 split it 3 to 2. */
  width: number;
  fontSize: number;
  align: TerminalTextAlign;
}

/**
 * The iMin terminal's printer SDK. Each operation is queued by the SDK and carried out in order;
 * its promise settles when the SDK took it, and rejects with `TerminalPrinterRefusedError`.
 */
export interface IminPrinterSdk {
  initPrinter(): Promise<void>;
  setLeftMargin(margin: number): Promise<void>;
  /** 1 for the 58 mm roll, 0 for the 80 mm roll. */
  setPageFormat(format: number): Promise<void>;
  setTextTypeface(typeface: 'sans-serif'): Promise<void>;
  setTextStyle(style: 'bold' | 'normal'): Promise<void>;
  /** The SDK ends the text with a line break. */
  printText(text: string): Promise<void>;
  printColumnsText(columns: IminColumnText[]): Promise<void>;
  /** Feed height in dots. */
  printAndFeedPaper(height: number): Promise<void>;
  printQrCode(content: string, options: { size: number; align: TerminalTextAlign; errorCorrection: 'L' | 'M' | 'Q' | 'H' }): Promise<void>;
}

export interface SunmiColumnText {
  text: string;
  /** Characters. */
  width: number;
  align: TerminalTextAlign;
}

export interface SunmiTextStyleArgs {
  /** Printer units: 18 small, 24 medium, 36 large. */
  fontSize: number;
  align: TerminalTextAlign;
  bold?: boolean;
}

/** The Sunmi terminal's printer SDK; every operation is answered before the next is sent. */
export interface SunmiPrinterSdk {
  /** Whether the printer service can be used; no answer counts as no. */
  bindingPrinter(): Promise<boolean>;
  initPrinter(): Promise<void>;
  /** `clear` drops whatever is buffered first. */
  enterPrinterBuffer(clear: boolean): Promise<void>;
  /** `commit` prints the buffered job. */
  exitPrinterBuffer(commit: boolean): Promise<void>;
  setAlignment(align: TerminalTextAlign): Promise<void>;
  setFontSize(size: number): Promise<void>;
  resetFontSize(): Promise<void>;
  bold(): Promise<void>;
  resetBold(): Promise<void>;
  /** Ends the line, then initialises the printer again (size, alignment and bold return to the defaults). */
  printText(text: string, style?: SunmiTextStyleArgs): Promise<void>;
  printRow(columns: SunmiColumnText[]): Promise<void>;
  printImage(bytes: Uint8Array, mimeType: string): Promise<void>;
  lineWrap(lines: number): Promise<void>;
  /** 31 "-" at the default size. */
  line(): Promise<void>;
  printQrCode(content: string): Promise<void>;
  cutPaper(): Promise<void>;
}

/** The Sunmi table channel served by the terminal side of the app; it lays Thai rows out. */
export interface SunmiTableChannel {
  invokeMethod(method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

/** The three printer interfaces of the terminals this app runs on. */
export interface TerminalPrinterPlatform {
  readonly kind: 'host' | 'absent' | 'virtual';
  readonly imin: IminPrinterSdk;
  readonly sunmi: SunmiPrinterSdk;
  readonly sunmiTable: SunmiTableChannel;
}
