import type { DeliveryStatusIcon } from './delivery-status-icon';
import { deliveryStatusIcon } from './delivery-status-icon';
import type { DriveInfo } from './drive-info';
import type { VehicleInfo } from './vehicle-info';

/** The aggregator's own rider of an order: its status, driver and vehicle. */
export class ProviderFulfilmentDetails {
  constructor(
    readonly status: number,
    readonly driveInfo: DriveInfo | null,
    readonly vehicleInfo: VehicleInfo | null,
  ) {}

  get statusIcon(): DeliveryStatusIcon | null {
    return deliveryStatusIcon(this.status);
  }
}
