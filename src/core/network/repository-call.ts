import { ErrorHandler } from './error-handler';
import { Failure, ResponseMessage } from './failure';
import type { NetworkConnectivity } from './network-connectivity';
import type { Outcome } from './outcome';
import { failure, success } from './outcome';
import { RefusedPathSegment } from './path-segment';

/**
 * Every repository call: offline gives -7 before anything is sent; a transport error becomes its
 * failure; an id that cannot be sent fails without a request; any other error (a malformed
 * answer) reaches the caller.
 */
export async function repositoryCall<T>(connectivity: NetworkConnectivity, call: () => Promise<T>): Promise<Outcome<T>> {
  if (!(await connectivity.hasConnection())) return failure(ErrorHandler.handleInternetConnection());
  try {
    return success(await call());
  } catch (error) {
    if (error instanceof RefusedPathSegment) return failure(new Failure(-1, ResponseMessage.DEFAULT));
    return failure(ErrorHandler.handle(error)); // rethrows anything that is not a transport error
  }
}
