/** A CIMB QRIS payment as the QR page shows it. */
export interface CimbQrData {
  readonly merchantName: string;
  readonly nmid: string;
  readonly nns: string;
  readonly qrContent: string;
  /** The amount to pay, in minor units. */
  readonly amountCent: number;
}

/** The CIMB QR data as a payment answer carries it. */
export interface CimbQrAnswer {
  toEntity(): CimbQrData;
}
