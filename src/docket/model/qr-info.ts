export interface QrInfoFields {
  qrLabel: string;
  qrContent: string;
}

/** The brand's QR block: a label printed above the code and the text encoded in it. */
export class QrInfo {
  readonly qrLabel: string;
  readonly qrContent: string;

  constructor(fields: QrInfoFields) {
    this.qrLabel = fields.qrLabel;
    this.qrContent = fields.qrContent;
  }
}
