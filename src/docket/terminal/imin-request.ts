export type TerminalAlign = 'left' | 'center' | 'right';

/** One column of an iMin row: its share of the line (widths 3 and 2 split it 3 to 2), its text size and alignment. */
export interface IminColumn {
  text: string;
  width: number;
  fontSize: number;
  align: TerminalAlign;
}

/** One operation of the iMin printer SDK, in the order the docket asks for it. */
export type IminRequest =
  | { op: 'initPrinter' }
  | { op: 'setLeftMargin'; margin: number }
  /** 1 for the 58 mm roll, 0 for the 80 mm roll. */
  | { op: 'setPageFormat'; format: number }
  | { op: 'setTextTypeface'; typeface: 'sans-serif' }
  | { op: 'setTextStyle'; style: 'bold' | 'normal' }
  /** The SDK ends the text with a line break. */
  | { op: 'printText'; text: string }
  | { op: 'printColumnsText'; columns: IminColumn[] }
  /** Feed height in dots. */
  | { op: 'printAndFeedPaper'; height: number }
  | { op: 'printQrCode'; content: string; size: number; align: TerminalAlign; errorCorrection: 'L' | 'M' | 'Q' | 'H' };
