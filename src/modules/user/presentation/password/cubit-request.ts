import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { CubitState } from '@/core/state/response-state';

/**
 * The state a request ends in: its failure or its value. An answer that cannot be read (the
 * repository lets that error through) ends like any other failure, so the button comes back.
 */
export async function settleCubitRequest<T>(request: () => Promise<Outcome<T>>): Promise<CubitState<T>> {
  try {
    const outcome = await request();
    return outcome.ok ? CubitState.success(outcome.value) : CubitState.failed(outcome.failure);
  } catch (error) {
    console.warn('unreadable answer', error);
    return CubitState.failed(Failure.general());
  }
}
