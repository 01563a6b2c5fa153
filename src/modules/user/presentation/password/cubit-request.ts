import { settledOutcome } from '@/core/network/settled-outcome';
import type { Outcome } from '@/core/network/outcome';
import { CubitState } from '@/core/state/response-state';

/**
 * The state a request ends in: its failure or its value. An answer that cannot be read ends like
 * any other failure, so the button comes back.
 */
export async function settleCubitRequest<T>(request: () => Promise<Outcome<T>>): Promise<CubitState<T>> {
  const outcome = await settledOutcome(request);
  return outcome.ok ? CubitState.success(outcome.value) : CubitState.failed(outcome.failure);
}
