/** The small status icon of a delivery: an SVG asset, tinted, drawn square at a scaled size. */
export interface DeliveryStatusIcon {
  readonly asset: string;
  /** ARGB colour. */
  readonly color: number;
  readonly size: number;
}

/** Green: an active or finished delivery. */
const deliveryGreen = 0xff27ae60;

export const riderIcon: DeliveryStatusIcon = { asset: 'assets/icons/ic_rider.svg', color: deliveryGreen, size: 13 };
export const checkMarkIcon: DeliveryStatusIcon = { asset: 'assets/icons/ic_check_mark.svg', color: deliveryGreen, size: 13 };

/** The icon of a rider status: moving statuses show the rider, delivered the check mark, the rest nothing. */
export function deliveryStatusIcon(status: number): DeliveryStatusIcon | null {
  switch (status) {
    case 3:
    case 5:
    case 10:
      return riderIcon;
    case 6:
      return checkMarkIcon;
    default:
      return null;
  }
}
