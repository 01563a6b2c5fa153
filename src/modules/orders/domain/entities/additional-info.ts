import type { ExternalVoucher } from '@/modules/add-order/data/models/external-voucher';
import type { VehicleInfo } from './vehicle-info';

/** The vehicle of a pickup with vehicle details, and an aggregator voucher. */
export class AdditionalInfo {
  constructor(
    readonly vehicleInfo: VehicleInfo | null,
    readonly externalVoucher: ExternalVoucher | null,
  ) {}
}
