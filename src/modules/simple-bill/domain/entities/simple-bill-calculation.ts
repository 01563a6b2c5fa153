import type { SimpleBillCart } from '@/modules/add-order/domain/entities/simple-bill-payload';

/** The currency a simple bill is priced in: the branch's. */
interface SimpleBillCurrency {
  readonly id: number;
  readonly symbol: string;
  readonly code: string;
}

/** What the server is asked to price. */
export interface SimpleBillCalculationPayload {
  readonly businessId: number;
  readonly branchId: number;
  readonly orderType: number;
  readonly currency: SimpleBillCurrency;
  /** Always one line. */
  readonly items: readonly SimpleBillCart[];
}

/** The priced bill as the payment screen uses it; a value the answer lacks is 0. */
export interface SimpleBillCalculation {
  readonly subTotal: number;
  readonly subTotalCent: number;
  readonly totalPrice: number;
  readonly totalPriceCent: number;
  readonly discountAmountCent: number;
  readonly additionalFeeCent: number;
  readonly restaurantServiceFee: number;
  readonly restaurantServiceFeeCent: number;
  readonly roundOffAmountCent: number;
}
