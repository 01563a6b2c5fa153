/** Where a delivery goes and what the rider is told. */
export interface OrderDeliveryInfo {
  readonly address: string;
  /** The address instruction. */
  readonly keywords: string;
  /** The delivery instruction. */
  readonly instruction: string;
}
