/** A table of the branch that takes counter orders; every value may be missing. */
export interface Table {
  readonly id: number | null;
  readonly branchId: number | null;
  readonly tableNo: string | null;
  readonly hash: string | null;
  readonly enabled: boolean | null;
  readonly pickupOnly: boolean | null;
  readonly webshopEnabled: boolean | null;
  readonly reservationEnabled: boolean | null;
  readonly manualOrderEnabled: boolean | null;
  readonly minCapacity: number | null;
  readonly maxCapacity: number | null;
}
