import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { SimpleBillCalculation, SimpleBillCalculationPayload } from '../entities/simple-bill-calculation';

/** Prices a simple bill on the server. */
export interface SimpleBillRepository {
  calculateSimpleBill(payload: SimpleBillCalculationPayload): Promise<Outcome<SimpleBillCalculation>>;
}

export const SimpleBillRepositoryToken = token<SimpleBillRepository>('SimpleBillRepository');
