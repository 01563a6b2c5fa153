/** What the display rules ask of the signed-in user (the permission manager answers these). */
export interface OrderViewer {
  /** Business owner or area manager. */
  isBizOwner(): boolean;
  isAreaManager(): boolean;
  /** Holds the cancel-order permission. */
  canCancelOrder(): boolean;
}
