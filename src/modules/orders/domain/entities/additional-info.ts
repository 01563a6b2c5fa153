import type { ExternalVoucherFields } from '@/modules/add-order/domain/entities/external-voucher-fields';
import type { VehicleInfo } from './vehicle-info';

/** The vehicle of a pickup with vehicle details, and an aggregator voucher. */
export class AdditionalInfo {
  constructor(
    readonly vehicleInfo: VehicleInfo | null,
    readonly externalVoucher: ExternalVoucherFields | null,
  ) {}
}
