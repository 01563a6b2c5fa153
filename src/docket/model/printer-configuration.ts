import type { Docket, PrintingType, Roll } from './docket-enums';
import { readPrinterConfigurationFields } from './read-docket-fields';

export interface PrinterFontsFields {
  smallFontSize: number;
  regularFontSize: number;
  mediumFontSize: number;
  largeFontSize: number;
  extraLargeFontSize: number;
}

/** The five text sizes of a docket, in PDF points. */
export class PrinterFonts {
  readonly smallFontSize: number;
  readonly regularFontSize: number;
  readonly mediumFontSize: number;
  readonly largeFontSize: number;
  readonly extraLargeFontSize: number;

  constructor(fields: PrinterFontsFields) {
    this.smallFontSize = fields.smallFontSize;
    this.regularFontSize = fields.regularFontSize;
    this.mediumFontSize = fields.mediumFontSize;
    this.largeFontSize = fields.largeFontSize;
    this.extraLargeFontSize = fields.extraLargeFontSize;
  }
}

export interface PrinterConfigurationFields {
  docket: Docket;
  roll: Roll;
  fonts: PrinterFontsFields;
  printingType: PrintingType;
  /** PNG bytes of the brand's custom logo. */
  customLogo: Uint8Array | null;
}

/** One rendering request: which copy, on which roll, in which sizes. */
export class PrinterConfiguration {
  readonly docket: Docket;
  readonly roll: Roll;
  readonly fonts: PrinterFonts;
  readonly printingType: PrintingType;
  readonly customLogo: Uint8Array | null;

  /** Throws, naming the fields, when a value is missing or of another type. */
  constructor(input: PrinterConfigurationFields) {
    const fields = readPrinterConfigurationFields(input);
    this.docket = fields.docket;
    this.roll = fields.roll;
    this.fonts = new PrinterFonts(fields.fonts);
    this.printingType = fields.printingType;
    this.customLogo = fields.customLogo;
  }
}
