/** A Xendit QR payment as the QR page shows it. */
export interface XenQrData {
  readonly qrContent: string;
  readonly qrExpiry: string;
  readonly merchantName: string;
  readonly paymentChannelLogo: string;
  /** The amount to pay, in minor units. */
  readonly amountCent: number;
}

/** The Xendit QR data as a payment answer carries it. */
export interface XenQrAnswer {
  toEntity(): XenQrData;
}
