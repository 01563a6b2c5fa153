/*
 * Declares the contract for pricing and creating a simple bill, with the token under which an
 * implementation is registered and looked up.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { PlacedOrder } from '@/modules/add-order/domain/entities/placed-order';
import type { SimpleBillPayload } from '@/modules/add-order/domain/entities/simple-bill-payload';
import type { SimpleBillCalculation, SimpleBillCalculationPayload } from '../entities/simple-bill-calculation';

/** Prices a simple bill on the server and creates its order. */
export interface SimpleBillRepository {
  calculateSimpleBill(payload: SimpleBillCalculationPayload): Promise<Outcome<SimpleBillCalculation>>;
  createSimpleBill(payload: SimpleBillPayload): Promise<Outcome<PlacedOrder>>;
}

/**
 * An interface does not exist at run time, so this value serves as the lookup key.
 */
export const SimpleBillRepositoryToken = token<SimpleBillRepository>('SimpleBillRepository');
